import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Browser, Page, chromium } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { expect, test } from './support/fixtures';
import { addPicturedItem, drawnPictures } from './support/saved-items';
import { DEMO_PASSWORD, DEMO_USER, signInForm } from './support/session';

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

interface RunningBrowser {
  readonly browser: Browser;
  readonly child: ChildProcess;
  readonly page: Page;
  readonly consoleErrors: string[];
}

/** Starts the system Chromium on the profile, as its own process, so that the test can kill it. */
async function startBrowser(profile: string, network: 'slow' | 'none'): Promise<RunningBrowser> {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-sync',
      'about:blank',
    ],
    // A process group of its own, so that the browser and all its helper processes die together, as an app does.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (match) {
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}):\n${output}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  if (network === 'none') {
    // The app's own files still load, as installed on a device; the server and its pictures do not.
    await context.route(/\/(api\.php|media\/)/, (route) => route.abort('internetdisconnected'));
  } else {
    // The body's pictures arrive late, as on a slow connection: "Saved" must wait for them, not race them.
    await context.route(/figure-heart/, (route) =>
      new Promise((pass) => setTimeout(pass, SLOW_PICTURE_MS)).then(() => route.continue()),
    );
  }
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  return { browser, child, page, consoleErrors };
}

/** Kills the browser and its helper processes outright (no clean close), once they are gone. */
function killed(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      done();
      return;
    }
    child.once('exit', () => done());
    process.kill(-child.pid!, 'SIGKILL');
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
        const first = await startBrowser(profile, 'slow');
        running.push(first);
        await first.page.goto(`${server.url}/`);
        const form = signInForm(first.page);
        await form.username.fill(DEMO_USER);
        await form.password.fill(DEMO_PASSWORD);
        await form.login.click();
        await expect(screen(first.page, 'NewsPage')).toBeAttached();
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

        const second = await startBrowser(profile, 'none');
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
        for (const { browser, child } of running) {
          // eslint-disable-next-line house/catch-uses-error -- the test may have killed this browser already
          await browser.close().catch(() => undefined);
          await killed(child);
        }
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      }
    });
  }
});
