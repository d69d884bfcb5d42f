import { Page } from '@playwright/test';
import { ServerNewsItem, serverApi } from './support/api';
import { DeviceBridge, currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';
import { writeStorage } from './support/storage';

const TAB = 'Cardiology Digest';

async function openTab(page: Page): Promise<void> {
  await page.locator('ion-nav#root-nav > [data-page="NewsPage"] .home__card').filter({ hasText: TAB }).click();
  await expectScreen(page, 'NewsTabPage');
}

function tabCards(page: Page) {
  return currentScreen(page).locator('page-news-item');
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger drawn across the screen, as the phone's touch screen reports it. */
async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The tab's items as the server lists them. */
async function tabItems(request: Parameters<typeof serverApi>[0], base: string) {
  const api = await serverApi(request, base);
  const tab = (await api.tabs()).find((entry) => entry.tabLabel === TAB)!;
  return api.tabNews(tab.tabID);
}

test.describe('sharing an article', () => {
  for (const browserSheet of [true, false]) {
    test(`hands the title and the source link, never the session, ${browserSheet ? 'to the browser sheet' : 'to the clipboard without one'}`, async ({
      page,
      context,
      device,
      request,
      server,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript((present) => {
        const played = navigator as Navigator & { sheetGot?: ShareData[] };
        played.sheetGot = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: present ? (data: ShareData) => (played.sheetGot!.push(data), Promise.resolve()) : undefined,
        });
      }, browserSheet);
      const items = await tabItems(request, server.url);
      const item = items.find((entry) => !entry.document && entry['link'])!;
      await signIn(page);
      await openTab(page);
      await tabCards(page).nth(items.indexOf(item)).click();
      await expectScreen(page, 'DetailsPage');
      await currentScreen(page).getByRole('button', { name: 'Share' }).click();

      await expect.poll(() => device.shared()).toEqual([{ title: item.title, url: item['link'] }]);
      expect(JSON.stringify(await device.shared())).not.toMatch(/[?&]key=/);
      if (browserSheet) {
        const got = await page.evaluate(() => (navigator as Navigator & { sheetGot?: ShareData[] }).sheetGot);
        expect(got).toEqual([{ title: item.title, text: item.title, url: item['link'] }]);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      } else {
        await expect(page.locator('ion-toast')).toHaveText('Link copied.');
        // As the sheet gets both: the title on its own line, then the link.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${item.title}\n${item['link']}`);
      }
    });
  }

  test('offers no share for an item without a source link', async ({ page, request, server }) => {
    const items = await tabItems(request, server.url);
    const item = items.find((entry) => !entry.document && !entry['link'])!;
    await signIn(page);
    await openTab(page);
    await tabCards(page).nth(items.indexOf(item)).click();
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.article-body')).toBeVisible();
    await expect(currentScreen(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
  });
});

test.describe('swiping between articles', () => {
  async function openThirdItem(page: Page) {
    await signIn(page);
    await openTab(page);
    await tabCards(page).nth(2).click();
    await expectScreen(page, 'DetailsPage');
  }

  const title = (page: Page) => currentScreen(page).locator('.details-title');
  const LEFT = [
    { x: 330, y: 600 },
    { x: 60, y: 610 },
  ] as const;

  test('from the third item a swipe left opens the fourth; back lands on the list at the item last read', async ({
    page,
    request,
    server,
  }) => {
    const items = await tabItems(request, server.url);
    // Documents open the system browser, so swiping passes over them.
    const readable = items.filter((item) => !item.document);
    expect(items.slice(0, 4).map((item) => !!item.document)).toEqual([false, false, false, false]);
    await openThirdItem(page);
    await expect(title(page)).toHaveText(items[2].title);

    await swipe(page, ...LEFT);
    await expect(title(page)).toHaveText(items[3].title);
    await expectScreen(page, 'DetailsPage');
    // The item swiped away from is gone: one back leads to the list.
    await expect(page.locator('ion-nav#root-nav > [data-page="DetailsPage"]')).toHaveCount(1);

    // On to an item whose card is far below the part of the list that showed.
    const last = readable[7];
    for (const item of readable.slice(4, 8)) {
      await swipe(page, ...LEFT);
      await expect(title(page)).toHaveText(item.title);
      // The next swipe waits for the item to have come in, as a finger would.
      await expectScreen(page, 'DetailsPage');
    }
    await currentScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expectScreen(page, 'NewsTabPage');
    await expect(tabCards(page).nth(items.indexOf(last))).toBeInViewport({ ratio: 1 });
  });

  /** A drag with the mouse, as on a computer. */
  async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10);
    }
    await page.mouse.up();
  }

  /** What a gesture on the third item leads to: the item shown after it, and what else it did. */
  interface GestureCase {
    readonly name: string;
    readonly gesture: (page: Page) => Promise<void>;
    readonly shown: number;
    readonly opensMenu?: boolean;
    readonly scrolls?: boolean;
  }

  const GESTURES: GestureCase[] = [
    {
      name: 'a swipe right opens the previous item',
      gesture: (page) => swipe(page, { x: 60, y: 600 }, { x: 330, y: 610 }),
      shown: 1,
    },
    {
      // Scrolling the article with a finger that wanders a little sideways scrolls it and stays on it.
      name: 'a scroll down stays on the item',
      gesture: (page) => swipe(page, { x: 200, y: 700 }, { x: 230, y: 250 }),
      shown: 2,
      scrolls: true,
    },
    {
      // From the left edge the swipe belongs to the side menu.
      name: 'a swipe from the left edge opens the menu',
      gesture: (page) => swipe(page, { x: 4, y: 600 }, { x: 300, y: 610 }),
      shown: 2,
      opensMenu: true,
    },
    {
      // A mouse drag across the text selects it, as on any page.
      name: 'a mouse drag stays on the item',
      gesture: (page) => mouseDrag(page, { x: 330, y: 600 }, { x: 60, y: 610 }),
      shown: 2,
    },
  ];

  for (const { name, gesture, shown, opensMenu, scrolls } of GESTURES) {
    test(name, async ({ page, device, request, server }) => {
      const items = await tabItems(request, server.url);
      await openThirdItem(page);
      await expect(title(page)).toHaveText(items[2].title);
      await gesture(page);
      await expect(title(page)).toHaveText(items[shown].title);
      await expectScreen(page, 'DetailsPage');
      if (scrolls) {
        const scrolled = () =>
          currentScreen(page)
            .locator('ion-content')
            .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
              return (await content.getScrollElement()).scrollTop;
            });
        await expect.poll(scrolled).toBeGreaterThan(100);
      }
      if (opensMenu) {
        await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
        await device.pressBack();
        await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      }
      // A swipe on from here shows where the gesture left the reader: on the item it should have.
      await swipe(page, ...LEFT);
      await expect(title(page)).toHaveText(items[shown + 1].title);
      await expect(page.locator('ion-nav#root-nav > [data-page="DetailsPage"]')).toHaveCount(1);
    });
  }

  test('swiping on past the last item loaded goes on into the next page of the tab', async ({
    page,
    request,
    server,
  }) => {
    const api = await serverApi(request, server.url);
    const tab = (await api.tabs()).find((entry) => entry.tabLabel === TAB)!;
    const [first, second] = [await api.tabNews(tab.tabID, 1), await api.tabNews(tab.tabID, 2)];
    const readable = [...first, ...second].filter((item) => !item.document);
    const start = readable.indexOf(first.filter((item) => !item.document).at(-2)!);
    await signIn(page);
    await openTab(page);
    await expect(tabCards(page)).toHaveCount(first.length);
    await tabCards(page).nth(first.indexOf(readable[start])).click();
    await expectScreen(page, 'DetailsPage');
    for (const item of readable.slice(start + 1, start + 4)) {
      await swipe(page, ...LEFT);
      await expect(title(page)).toHaveText(item.title);
      await expectScreen(page, 'DetailsPage');
    }
  });

  /** The items a list screen shows, as the server answered it. */
  async function answered(page: Page, action: string, open: () => Promise<void>): Promise<ServerNewsItem[]> {
    const answer = page.waitForResponse((response) => response.url().includes(`action=${action}&`));
    await open();
    return ((await (await answer).json()) as { data: ServerNewsItem[] }).data;
  }

  const LISTS: [string, string, (page: Page, saved: ServerNewsItem[]) => Promise<ServerNewsItem[]>][] = [
    [
      'My News',
      'MyNewsPage',
      (page) =>
        answered(page, 'news_by_tab', async () => {
          await currentScreen(page).getByRole('button', { name: 'My News' }).click();
          await expectScreen(page, 'MyNewsPage');
        }),
    ],
    [
      'the search results',
      'NewsPage',
      (page) =>
        answered(page, 'search_for_news', () => currentScreen(page).locator('ion-searchbar input').fill('heart')),
    ],
    [
      'My Library',
      'FavoritesPage',
      async (page, saved) => {
        await writeStorage(page, { TessalyUserFavorites: JSON.stringify(saved) });
        await page.reload();
        await expectScreen(page, 'NewsPage');
        await currentScreen(page).getByRole('button', { name: 'My Library' }).click();
        await expectScreen(page, 'FavoritesPage');
        return saved;
      },
    ],
  ];

  for (const [list, screen, open] of LISTS) {
    test(`from ${list} a swipe left opens the list's next item`, async ({ page, request, server }) => {
      const saved = (await tabItems(request, server.url)).filter((item) => !item.document).slice(0, 3);
      await signIn(page);
      const items = await open(page, saved);
      const readable = items.filter((item) => !item.document);
      await currentScreen(page).locator('page-news-item').nth(items.indexOf(readable[0])).click();
      await expectScreen(page, 'DetailsPage');
      await expect(title(page)).toHaveText(readable[0].title);

      await swipe(page, ...LEFT);
      await expect(title(page)).toHaveText(readable[1].title);
      await expectScreen(page, 'DetailsPage');
      await currentScreen(page).getByRole('button', { name: 'Back' }).first().click();
      await expectScreen(page, screen);
    });
  }

  test.describe('with an item added by the operator', () => {
    test.use({ databaseFile: true });

    test('a swipe on a table wider than the screen scrolls the table and stays on the item', async ({
      page,
      server,
    }) => {
      const columns = ['Creatinine clearance', 'Starting dose', 'Maintenance dose', 'Interval', 'Monitoring'];
      const row = (cells: string[], tag: string) =>
        `<tr>${cells.map((cell) => `<${tag}>${cell}</${tag}>`).join('')}</tr>`;
      const body =
        '<p>Doses by kidney function.</p>' +
        `<table>${row(columns, 'th')}${row(['Above 50 ml/min', '5 mg', '5 mg daily', '24 h', 'Yearly'], 'td')}</table>` +
        '<p>Adjust after each measurement.</p>'.repeat(6);
      await server.cli('add-news', '--tab', TAB, '--title', 'Dosing by kidney function', '--body', body);
      await signIn(page);
      await openTab(page);
      const added = tabCards(page).filter({ hasText: 'Dosing by kidney function' });
      const labels = await tabCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
      const next = labels[labels.indexOf('Dosing by kidney function') + 1];
      await added.click();
      await expectScreen(page, 'DetailsPage');
      const region = currentScreen(page).locator('.article-table');
      await region.scrollIntoViewIfNeeded();
      const box = (await region.boundingBox())!;
      expect(await region.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

      const middle = box.y + box.height / 2;
      await swipe(page, { x: 330, y: middle }, { x: 60, y: middle + 4 });
      await expect.poll(() => region.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
      await expect(title(page)).toHaveText('Dosing by kidney function');
      // A swipe on the text beside it still turns, from this item to the next.
      await swipe(page, { x: 330, y: box.y - 40 }, { x: 60, y: box.y - 36 });
      await expect(title(page)).toHaveText(next!);
      await expect(page.locator('ion-nav#root-nav > [data-page="DetailsPage"]')).toHaveCount(1);
    });
  });
});

