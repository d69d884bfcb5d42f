import { Page } from '@playwright/test';
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { claimConsoleErrors, currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';

const TAB = 'Cardiology Digest';
const OFFLINE_TEXT = "It's seems you are offline, please varify your connection and try again";
/** What the browser reports on the console for each request that found no network. */
const NO_NETWORK = /Failed to load resource|ERR_INTERNET_DISCONNECTED/;

const home = (page: Page) => page.locator('ion-nav#root-nav > [data-page="NewsPage"]');
const cards = (page: Page) => currentScreen(page).locator('page-news-item');
const titles = (page: Page) => cards(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

async function openTab(page: Page): Promise<void> {
  await home(page).locator('.home__card').filter({ hasText: TAB }).click();
  await expectScreen(page, 'NewsTabPage');
}

/** Plays a device without network: the app's own files still load (they are installed), nothing else does. */
async function goOffline(page: Page): Promise<() => Promise<void>> {
  const pattern = /\/(api\.php|media\/)/;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

test.describe('a tab without network', () => {
  test('shows the first page kept from the last run under the offline text; RETRY loads it anew', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await openTab(page);
    await expect(cards(page)).toHaveCount(10);
    const kept = await titles(page);

    const online = await goOffline(page);
    await page.reload();
    await expectScreen(page, 'NewsPage');
    await openTab(page);
    const offline = currentScreen(page).locator('.news-offline');
    await expect(offline).toContainText(OFFLINE_TEXT);
    await expect.poll(() => titles(page)).toEqual(kept);
    // The offline text stands above the kept news, not after it.
    const [block, firstCard] = [await offline.boundingBox(), await cards(page).first().boundingBox()];
    expect(block!.y).toBeLessThan(firstCard!.y);
    await expectNoAxeViolations(page);

    await online();
    await offline.getByRole('button', { name: 'RETRY' }).click();
    await expect(offline).toHaveCount(0);
    await expect.poll(() => titles(page)).toEqual(kept);
    claimConsoleErrors(consoleErrors, NO_NETWORK);
  });

  test('a tab never read before shows the offline text and no news', async ({ page, consoleErrors }) => {
    await signIn(page);
    await goOffline(page);
    await openTab(page);
    await expect(currentScreen(page).locator('.news-offline')).toContainText(OFFLINE_TEXT);
    await expect(currentScreen(page).getByText('No News Yet..')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    claimConsoleErrors(consoleErrors, NO_NETWORK);
  });

  test('looks right in both themes', async ({ page, consoleErrors }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await openTab(page);
    await expect(cards(page)).toHaveCount(10);
    await goOffline(page);
    for (const theme of ['light-theme', 'dark-theme'] as const) {
      await restartInTheme(page, theme);
      await expectScreen(page, 'NewsPage');
      await openTab(page);
      await expect(currentScreen(page).locator('.news-offline')).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      await expectNoAxeViolations(page);
      await page.screenshot({ path: testInfo.outputPath(`offline-tab-${theme}.png`) });
    }
    claimConsoleErrors(consoleErrors, NO_NETWORK);
  });
});
