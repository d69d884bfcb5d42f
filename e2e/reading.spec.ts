import { Page } from '@playwright/test';
import { serverApi } from './support/api';
import { claimConsoleErrors, currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';
import { writeStorage } from './support/storage';

const TAB = 'Cardiology Digest';

/** Counts of the root stack's transitions, kept in the page by the notification tests. */
interface RootStackWatch {
  rootStackTransitions: { started: number; ended: number };
}

function home(page: Page) {
  return page.locator('ion-nav#root-nav > [data-page="NewsPage"]');
}

function tabCards(page: Page) {
  return currentScreen(page).locator('page-news-item');
}

async function openTab(page: Page, label = TAB): Promise<void> {
  await home(page).locator('.home__card').filter({ hasText: label }).click();
  await expectScreen(page, 'NewsTabPage');
}

/** Scrolls the news tab screen to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await currentScreen(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

function newsRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => request.url().includes('action=news_by_tab') && urls.push(decodeURI(request.url())));
  return urls;
}

test.describe('news tab screen', () => {
  test('pages through the tab by scrolling', async ({ page }) => {
    const requests = newsRequests(page);
    await signIn(page);
    await openTab(page);
    await expect(tabCards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(tabCards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(tabCards(page)).toHaveCount(30);
    expect(requests.map((url) => /page=(\d+)/.exec(url)?.[1])).toEqual(['1', '2', '3']);
  });

  test('a failed page shows the offline block; scrolling on skips it, RETRY starts again at page 1', async ({
    page,
    request,
    server,
    consoleErrors,
  }) => {
    const tab = (await (await serverApi(request, server.url)).tabs()).find((entry) => entry.tabLabel === TAB)!;
    const firstPage = (await (await serverApi(request, server.url)).tabNews(tab.tabID)).map((item) => item.title);
    const requests = newsRequests(page);
    await signIn(page);
    await openTab(page);
    await expect(tabCards(page)).toHaveCount(10);
    await page.route(/action=news_by_tab.*page=2/, (route) => route.abort('internetdisconnected'));
    await scrollToEnd(page);
    const offline = currentScreen(page).locator('.news-offline');
    await expect(offline).toContainText("It's seems you are offline, please varify your connection and try again");
    await expect(tabCards(page)).toHaveCount(10);

    await scrollToEnd(page);
    await expect(tabCards(page)).toHaveCount(20);
    await page.unroute(/action=news_by_tab.*page=2/);
    // RETRY while the next page is still on its way: that page must not land in the list started again.
    let heldPage: (() => Promise<void>) | undefined;
    await page.route(/action=news_by_tab.*page=4/, (route) => {
      heldPage = () => route.continue().catch(() => undefined);
    });
    await scrollToEnd(page);
    await expect.poll(() => heldPage !== undefined).toBe(true);
    await offline.getByRole('button', { name: 'RETRY' }).click();
    await heldPage!();
    await expect(offline).toHaveCount(0);
    await expect
      .poll(() => tabCards(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))))
      .toEqual(firstPage);
    expect(requests.map((url) => /page=(\d+)/.exec(url)?.[1])).toEqual(['1', '2', '3', '4', '1']);
    claimConsoleErrors(consoleErrors, /ERR_INTERNET_DISCONNECTED/);
  });

  test('filters by two categories, then clears the filter', async ({ page, request, server }) => {
    const tab = (await (await serverApi(request, server.url)).tabs()).find((entry) => entry.tabLabel === TAB)!;
    const [first, second] = tab.categories;
    const requests = newsRequests(page);
    await signIn(page);
    await openTab(page);
    await expect(tabCards(page)).toHaveCount(10);

    await currentScreen(page).getByRole('button', { name: 'Filter by Congress' }).last().click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Filter by Congress');
    await dialog.getByRole('checkbox', { name: first.title }).click();
    await dialog.getByRole('checkbox', { name: second.title }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The next dialog must not be confused with this one while it is still leaving.
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => requests.at(-1)).toContain(`categories[0]=${first.id}&categories[1]=${second.id}`);
    await expect(tabCards(page).first()).toBeVisible();
    await expect(currentScreen(page).locator('.header-bar__background')).toHaveAttribute('src', second.image!);
    // The filter in force is named under the title and in the compact bar, which names the filter in words.
    const names = `${first.title}, ${second.title}`;
    await expect(currentScreen(page).getByTestId('filter-applied')).toContainText(`Showing only: ${names}`);
    await expect(currentScreen(page).locator('.compact-filter')).toHaveText(names);
    await expect(
      currentScreen(page).locator('.collapsing-toolbar').getByRole('button', { name: names, includeHidden: true }),
    ).toBeAttached();

    await currentScreen(page).getByRole('button', { name: 'Filter by Congress' }).last().click();
    await dialog.getByRole('checkbox', { name: first.title }).click();
    await dialog.getByRole('checkbox', { name: second.title }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => requests.at(-1)).not.toContain('categories');
    await expect(tabCards(page)).toHaveCount(10);
    await expect(currentScreen(page).locator('.header-bar__background')).toHaveAttribute('src', tab.tabImage2!);
    await expect(currentScreen(page).getByTestId('filter-applied')).toHaveCount(0);
    await expect(currentScreen(page).locator('.compact-filter')).toHaveText('Filter by Congress');
  });

  test('a long hashtag in a narrow card breaks between its words, never inside one', async ({ page }) => {
    await signIn(page);
    await openTab(page);
    const title = currentScreen(page).locator('page-news-item h3, page-news-item h2').filter({
      hasText: '#WorldHypertensionDay',
    });
    await expect(title).toBeVisible();
    // Each piece of the hashtag (and every other word) keeps to one line.
    const splitWords = await title.evaluate((heading) => {
      const split: string[] = [];
      const walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
          if (lines.size > 1) split.push(match[0]);
        }
      }
      return split;
    });
    expect(splitWords).toEqual([]);
    await expect(title).toHaveText(/^#WorldHypertensionDay/);
  });
});

test.describe('details screen', () => {
  test('saves an item to My Library, which still holds it after a reload', async ({ page }) => {
    await signIn(page);
    await openTab(page);
    await tabCards(page).first().click();
    await expectScreen(page, 'DetailsPage');
    await currentScreen(page).getByRole('button', { name: 'Save to My Library' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Saved to My Library.');
    const title = await currentScreen(page).locator('.details-title').textContent();

    await page.reload();
    await expectScreen(page, 'NewsPage');
    await openTab(page);
    await tabCards(page).first().click();
    await expect(currentScreen(page).locator('.details-title')).toHaveText(title!);
    const remove = currentScreen(page).getByRole('button', { name: 'Remove from My Library' });
    await expect(remove).toHaveAttribute('aria-pressed', 'true');
    await remove.click();
    await expect(page.locator('ion-toast').last()).toHaveText('Removed from My Library.');
  });
});

test.describe('items added by the operator', () => {
  test.use({ databaseFile: true });

  test('a document item opens only the system browser', async ({ page, server, device }) => {
    await server.cli(
      'add-news',
      '--tab',
      TAB,
      '--title',
      'Guideline as a document',
      '--document',
      'https://guidelines.example/hf-2026.pdf',
    );
    await signIn(page);
    await openTab(page);
    await tabCards(page).filter({ hasText: 'Guideline as a document' }).click();
    await expect
      .poll(() => device.handedOff())
      .toEqual([{ kind: 'browser', address: 'https://guidelines.example/hf-2026.pdf' }]);
    await expectScreen(page, 'NewsTabPage');
    await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(2);
  });

  test('a details screen opened for a document hands it to the system browser on a tap and goes back to the root', async ({
    page,
    server,
    device,
  }) => {
    const added = await server.cli(
      'add-news',
      '--tab',
      TAB,
      '--title',
      'Linked document',
      '--document',
      'https://guidelines.example/af-2026.pdf',
    );
    const id = /Added news item (\d+)/.exec(added)?.[1];
    await signIn(page);
    await device.deepLink(`/news/${id}`);
    await expectScreen(page, 'DetailsPage');
    const open = currentScreen(page).getByRole('button', { name: 'Open the document' });
    // The item has loaded: a link alone must not have left the app.
    await expect(open).toBeVisible();
    expect(await device.handedOff()).toEqual([]);
    await open.click();
    await expect
      .poll(() => device.handedOff())
      .toEqual([{ kind: 'browser', address: 'https://guidelines.example/af-2026.pdf' }]);
    await expectScreen(page, 'NewsPage');
    await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(1);
  });

  test('the author line and "Read more..." show only when the item has them; text follows the chosen size', async ({
    page,
    server,
    device,
  }) => {
    const plain = /Added news item (\d+)/.exec(
      await server.cli('add-news', '--tab', TAB, '--title', 'Plain item', '--body', '<p>Plain body.</p>'),
    )?.[1];
    const full = /Added news item (\d+)/.exec(
      await server.cli(
        'add-news',
        '--tab',
        TAB,
        '--title',
        'Full item',
        '--body',
        '<p>Full body.</p>',
        '--by',
        'Dr. Ana Ruiz',
        '--link',
        'https://journal.example/full-item',
      ),
    )?.[1];
    await signIn(page);
    await writeStorage(page, { font: '0', bold: 'true' });
    await page.reload();
    await expectScreen(page, 'NewsPage');

    await page.goto(`/news/${plain}`);
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).getByText('Plain body.')).toBeVisible();
    await expect(currentScreen(page).locator('.details-author')).toHaveCount(0);
    await expect(currentScreen(page).getByRole('button', { name: 'Read more...' })).toHaveCount(0);
    // Level 0 and bold: body text 1 reading unit (10 px) in weight 700, a title of 1.25 units.
    await expect(currentScreen(page).getByText('Plain body.')).toHaveCSS('font-size', '10px');
    await expect(currentScreen(page).getByText('Plain body.')).toHaveCSS('font-weight', '700');
    await expect(currentScreen(page).locator('.details-title')).toHaveCSS('font-size', '12.5px');

    await page.goto(`/news/${full}`);
    await expect(currentScreen(page).locator('.details-author')).toHaveText('By Dr. Ana Ruiz');
    await currentScreen(page).getByRole('button', { name: 'Read more...' }).click();
    await expect
      .poll(() => device.handedOff())
      .toEqual([{ kind: 'browser', address: 'https://journal.example/full-item' }]);
  });

  test('a hostile article body renders with none of it active', async ({ page, server, device, consoleErrors }) => {
    const hostile = [
      '<p>Safe text survives.</p>',
      '<script>window.hacked = "script"</script>',
      '<img src="https://cdn.invalid/x.png" onerror="window.hacked = \'onerror\'">',
      '<p onclick="window.hacked = \'onclick\'">Tap me</p>',
      '<a href="javascript:window.hacked=\'link\'">js link</a>',
      '<a href="https://journal.example/full">journal</a>',
      '<form action="https://evil.example"><input name="password"><button>Send</button></form>',
      '<div style="position:fixed;inset:0;z-index:99999;background:red">cover</div>',
      '<iframe src="https://evil.example"></iframe>',
    ].join('');
    await server.cli('add-news', '--tab', TAB, '--title', 'Hostile body', '--body', hostile);
    await signIn(page);
    await openTab(page);
    await tabCards(page).filter({ hasText: 'Hostile body' }).click();
    await expectScreen(page, 'DetailsPage');
    const body = currentScreen(page).locator('.article-body');
    await expect(body.getByText('Safe text survives.')).toBeVisible();
    // The one button is the app's own placeholder for the picture from another host.
    await expect(
      body.locator('script, form, input, button:not([data-blocked-src]), iframe, [style], [onclick], [onerror]'),
    ).toHaveCount(0);
    await body.getByText('Tap me').click();
    await body.getByText('js link').click();
    await body.getByText('journal').click();
    expect(await page.evaluate(() => (window as unknown as { hacked?: string }).hacked)).toBeUndefined();
    await expect(body.getByText('cover')).toHaveCSS('position', 'static');
    expect(await device.handedOff()).toEqual([{ kind: 'browser', address: 'https://journal.example/full' }]);
    await expectScreen(page, 'DetailsPage');
    expect(new URL(page.url()).hostname).toBe('127.0.0.1');
    // While the sanitiser parses the body, the page's policy refuses its inline handlers outright, and the
    // picture's made-up host does not resolve: both are reported, neither is a fault.
    claimConsoleErrors(consoleErrors, /Content Security Policy|ERR_NAME_NOT_RESOLVED/);
  });
});

test.describe('a tapped notification', () => {
  async function notifiedItem(request: Parameters<typeof serverApi>[0], base: string) {
    const api = await serverApi(request, base);
    const tab = (await api.tabs()).find((entry) => entry.tabLabel === TAB)!;
    const item = (await api.tabNews(tab.tabID)).find((entry) => !entry.document)!;
    return { tab, item };
  }

  /** Holds the tabs request until the returned function is called, as a slow network would. */
  async function holdTabs(page: Page): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/action=tabs/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  let openRequests: () => number;

  // Before the app loads, so that every request and every transition of the root stack is seen.
  test.beforeEach(async ({ page }) => {
    let open = 0;
    page.on('request', () => open++);
    page.on('requestfinished', () => open--);
    page.on('requestfailed', () => open--);
    openRequests = () => open;
    await page.addInitScript(() => {
      const transitions = { started: 0, ended: 0 };
      (window as unknown as RootStackWatch).rootStackTransitions = transitions;
      // Neither event bubbles; a listener on the document sees them while capturing.
      const counter = (key: keyof typeof transitions) => (event: Event) => {
        if ((event.target as Element).id === 'root-nav') {
          transitions[key]++;
        }
      };
      document.addEventListener('ionNavWillChange', counter('started'), true);
      document.addEventListener('ionNavDidChange', counter('ended'), true);
    });
  });

  /**
   * The details screens on the root stack once the app has settled, so that a second opening would be counted:
   * every request answered (a screen's code is loaded by one), no transition of the root stack running, and none
   * begun over the next frame (a push already on its way begins one at once).
   */
  async function detailsScreens(page: Page) {
    const stackAtRest = () =>
      page.evaluate(async () => {
        const transitions = (window as unknown as RootStackWatch).rootStackTransitions;
        const started = transitions.started;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        return transitions.started === started && transitions.ended === started;
      });
    await expect.poll(async () => (await stackAtRest()) && openRequests() === 0).toBe(true);
    return page.locator('ion-nav#root-nav > [data-page="DetailsPage"]').count();
  }

  test('opened on a cold start ends on the item once the tabs arrive', async ({ page, device, request, server }) => {
    const { tab, item } = await notifiedItem(request, server.url);
    await signIn(page);
    const release = await holdTabs(page);
    await page.reload();
    await expectScreen(page, 'NewsPage');
    await device.openNotification({ id: item.id, tabID: tab.tabID });
    release();
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.details-title')).toHaveText(item.title);
    expect(await detailsScreens(page)).toBe(1);
  });

  test('opened while in the background ends on the item once, when the app comes back', async ({
    page,
    device,
    request,
    server,
  }) => {
    const { tab, item } = await notifiedItem(request, server.url);
    await signIn(page);
    await expect(home(page).locator('.home__card').first()).toBeVisible();
    await device.pause();
    await device.openNotification({ id: item.id, tabID: tab.tabID });
    await device.resume();
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.details-title')).toHaveText(item.title);
    expect(await detailsScreens(page)).toBe(1);
  });

  test('is dropped when the app goes to the background before the tabs load', async ({
    page,
    device,
    request,
    server,
  }) => {
    const { tab, item } = await notifiedItem(request, server.url);
    await signIn(page);
    const release = await holdTabs(page);
    await page.reload();
    await expectScreen(page, 'NewsPage');
    await device.openNotification({ id: item.id, tabID: tab.tabID });
    await device.pause();
    await device.resume();
    release();
    await expect(home(page).locator('.home__card').first()).toBeVisible();
    expect(await detailsScreens(page)).toBe(0);
    await expectScreen(page, 'NewsPage');
  });
});
