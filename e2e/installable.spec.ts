import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Page, Response, chromium, devices } from '@playwright/test';
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { chromiumPath } from './support/chromium';
import { claimConsoleErrors, currentScreen, expect, expectScreen, test as base } from './support/fixtures';
import { openFromMenu } from './support/menu';
import { startServer } from './support/server';
import { signIn } from './support/session';

const ROOT = resolve(__dirname, '..');
const HOME_CARDS = '[data-page="NewsPage"] [data-testid="home-cards"] .home__card';
/** What a browser says of requests to a server that is gone. */
const SERVER_GONE = /ERR_CONNECTION_REFUSED|Failed to load resource|Failed to fetch/;

/**
 * Each test serves its own copy of the e2e build, which it may change into a newer build, and lets the web app's
 * worker in (the other tests keep it out).
 */
const test = base.extend<{ builtApp: string }>({
  // Playwright reads what a fixture needs from this pattern: this one needs nothing.
  // eslint-disable-next-line no-empty-pattern
  builtApp: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), 'orvanta-built-'));
    cpSync(join(ROOT, 'www-e2e'), folder, { recursive: true });
    await use(folder);
    rmSync(folder, { recursive: true, force: true });
  },
  server: async ({ databaseFile, builtApp }, use) => {
    const server = await startServer({ databaseFile, appDir: builtApp });
    await use(server);
    await server.stop();
  },
});
test.use({ serviceWorkers: 'allow' });

/**
 * Whether the worker has the page in hand and keeps every file it is to keep at once (ngsw.json's prefetched
 * groups: the page, the start-up code, every screen's code, the pictures).
 */
function appKept(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (!navigator.serviceWorker.controller) {
      return false;
    }
    const list = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
      assetGroups: { installMode: string; urls: string[] }[];
    };
    const files = list.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls);
    const kept = await Promise.all(files.map((file) => caches.match(file)));
    return files.length > 0 && kept.every(Boolean);
  });
}

async function visitAndKeep(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.locator(HOME_CARDS).first()).toBeVisible();
  await expect.poll(() => appKept(page), { timeout: 30_000 }).toBe(true);
}

/** Every address the caches of the page's origin hold. */
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => request.url));
    }
    return addresses;
  });
}

test.describe('the installable web app', () => {
  test('Chromium finds it installable: a manifest without errors, its icons and a worker', async ({ server }) => {
    // Chromium installs nothing from a private window, which every test context is: this one has a profile.
    const profile = mkdtempSync(join(tmpdir(), 'orvanta-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...devices['Pixel 7'],
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(server.url);
      await expectScreen(page, 'SignInPage');
      await expect.poll(() => appKept(page), { timeout: 30_000 }).toBe(true);
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Orvanta', display: 'standalone' });
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('after one visit, a reload with the server gone starts the app with the home cards from storage', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await visitAndKeep(page);
    const cards = await page.locator(HOME_CARDS).count();
    await server.stop();

    await page.reload();
    await expectScreen(page, 'NewsPage');
    await expect(page.locator(HOME_CARDS)).toHaveCount(cards);
    // A screen the visit never opened: its code was kept all the same.
    await openFromMenu(page, 'SETTINGS', 'SettingPage');
    await expect(currentScreen(page).getByText('Dark mode')).toBeVisible();
    claimConsoleErrors(consoleErrors, SERVER_GONE);
  });

  test('answers of the server never come from the worker, nor are kept by it', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await visitAndKeep(page);
    const answers: Response[] = [];
    page.on('response', (answer) => answers.push(answer));
    await page.reload();
    await expect(page.locator(HOME_CARDS).first()).toBeVisible();
    const fromWorker = (pattern: RegExp) =>
      answers.filter((answer) => pattern.test(answer.url())).map((answer) => answer.fromServiceWorker());
    // The worker is in charge of the app's files, so an answer it gave would show here.
    expect(fromWorker(/\/main-\w+\.js$/)).toEqual([true]);
    const api = fromWorker(/\/api\.php\?/);
    expect(api.length).toBeGreaterThan(0);
    expect(api.every((served) => !served)).toBe(true);
    expect((await keptAddresses(page)).filter((address) => /api\.php|\/media\//.test(address))).toEqual([]);

    // The password-reset form a mail links to is the server's page, not the app.
    await page.goto('/reset-password?token=not-a-token');
    await expect(page.locator('app-root')).toHaveCount(0);
    await expect(page.locator('h1')).toBeVisible();

    await page.goto('/');
    await expectScreen(page, 'NewsPage');
    await server.stop();
    const offline = await page.evaluate(() =>
      fetch('api.php?action=tabs').then(
        (answer) => `an answer (${answer.status})`,
        () => 'no answer',
      ),
    );
    expect(offline).toBe('no answer');
    claimConsoleErrors(consoleErrors, SERVER_GONE);
  });

  for (const theme of ['light-theme', 'dark-theme'] as const) {
    test(`a newer build is offered with "A new version is available", and its reload runs it (${theme})`, async ({
      page,
      device,
      builtApp,
    }) => {
      await visitAndKeep(page);
      await restartInTheme(page, theme);
      await expect(page).toHaveTitle('Orvanta');

      // A new build on the server: another page, and the worker's list made anew, as the build makes it.
      const index = join(builtApp, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('<title>Orvanta</title>', '<title>Orvanta News</title>'),
      );
      execFileSync(process.execPath, [join(ROOT, 'scripts/worker-manifest.mjs'), builtApp]);

      // Coming back to the app looks for a newer version.
      await device.pause();
      await device.resume();
      const offer = page.locator('ion-toast').filter({ hasText: 'A new version is available' });
      await expect(offer.getByRole('button', { name: 'RELOAD' })).toBeVisible({ timeout: 30_000 });
      // Nothing changes under the reader until they choose to.
      await expect(page).toHaveTitle('Orvanta');
      await expectScreen(page, 'NewsPage');
      await expectNoAxeViolations(page);

      await offer.getByRole('button', { name: 'RELOAD' }).click();
      await expect(page).toHaveTitle('Orvanta News');
      await expectScreen(page, 'NewsPage');
      await expect(page.locator(HOME_CARDS).first()).toBeVisible();
    });
  }
});
