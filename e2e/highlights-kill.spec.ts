import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { RunningBrowser, killed, startBrowser, stopAll } from './support/killable-browser';
import { readStorage } from './support/storage';
import { DEMO_PASSWORD, DEMO_USER, signIn } from './support/session';
import { selectText } from './support/text-selection';

/**
 * Highlights must survive the app being killed while one is being saved: the browser is killed outright (SIGKILL)
 * at once after a second highlight is asked for, and started again on the same profile. Run it more often with
 * HIGHLIGHTS_KILL_RUNS=10.
 */
const RUNS = Number(process.env['HIGHLIGHTS_KILL_RUNS'] ?? 1);

const screen = (page: Page, name: string) => page.locator(`ion-nav#root-nav > [data-page="${name}"]`);

/** Selects the text in the article and presses "Highlight" in the bar that comes up. */
async function highlight(page: Page, text: string): Promise<void> {
  const details = screen(page, 'DetailsPage');
  await selectText(details.locator('.article-body'), text);
  await details.getByRole('toolbar', { name: 'Selected text' }).getByRole('button', { name: 'Highlight' }).click();
}

test.describe('highlights survive the app being killed', () => {
  test.use({ databaseFile: true });

  for (let run = 1; run <= RUNS; run++) {
    test(`killed while a highlight is saved, the ones saved before are all there (run ${run})`, async ({ server }) => {
      test.slow();
      const body = '<p>Aspirin lowers the risk of a second stroke.</p><p>The dose was low in every trial.</p>';
      const added = await server.cli('add-news', '--tab', 'Cardiology Digest', '--title', 'Kill test', '--body', body);
      const id = /Added news item (\d+)/.exec(added)![1];
      const profile = mkdtempSync(join(tmpdir(), 'orvanta-highlight-kill-'));
      const running: RunningBrowser[] = [];
      try {
        const first = await startBrowser(profile);
        running.push(first);
        await signIn(first.page, DEMO_USER, DEMO_PASSWORD, `${server.url}/`);
        await first.page.goto(`${server.url}/news/${id}`);
        await expect(screen(first.page, 'DetailsPage').locator('.article-body')).toContainText('every trial');
        await highlight(first.page, 'lowers the risk');
        await expect.poll(async () => (await readStorage(first.page))['highlights'] ?? '').toContain('lowers the risk');
        // The second one is asked for, and the app killed before it can be known to be written.
        await highlight(first.page, 'dose was low');
        await killed(first.child);
        expect(first.consoleErrors).toEqual([]);

        const second = await startBrowser(profile);
        running.push(second);
        await second.page.goto(`${server.url}/news/${id}`);
        const marks = screen(second.page, 'DetailsPage').locator('mark.article-highlight');
        await expect(marks.first()).toHaveText('lowers the risk');
        const stored = await readStorage(second.page);
        const kept = (JSON.parse(stored['highlights']!) as { exact: string }[]).map((entry) => entry.exact);
        // Whole or not at all: never half of the second, never the first lost with it.
        expect([['lowers the risk'], ['lowers the risk', 'dose was low']]).toContainEqual(kept);
        await expect(marks).toHaveCount(kept.length);
        expect(Object.keys(stored).filter((key) => key.startsWith('highlights.'))).toEqual([]);
        expect(second.consoleErrors).toEqual([]);
      } finally {
        await stopAll(running);
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      }
    });
  }
});
