import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { RunningBrowser, killed, startBrowser, stopAll } from './support/killable-browser';
import { addPicturedItem, drawnPictures } from './support/saved-items';
import { DEMO_PASSWORD, DEMO_USER, signIn } from './support/session';

/**
 * A save must survive the app being killed right after it said "Saved": the browser is killed outright (SIGKILL,
 * no clean close) and started again on the same profile without network. Run it more often with
 * SAVED_OFFLINE_KILL_RUNS=10.
 */
const RUNS = Number(process.env['SAVED_OFFLINE_KILL_RUNS'] ?? 1);
/** How late each body picture arrives before the kill. */
const SLOW_PICTURE_MS = 1500;
/** What the browser reports on the console for each request that found no network. */
const NO_NETWORK = /Failed to load resource|ERR_INTERNET_DISCONNECTED/;

/** Starts the system Chromium on the profile: with slow pictures, or with no network for the server. */
function startOn(profile: string, network: 'slow' | 'none'): Promise<RunningBrowser> {
  return startBrowser(profile, async (context) => {
    if (network === 'none') {
      // The app's own files still load, as installed on a device; the server and its pictures do not.
      await context.route(/\/(api\.php|media\/)/, (route) => route.abort('internetdisconnected'));
    } else {
      // The body's pictures arrive late, as on a slow connection: "Saved" must wait for them, not race them.
      await context.route(/figure-heart/, (route) =>
        new Promise((pass) => setTimeout(pass, SLOW_PICTURE_MS)).then(() => route.continue()),
      );
    }
  });
}

const screen = (page: Page, name: string) => page.locator(`ion-nav#root-nav > [data-page="${name}"]`);

test.describe('a saved item survives the app being killed', () => {
  test.use({ databaseFile: true });

  for (let run = 1; run <= RUNS; run++) {
    test(`killed right after "Saved", it opens with both pictures without network (run ${run})`, async ({
      server,
    }, testInfo) => {
      // Two browsers started from nothing, one after the other, and pictures held back on purpose.
      test.slow();
      const id = await addPicturedItem(server, 'Cardiology Digest');
      const profile = mkdtempSync(join(tmpdir(), 'orvanta-kill-'));
      const running: RunningBrowser[] = [];
      try {
        const first = await startOn(profile, 'slow');
        running.push(first);
        await signIn(first.page, DEMO_USER, DEMO_PASSWORD, `${server.url}/`);
        await first.page.goto(`${server.url}/news/${id}`);
        const details = screen(first.page, 'DetailsPage');
        await details.getByRole('button', { name: 'Save to My Library' }).click();
        await expect(first.page.locator('ion-toast')).toHaveText('Saved to My Library.');
        // Killed at once: the pictures were still on their way a moment ago, so only a save that waited for them
        // has them. The report notes how long after "Saved" the browser was gone.
        const saidSaved = Date.now();
        await killed(first.child);
        testInfo.annotations.push({ type: 'killed after "Saved"', description: `${Date.now() - saidSaved} ms` });
        expect(first.consoleErrors).toEqual([]);

        const second = await startOn(profile, 'none');
        running.push(second);
        await second.page.goto(`${server.url}/`);
        await screen(second.page, 'NewsPage').getByRole('button', { name: 'My Library' }).click();
        await screen(second.page, 'FavoritesPage')
          .locator('page-news-item')
          .filter({ hasText: 'Pictured item' })
          .click();
        const reopened = screen(second.page, 'DetailsPage');
        await expect(reopened.getByText('Between them.')).toBeVisible();
        await expect
          .poll(() => drawnPictures(reopened.locator('.article-body img')))
          .toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)]);
        expect(second.consoleErrors.filter((error) => !NO_NETWORK.test(error))).toEqual([]);
      } finally {
        await stopAll(running);
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      }
    });
  }
});
