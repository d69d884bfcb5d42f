import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { writeStorage } from './storage';

/** The WCAG 2.2 A and AA rules, as the house checks every screen. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** What one axe-core pass over a screen may take on a busy machine, added to the test's time for each pass. */
const AXE_PASS_MS = 10_000;

/** One rule axe-core found broken, with the elements that break it. */
export interface AxeFinding {
  rule: string;
  help: string;
  nodes: string[];
}

/**
 * What axe-core finds wrong with the page as it is now. A sweep of many screens gets time for each pass, rather than
 * one guess of the whole that a slower machine outruns.
 */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  test.setTimeout(test.info().timeout + AXE_PASS_MS);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  }));
}

/** Checks the page as it is now with axe-core; a violation fails the test with its rule, help text and nodes. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  expect(await axeViolations(page)).toEqual([]);
}

/**
 * Stores a theme (and any other reading settings, such as the text size "font") as the settings screen would and
 * reloads, so the app starts in it. Call it on a page of the app
 * (after the first screen showed); the caller opens the screen to check again afterwards.
 */
export async function restartInTheme(
  page: Page,
  theme: 'light-theme' | 'dark-theme',
  settings: Record<string, string> = {},
): Promise<void> {
  await writeStorage(page, { ...settings, theme });
  await page.reload();
  await expect(page.locator('html')).toHaveClass(theme === 'dark-theme' ? /dark-theme/ : /^(?!.*dark-theme)/);
}