test.describe('zooming a figure of an article', () => {
  const viewer = (page: Page) => page.locator('ion-modal.figure-zoom-modal');

  /** The scale the viewer shows its figure at. */
  async function shownScale(page: Page): Promise<number> {
    const transform = await viewer(page)
      .locator('.zoom__figure')
      .evaluate((box: HTMLElement) => box.style.transform);
    return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);
  }

  /** Two fingers on the viewer, drawn apart from its middle. */
  async function pinchOut(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const at = (spread: number) => [
      { x: 200 - spread, y: 420, id: 1 },
      { x: 200 + spread, y: 420, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
    for (let spread = 40; spread <= 150; spread += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(spread) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  async function openFirstItem(page: Page): Promise<void> {
    await signIn(page);
    await openTab(page);
    await tabCards(page).first().click();
    await expectScreen(page, 'DetailsPage');
  }

  for (const [name, close] of [
    ['the browser back button', (page: Page) => page.goBack()],
    ['the device back button', (_page: Page, device: DeviceBridge) => device.pressBack()],
    ['a swipe down', (page: Page) => swipe(page, { x: 200, y: 300 }, { x: 210, y: 700 })],
  ] as const) {
    test(`a tapped picture opens zoomable, and ${name} closes it`, async ({ page, device }) => {
      await openFirstItem(page);
      const picture = currentScreen(page).locator('.article-body figure img');
      const src = await picture.getAttribute('src');
      await picture.click();
      await expect(viewer(page).locator('.zoom__figure img')).toHaveAttribute('src', src!);
      await expect(viewer(page).locator('.zoom__figure')).toBeInViewport();
      const whole = await shownScale(page);

      await pinchOut(page);
      await expect.poll(() => shownScale(page)).toBeGreaterThan(whole * 2);
      // Zoomed in, one finger moves the picture: a swipe down moves it instead of closing it.
      await swipe(page, { x: 200, y: 300 }, { x: 210, y: 700 });
      await expect(viewer(page)).toBeVisible();
      await viewer(page).getByRole('button', { name: 'Zoom out' }).click();
      await viewer(page).getByRole('button', { name: 'Zoom out' }).click();
      await expect.poll(() => shownScale(page)).toBe(whole);

      await close(page, device);
      await expect(viewer(page)).toHaveCount(0);
      await expectScreen(page, 'DetailsPage');
      await expect(page.locator('ion-nav#root-nav > [data-page="DetailsPage"]')).toHaveCount(1);
    });
  }

  for (const [shape, cell, columns] of [
    ['long', '<td>Value 1</td>', 4],
    ['wide', '<td>Value 1</td>', 400],
    ['one-row', '<td>1</td>', 10_000],
    // Cells that ask for their own size: laid out about 1.5 million pixels each way.
    ['giant-celled', '<td width="30000" height="30000">1</td>', 50],
  ] as const) {
    test(`a ${shape} table of 100,000 characters zooms all the way in without taking the page down`, async ({
      page,
    }) => {
      const row = `<tr>${cell.repeat(columns)}</tr>`;
      const table = `<table>${row.repeat(Math.max(1, Math.floor(100_000 / row.length)))}</table>`;
      await page.route(/action=news_details/, async (route) => {
        const answer = await route.fetch();
        const json = await answer.json();
        await route.fulfill({ response: answer, json: { ...json, data: { ...json.data, description: table } } });
      });
      await openFirstItem(page);
      await currentScreen(page).locator('.article-body td').first().click();
      await expect(viewer(page).locator('.zoom__figure td').first()).toBeAttached();
      const zoomIn = viewer(page).getByRole('button', { name: 'Zoom in' });
      await pinchOut(page);
      // As far in as the viewer lets a figure be zoomed, a frame drawn at each step.
      while (await zoomIn.isEnabled()) {
        await zoomIn.click();
        await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
      }
      await expect.poll(() => shownScale(page)).toBe(4);
      await viewer(page).getByRole('button', { name: 'Close' }).click();
      await expect(viewer(page)).toHaveCount(0);
    });
  }

  test('a tapped table opens in the viewer, and its close button brings the article back', async ({ page }) => {
    await openFirstItem(page);
    const table = currentScreen(page).locator('.article-body table').first();
    const cells = await table.locator('th, td').allTextContents();
    await table.locator('td').first().click();
    await expect(viewer(page).locator('.zoom__figure td').first()).toBeVisible();
    expect(await viewer(page).locator('.zoom__figure').locator('th, td').allTextContents()).toEqual(cells);
    const whole = await shownScale(page);
    await viewer(page).getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(() => shownScale(page)).toBeGreaterThan(whole);
    // The keyboard does what the fingers do.
    const stage = viewer(page).getByRole('group', { name: 'Zoomed table' });
    await stage.press('-');
    await expect.poll(() => shownScale(page)).toBe(whole);
    await stage.press('+');
    await expect.poll(() => shownScale(page)).toBeGreaterThan(whole);

    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);
    // The article's own table stayed where it was.
    await expect(table).toBeVisible();
    // The step the viewer held in the browser's history is given back: back now leaves the article.
    await page.goBack();
    await expect(page).not.toHaveURL(/127\.0\.0\.1/);
  });
});
