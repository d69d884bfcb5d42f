import { Page } from '@playwright/test';
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { serverApi } from './support/api';
import { claimConsoleErrors, currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';
import { addPicturedItem, drawnPictures } from './support/saved-items';
import { readStorage, writeStorage } from './support/storage';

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

/** The types of the pictures kept on the device, one list per saved item that keeps any. */
function keptPictures(page: Page): Promise<string[][]> {
  return page.evaluate(
    () =>
      new Promise<string[][]>((resolve, reject) => {
        const open = indexedDB.open('orvanta-pictures');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('pictures').objectStore('pictures').getAll();
          all.onsuccess = () => {
            open.result.close();
            const groups = all.result as { pictures: [string, Blob][] }[];
            resolve(groups.map((group) => group.pictures.map(([, picture]) => picture.type)));
          };
        };
      }),
  );
}

/** How many saved items keep pictures on the device. */
async function keptPictureGroups(page: Page): Promise<number> {
  return (await keptPictures(page)).length;
}

test.describe('a saved item without network', () => {
  test.use({ databaseFile: true });

  test('opens with its pictures from the device after a restart; removing it frees them', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const id = await addPicturedItem(server, TAB);
    await signIn(page);
    await page.goto(`/news/${id}`);
    await expectScreen(page, 'DetailsPage');
    await currentScreen(page).getByRole('button', { name: 'Save to My Library' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Saved to My Library.');
    expect(await keptPictureGroups(page)).toBe(1);
    // The card picture and the two figures are SVG on the server: each is kept as a PNG of how it looks, a type
    // that runs nothing, even when its device address is opened as a page of its own.
    expect(await keptPictures(page)).toEqual([['image/png', 'image/png', 'image/png']]);

    await goOffline(page);
    const figuresAsked: string[] = [];
    page.on('request', (request) => /figure-heart/.test(request.url()) && figuresAsked.push(request.url()));
    await page.goto('/');
    await expectScreen(page, 'NewsPage');
    await home(page).getByRole('button', { name: 'My Library' }).click();
    await expectScreen(page, 'FavoritesPage');
    const card = cards(page).filter({ hasText: 'Pictured item' });
    await expect.poll(() => drawnPictures(card.locator('img'))).toEqual([expect.stringMatching(/^blob:/)]);
    await card.click();
    await expectScreen(page, 'DetailsPage');
    const details = currentScreen(page);
    await expect(details.locator('.details-title')).toHaveText('Pictured item');
    await expect(details.getByText('Between them.')).toBeVisible();
    const local = /^blob:/;
    await expect
      .poll(() => drawnPictures(details.locator('.article-body img')))
      .toEqual([expect.stringMatching(local), expect.stringMatching(local)]);
    await expect.poll(() => drawnPictures(details.locator('.header-image'))).toEqual([expect.stringMatching(local)]);
    await expectNoAxeViolations(page);

    await details.getByRole('button', { name: 'Remove from My Library' }).click();
    await expect(page.locator('ion-toast').last()).toHaveText('Removed from My Library.');
    await expect.poll(() => keptPictureGroups(page)).toBe(0);
    expect(JSON.parse((await readStorage(page))['TessalyUserFavorites'])).toEqual([]);
    // The body's pictures came from the device only; the requests that met no network were the screens' own.
    expect(figuresAsked).toEqual([]);
    claimConsoleErrors(consoleErrors, NO_NETWORK);
  });
});

test.describe('an item whose own picture is on another host', () => {
  for (const [where, image] of [
    ['any host', 'https://tracker.example/p.png'],
    ['the local network over plain http', 'http://192.168.1.20:8080/p.png'],
  ] as const) {
    test(`from ${where}: its card and header load nothing from there, saved or not`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (call) => /tracker\.example|192\.168\.1\.20/.test(call.url()) && asked.push(call.url()));
      await page.route(/tracker\.example|192\.168\.1\.20/, (route) => route.fulfill({ status: 404 }));
      await page.route(/action=(news_by_tab|news_details)&/, async (route) => {
        const answer = await route.fetch();
        const json = await answer.json();
        const data = Array.isArray(json.data)
          ? json.data.map((item: object) => ({ ...item, image }))
          : { ...json.data, image };
        await route.fulfill({ response: answer, json: { ...json, data } });
      });
      await signIn(page);
      await openTab(page);
      const first = cards(page).first();
      await expect(first.locator('img')).toHaveAttribute('src', 'assets/imgs/recent-error.jpg');
      await first.click();
      await expectScreen(page, 'DetailsPage');
      await expect(currentScreen(page).locator('.details-title')).not.toBeEmpty();
      await expect(currentScreen(page).locator('.header-image')).toHaveCount(0);
      await currentScreen(page).getByRole('button', { name: 'Save to My Library' }).click();
      await expect(page.locator('ion-toast')).toHaveText('Saved to My Library.');

      await page.goto('/');
      await expectScreen(page, 'NewsPage');
      await home(page).getByRole('button', { name: 'My Library' }).click();
      await expectScreen(page, 'FavoritesPage');
      await expect(cards(page).first().locator('img')).toHaveAttribute('src', 'assets/imgs/recent-error.jpg');
      expect(asked).toEqual([]);
    });
  }
});

test.describe('an item saved before its pictures were kept', () => {
  test.use({ databaseFile: true });

  test('gets them kept when next read online, and then opens with them without network', async ({
    page,
    request,
    server,
    consoleErrors,
  }) => {
    const id = await addPicturedItem(server, TAB);
    const item = await (await serverApi(request, server.url)).details(id);
    await signIn(page);
    await writeStorage(page, { TessalyUserFavorites: JSON.stringify([item]) });
    await page.goto(`/news/${id}`);
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).getByRole('button', { name: 'Remove from My Library' })).toBeVisible();
    await expect.poll(() => keptPictureGroups(page)).toBe(1);

    await goOffline(page);
    await page.goto(`/news/${id}`);
    await expectScreen(page, 'DetailsPage');
    await expect
      .poll(() => drawnPictures(currentScreen(page).locator('.article-body img')))
      .toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)]);
    claimConsoleErrors(consoleErrors, NO_NETWORK);
  });
});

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

  test('a kept page starts at its top when the card last read was further down, beyond it', async ({
    page,
    request,
    server,
    consoleErrors,
  }) => {
    const api = await serverApi(request, server.url);
    const tab = (await api.tabs()).find((entry) => entry.tabLabel === TAB)!;
    const [further] = await api.tabNews(tab.tabID, 2);
    await signIn(page);
    await openTab(page);
    await expect(cards(page)).toHaveCount(10);
    await writeStorage(page, {
      readingPositions: JSON.stringify([{ place: `tab:${tab.tabID}`, anchor: String(further.id), offset: 0 }]),
    });
    await goOffline(page);
    await page.reload();
    await expectScreen(page, 'NewsPage');
    await openTab(page);
    await expect(cards(page)).toHaveCount(10);
    // Two frames: a list paging on to find the card would have jumped to its end by then.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(cards(page).first()).toBeInViewport();
    claimConsoleErrors(consoleErrors, NO_NETWORK);
  });

  test('a tab never read before shows the offline text alone, and no news', async ({ page, consoleErrors }) => {
    await signIn(page);
    await goOffline(page);
    await openTab(page);
    await expect(currentScreen(page).locator('.news-offline')).toContainText(OFFLINE_TEXT);
    // Not also "No News Yet..": the tab may well have news, they could not be fetched.
    await expect(currentScreen(page).getByText('No News Yet..')).toHaveCount(0);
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
