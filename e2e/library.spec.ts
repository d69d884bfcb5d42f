import { Page, Route } from '@playwright/test';
import { serverApi } from './support/api';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';
import { readStorage } from './support/storage';

const ONCOLOGY = 'Oncology Updates';
const CARDIOLOGY = 'Cardiology Digest';

const home = (page: Page) => page.locator('ion-nav#root-nav > [data-page="NewsPage"]');
/** The header bar of the screen on top (not the toolbar that slides in over it). */
const headerBar = (page: Page) => currentScreen(page).locator('ion-header.header-bar');
const cards = (page: Page) => currentScreen(page).locator('page-news-item');
/** A tab of the topic screens or of the My Library tabs. */
const tabButton = (page: Page, title: string) =>
  currentScreen(page).locator('ion-segment-button').filter({ hasText: title });
const tabScreen = (page: Page, name: string) => currentScreen(page).locator(`[data-page="${name}"]`);
const toast = (page: Page) => page.locator('ion-toast').last();

/** Every news list request the app sends, decoded, in order. */
function feedRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (/action=news(_by_tab)?&/.test(request.url())) {
      urls.push(decodeURIComponent(request.url()));
    }
  });
  return urls;
}

/** The (tab, category) pairs a My News request carries, in order. */
function pairsOf(url: string | undefined): string[] {
  return [...(url ?? '').matchAll(/categories\[(\d+)\]\[(\d)\]=(\w+)/g)].reduce<string[]>(
    (pairs, [, index, part, value]) => {
      pairs[Number(index)] = part === '0' ? value : `${pairs[Number(index)]}/${value}`;
      return pairs;
    },
    [],
  );
}

async function scrollToEnd(page: Page): Promise<void> {
  await currentScreen(page)
    .locator('ion-content')
    .first()
    .evaluate((content: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

/** A sideways drag with the mouse, as a finger would swipe. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(from.x + ((to.x - from.x) * step) / 12, from.y + ((to.y - from.y) * step) / 12);
  }
  await page.mouse.up();
}

/** Puts `items` into My Library as the device keeps it; the app reads them at its next start. */
async function storeLibrary(page: Page, items: readonly object[]): Promise<void> {
  await page.evaluate(
    (saved) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('orvanta-kv');
        open.onsuccess = () => {
          const transaction = open.result.transaction('kv', 'readwrite');
          transaction.objectStore('kv').put(JSON.stringify(saved), 'TessalyUserFavorites');
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    items,
  );
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await headerBar(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).click();
}

async function openMyNews(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'My News' }).click();
  await expectScreen(page, 'MyNewsPage');
}

test.describe('topics and My News', () => {
  test('following a group reloads My News from page 1 with the followed topics in the query', async ({
    page,
    request,
    server,
  }) => {
    const oncology = (await (await serverApi(request, server.url)).tabs()).find((tab) => tab.tabLabel === ONCOLOGY)!;
    const requests = feedRequests(page);
    await signIn(page);
    await openMyNews(page);
    // No topic yet: the My News tab's own news.
    await expect(cards(page)).toHaveCount(10);
    expect(requests).toEqual([expect.stringMatching(/action=news_by_tab&tab_id=1&page=1&word=(&|$)/)]);
    await expect(currentScreen(page).locator('.my-news-topics')).toContainText('No topics followed yet');
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);

    await currentScreen(page).getByRole('button', { name: 'Choose topics' }).click();
    await expectScreen(page, 'TopicsPage');
    await expect(tabScreen(page, 'MyTopicsPage')).toContainText('No Topics Are Chosen Yet..');
    await tabButton(page, 'Add Topics').click();
    await tabScreen(page, 'AddTopicsPage')
      .getByRole('button', { name: `Add all ${ONCOLOGY}` })
      .click();
    await expect(toast(page)).toHaveText('All topics of group ONCOLOGY UPDATES added to My News');
    await expect(tabScreen(page, 'AddTopicsPage').getByRole('heading', { name: ONCOLOGY })).toHaveCount(0);
    // The other tab is in step without being shown again.
    await expect(
      tabScreen(page, 'MyTopicsPage').getByRole('heading', { name: ONCOLOGY, includeHidden: true }),
    ).toBeAttached();

    await currentScreen(page).locator('ion-back-button').click();
    await expectScreen(page, 'MyNewsPage');
    await expect(cards(page)).toHaveCount(10);
    await expect(currentScreen(page).locator('.my-news-topics')).toContainText('Following 4 topics');
    // Every reload asked for page 1 of the four followed topics; none asked for the tab's pages again.
    const firstReload = requests.findIndex((url) => url.includes('action=news&'));
    expect(firstReload).toBeGreaterThan(0);
    const reloads = requests.slice(firstReload);
    for (const reload of reloads) {
      expect(reload).toMatch(/action=news&page=1&word=&/);
      expect(pairsOf(reload)).toEqual(oncology.categories.map((category) => `${oncology.tabID}/${category.id}`));
    }
    // All of the tab's categories are followed: the feed is the tab's news.
    const tabNews = await (await serverApi(request, server.url)).tabNews(oncology.tabID);
    await expect
      .poll(() => cards(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))))
      .toEqual(tabNews.map((item) => item.title));
  });

  test('unfollowing one topic takes it out of My News and offers it again', async ({ page }) => {
    const requests = feedRequests(page);
    await signIn(page);
    await openMyNews(page);
    await currentScreen(page).getByRole('button', { name: 'Choose topics' }).click();
    await expectScreen(page, 'TopicsPage');
    await tabButton(page, 'Add Topics').click();
    const add = tabScreen(page, 'AddTopicsPage');
    await add.getByRole('button', { name: 'Add Heart Failure to My News' }).click();
    await expect(toast(page)).toHaveText('Heart Failure added to My News');
    await add.getByRole('button', { name: 'Add Hypertension to My News' }).click();
    await expect(add.getByRole('button', { name: 'Add Hypertension to My News' })).toHaveCount(0);

    await tabButton(page, 'My Topics').click();
    const mine = tabScreen(page, 'MyTopicsPage');
    await expect(mine.locator('.topic-row')).toHaveText(['Heart Failure', 'Hypertension']);
    await mine.getByRole('button', { name: 'Remove Heart Failure from My News' }).click();
    await expect(toast(page)).toHaveText('Heart Failure removed from My News');
    await expect(mine.locator('.topic-row')).toHaveText(['Hypertension']);
    await tabButton(page, 'Add Topics').click();
    await expect(add.getByRole('button', { name: 'Add Heart Failure to My News' })).toBeVisible();

    await currentScreen(page).locator('ion-back-button').click();
    await expectScreen(page, 'MyNewsPage');
    await expect(currentScreen(page).locator('.my-news-topics')).toContainText('Following 1 topic');
    await expect.poll(() => pairsOf(requests.at(-1))).toHaveLength(1);
    expect(requests.at(-1)).toMatch(/action=news&page=1&/);
    const stored = JSON.parse((await readStorage(page))['KelvoraUserTopics']) as { name: string }[];
    expect(stored.map((topic) => topic.name)).toEqual(['Hypertension']);
  });

  test('following topics quickly shows the feed of the latest topics only, whatever order the answers come in', async ({
    page,
  }) => {
    await signIn(page);
    await openMyNews(page);
    await expect(cards(page)).toHaveCount(10);
    await currentScreen(page).getByRole('button', { name: 'Choose topics' }).click();
    await expectScreen(page, 'TopicsPage');
    await tabButton(page, 'Add Topics').click();

    // Hold every feed request, as a slow connection would, to answer them newest first.
    const held: { route: Route; url: string }[] = [];
    await page.route(/action=news&/, (route) => {
      held.push({ route, url: route.request().url() });
    });
    const ended: string[] = [];
    page.on('requestfailed', (request) => ended.push(request.url()));
    page.on('requestfinished', (request) => ended.push(request.url()));
    const add = tabScreen(page, 'AddTopicsPage');
    for (const name of ['Heart Failure', 'Hypertension', 'Arrhythmia']) {
      await add.getByRole('button', { name: `Add ${name} to My News` }).click();
    }
    await expect.poll(() => held.length).toBe(3);
    const [oldest, older, latest] = held;
    expect([oldest, older, latest].map(({ url }) => pairsOf(decodeURIComponent(url)).length)).toEqual([1, 2, 3]);

    const feed = page.locator('ion-nav#root-nav > [data-page="MyNewsPage"] page-news-item');
    const shown = () => feed.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    const latestAnswer = await latest.route.fetch();
    const latestTitles = ((await latestAnswer.json()) as { data: { title: string }[] }).data.map((item) => item.title);
    await latest.route.fulfill({ response: latestAnswer });
    await expect.poll(shown).toEqual(latestTitles);

    // The older requests were given up by the app; answering them now changes nothing.
    for (const { route } of [older, oldest]) {
      // eslint-disable-next-line house/catch-uses-error -- the app may have aborted it already, and either way is fine
      await route.continue().catch(() => undefined);
    }
    await expect.poll(() => [oldest.url, older.url].every((url) => ended.includes(url))).toBe(true);
    expect(await shown()).toEqual(latestTitles);
    await page.unroute(/action=news&/);
  });

  test('"Remove all" empties a group; the group of the contact tab is never offered', async ({ page }) => {
    await signIn(page);
    await page.goto('/topics');
    await expectScreen(page, 'TopicsPage');
    // Opened by its address, over the home screen: the back control, no menu control.
    await expect(currentScreen(page).locator('ion-back-button')).toBeVisible();
    await expect(currentScreen(page).locator('ion-menu-button')).toBeHidden();
    await tabButton(page, 'Add Topics').click();
    const add = tabScreen(page, 'AddTopicsPage');
    await expect(add.locator('.topic-group__label')).toHaveText([
      ONCOLOGY,
      CARDIOLOGY,
      'Congress Calendar',
      'Clinical Guidelines',
      'Drug Safety',
    ]);
    await add.getByRole('button', { name: `Add all ${CARDIOLOGY}` }).click();
    await tabButton(page, 'My Topics').click();
    await tabScreen(page, 'MyTopicsPage')
      .getByRole('button', { name: `Remove all ${CARDIOLOGY}` })
      .click();
    await expect(toast(page)).toHaveText(`All topics of group ${CARDIOLOGY} removed from My News`);
    await expect(tabScreen(page, 'MyTopicsPage')).toContainText('No Topics Are Chosen Yet..');
  });

  test('the tabs swipe sideways; a swipe from the screen edge opens the menu instead', async ({ page }) => {
    await signIn(page);
    await openMyNews(page);
    await currentScreen(page).getByRole('button', { name: 'Choose topics' }).click();
    await expectScreen(page, 'TopicsPage');
    const { width, height } = page.viewportSize()!;
    const addTopics = currentScreen(page).locator('[role="tabpanel"][data-tab="AddTopicsPage"]');
    await swipe(page, { x: width * 0.8, y: height / 2 }, { x: width * 0.1, y: height / 2 });
    await expect(tabButton(page, 'Add Topics')).toHaveClass(/segment-button-checked/);
    await expect(addTopics).not.toHaveAttribute('inert');

    await swipe(page, { x: 10, y: height / 2 }, { x: width * 0.8, y: height / 2 });
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(tabButton(page, 'Add Topics')).toHaveClass(/segment-button-checked/);
  });

  test('an empty feed invites to follow topics and opens the topic screens over it', async ({ page }) => {
    await signIn(page);
    // The server has no news for this feed.
    await page.route(/action=news_by_tab/, (route) =>
      route.fulfill({ json: { ok: true, data: [], pagination: { current_page: 1, total_pages: 0, total_count: 0 } } }),
    );
    await openMyNews(page);
    const empty = currentScreen(page).getByTestId('my-news-empty');
    await expect(empty.getByRole('heading', { name: 'Follow New Topics' })).toBeVisible();
    await expect(empty).toContainText(
      "Add a new topic you'd like to follow and never miss the latest updates of your favorite subjects.",
    );
    await empty.getByRole('button', { name: "OK, let's get started" }).click();
    await expectScreen(page, 'TopicsPage');
    await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(3);
    await expect(currentScreen(page).locator('ion-back-button')).toBeVisible();
  });
});

test.describe('topic names and where the topic screens open', () => {
  test('for someone who follows nothing the screens open on "Add Topics"; a name follows, and later shows its news', async ({
    page,
    request,
    server,
  }) => {
    const oncology = (await (await serverApi(request, server.url)).tabs()).find((tab) => tab.tabLabel === ONCOLOGY)!;
    const topic = oncology.categories[1]!;
    const requests = feedRequests(page);
    await signIn(page);
    await openMyNews(page);
    await currentScreen(page).getByRole('button', { name: 'Choose topics' }).click();
    await expectScreen(page, 'TopicsPage');
    await expect(tabButton(page, 'Add Topics')).toHaveClass(/segment-button-checked/);
    const add = tabScreen(page, 'AddTopicsPage');
    await expect(add).toBeInViewport();

    // The name does what its control does.
    await add.locator('.topic-row').filter({ hasText: topic.title }).locator('ion-label').click();
    await expect(toast(page)).toHaveText(`${topic.title} added to My News`);
    await expect(add.locator('.topic-row').filter({ hasText: topic.title })).toHaveCount(0);

    // Someone who follows a topic comes back to the list of them.
    await currentScreen(page).locator('ion-back-button').click();
    await expectScreen(page, 'MyNewsPage');
    await currentScreen(page).getByRole('button', { name: 'Edit topics' }).click();
    await expectScreen(page, 'TopicsPage');
    await expect(tabButton(page, 'My Topics')).toHaveClass(/segment-button-checked/);

    // In "My Topics" the name shows the topic's news: its tab, narrowed to it, the filter named and clearable.
    await tabScreen(page, 'MyTopicsPage').getByRole('button', { name: topic.title, exact: true }).click();
    await expectScreen(page, 'NewsTabPage');
    await expect.poll(() => requests.at(-1)).toContain(`tab_id=${oncology.tabID}`);
    expect(requests.at(-1)).toContain(`categories[0]=${topic.id}`);
    const applied = currentScreen(page).getByTestId('filter-applied');
    await expect(applied).toHaveText(new RegExp(`Showing only:\\s*${topic.title}\\s*Clear filter`));
    await expect(currentScreen(page).locator('.compact-filter')).toHaveText(topic.title);
    const before = requests.length;
    await applied.getByRole('button', { name: 'Clear filter' }).click();
    await expect(applied).toHaveCount(0);
    await expect.poll(() => requests.length).toBeGreaterThan(before);
    expect(requests.at(-1)).not.toContain('categories');
    await expect(currentScreen(page).locator('.compact-filter')).toHaveText('Filter by Congress');
  });
});

test.describe('My Library', () => {
  test.use({ databaseFile: true });

  test('keeps two saved items in the order saved, as they were, after a reload and a change on the server', async ({
    page,
    request,
    server,
  }) => {
    const api = await serverApi(request, server.url);
    const tab = (await api.tabs()).find((entry) => entry.tabLabel === CARDIOLOGY)!;
    const [first, second] = (await api.tabNews(tab.tabID)).filter((item) => !item.document);
    await signIn(page);
    // Saved in the order second, first: not the order of the list.
    for (const item of [second, first]) {
      await home(page).locator('.home__card').filter({ hasText: CARDIOLOGY }).click();
      await expectScreen(page, 'NewsTabPage');
      await cards(page)
        .filter({ hasText: item.title.slice(0, 40) })
        .first()
        .click();
      await expectScreen(page, 'DetailsPage');
      await currentScreen(page).getByRole('button', { name: 'Save to My Library' }).click();
      await expect(toast(page)).toHaveText('Saved to My Library.');
      await currentScreen(page).getByRole('button', { name: 'Back' }).first().click();
      await expectScreen(page, 'NewsTabPage');
      await headerBar(page).getByRole('button', { name: 'Back' }).click();
      await expectScreen(page, 'NewsPage');
    }
    await server.cli('edit-news', '--id', String(second.id), '--title', 'Retitled on the server since');
    expect((await api.details(second.id)).title).toBe('Retitled on the server since');

    await home(page).getByRole('button', { name: 'My Library' }).click();
    await expectScreen(page, 'FavoritesPage');
    await expect(headerBar(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(headerBar(page).getByRole('button', { name: 'Menu' })).toHaveCount(0);
    const library = currentScreen(page).locator('.library__item page-news-item');
    await expect(library).toHaveCount(2);
    expect(await library.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual([
      second.title,
      first.title,
    ]);

    await page.reload();
    await expectScreen(page, 'NewsPage');
    await openMenuEntry(page, 'FAVORITES');
    await expectScreen(page, 'FavoritesPage');
    await expect(headerBar(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(headerBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(library).toHaveCount(2);
    expect(await library.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual([
      second.title,
      first.title,
    ]);
  });

  test('removes an item without asking; "UNDO" puts it back where it was', async ({ page, request, server }) => {
    const api = await serverApi(request, server.url);
    const tab = (await api.tabs()).find((entry) => entry.tabLabel === CARDIOLOGY)!;
    const saved = (await api.tabNews(tab.tabID)).filter((item) => !item.document).slice(0, 3);
    await signIn(page);
    await storeLibrary(page, saved);
    await page.reload();
    await expectScreen(page, 'NewsPage');
    await home(page).getByRole('button', { name: 'My Library' }).click();
    await expectScreen(page, 'FavoritesPage');
    const labels = () =>
      currentScreen(page)
        .locator('.library__item page-news-item')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    await expect.poll(labels).toEqual(saved.map((item) => item.title));

    await currentScreen(page)
      .getByRole('button', { name: `Remove ${saved[1].title} from My Library` })
      .click();
    await expect.poll(labels).toEqual([saved[0].title, saved[2].title]);
    await expect(toast(page)).toContainText('Removed from My Library.');
    await toast(page).getByRole('button', { name: 'UNDO' }).click();
    await expect.poll(labels).toEqual(saved.map((item) => item.title));
    const stored = JSON.parse((await readStorage(page))['TessalyUserFavorites']) as { id: number }[];
    expect(stored.map((item) => item.id)).toEqual(saved.map((item) => item.id));
  });
});

test.describe('recently viewed', () => {
  test('lists an item just opened, first', async ({ page, request, server }) => {
    const api = await serverApi(request, server.url);
    const tab = (await api.tabs()).find((entry) => entry.tabLabel === CARDIOLOGY)!;
    const item = (await api.tabNews(tab.tabID, 3)).find((entry) => !entry.document)!;
    await signIn(page);
    await page.goto(`/news/${item.id}`);
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.details-title')).toHaveText(item.title);

    await page.goto('/history-tabs');
    await expectScreen(page, 'HistoryTabsPage');
    const recent = tabScreen(page, 'RecentPage').locator('page-news-item');
    await expect(recent.first()).toHaveAttribute('aria-label', item.title);
  });

  test('showing the tabs asks again for the list, also with "Favorites" showing; a document opens only the browser', async ({
    page,
    device,
  }) => {
    const recentRequests: string[] = [];
    const detailRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('action=recent_seen_news')) recentRequests.push(request.url());
      if (request.url().includes('action=news_details')) detailRequests.push(request.url());
    });
    await signIn(page);
    await page.goto('/history-tabs');
    await expectScreen(page, 'HistoryTabsPage');
    const recent = tabScreen(page, 'RecentPage');
    await expect(recent.locator('page-news-item').first()).toBeVisible();
    expect(recentRequests).toHaveLength(1);

    // The demo user has viewed a document: it opens in the system browser and nothing else.
    const documentItem = recent.locator('page-news-item').last();
    await documentItem.click();
    await expect
      .poll(() => device.handedOff())
      .toEqual([{ kind: 'browser', address: expect.stringMatching(/\.pdf$/) }]);
    await expectScreen(page, 'HistoryTabsPage');
    expect(detailRequests).toEqual([]);

    await tabButton(page, 'Favorites').click();
    await expect(tabScreen(page, 'FavoritesPage').getByTestId('library-empty')).toContainText('No Favorites');
    // The first plain item of the list opens its details over the tabs; coming back shows the tabs again.
    await tabButton(page, 'Recently viewed').click();
    await recent.locator('page-news-item').first().click();
    await expectScreen(page, 'DetailsPage');
    await currentScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expectScreen(page, 'HistoryTabsPage');
    await tabButton(page, 'Favorites').click();
    await currentScreen(page).getByRole('button', { name: 'Notifications' }).click();
    await expectScreen(page, 'NotificationsPage');
    const before = recentRequests.length;
    await headerBar(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'HistoryTabsPage');
    await expect.poll(() => recentRequests.length).toBe(before + 1);
  });
  test('an item opened from "Favorites" is first in "Recently viewed" when the reader swipes over to it', async ({
    page,
    request,
    server,
  }) => {
    const api = await serverApi(request, server.url);
    const tab = (await api.tabs()).find((entry) => entry.tabLabel === ONCOLOGY)!;
    const item = (await api.tabNews(tab.tabID)).filter((entry) => !entry.document).at(-1)!;
    await signIn(page);
    await storeLibrary(page, [item]);
    await page.goto('/history-tabs');
    await expectScreen(page, 'HistoryTabsPage');
    const recent = tabScreen(page, 'RecentPage').locator('page-news-item');
    await expect(recent.first()).toBeVisible();
    await expect(recent.first()).not.toHaveAttribute('aria-label', item.title);

    await tabButton(page, 'Favorites').click();
    await tabScreen(page, 'FavoritesPage').locator('.library__item page-news-item').first().click();
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.details-title')).toHaveText(item.title);
    await currentScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expectScreen(page, 'HistoryTabsPage');

    const { width, height } = page.viewportSize()!;
    await swipe(page, { x: width * 0.3, y: height / 2 }, { x: width * 0.9, y: height / 2 });
    await expect(tabButton(page, 'Recently viewed')).toHaveClass(/segment-button-checked/);
    await expect(recent.first()).toHaveAttribute('aria-label', item.title);
  });

  test('in the tabs frame the list is asked for again when the reader comes back to it or chooses its tab again', async ({
    page,
  }) => {
    const recentRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('action=recent_seen_news')) recentRequests.push(request.url());
    });
    await signIn(page);
    await page.goto('/tabs');
    const frame = page.locator('ion-nav#root-nav > app-tabs-page');
    const frameTab = (title: string) => frame.locator('ion-tab-button').filter({ hasText: title });
    await frameTab('My Library').click();
    const recent = frame.locator('ion-nav[data-tab="1"] [data-page="RecentPage"] page-news-item');
    await expect(recent.first()).toBeVisible();
    const opened = (await recent.nth(1).getAttribute('aria-label'))!;
    await recent.nth(1).click();
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.details-title')).toHaveText(opened);
    await currentScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expectScreen(page, 'TabsPage');
    await expect(recent.first()).toHaveAttribute('aria-label', opened);

    const before = recentRequests.length;
    await frameTab('Search').click();
    await frameTab('My Library').click();
    await expect.poll(() => recentRequests.length).toBe(before + 1);
  });
});

test.describe('recently viewed from My Library', () => {
  test('My Library leads to the recently viewed items and back; inside the library tabs it needs no such way', async ({
    page,
  }) => {
    await signIn(page);
    await openMenuEntry(page, 'FAVORITES');
    await expectScreen(page, 'FavoritesPage');
    await currentScreen(page).getByRole('button', { name: 'Recently viewed' }).click();
    await expectScreen(page, 'RecentPage');
    await expect(headerBar(page).locator('ion-title')).toHaveText('Recently viewed');
    await expect(cards(page).first()).toBeVisible();
    await headerBar(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'FavoritesPage');

    // Its address still opens it, with the same way back.
    await page.goto('/recent');
    await expectScreen(page, 'RecentPage');
    await headerBar(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'NewsPage');

    await page.goto('/history-tabs');
    await expectScreen(page, 'HistoryTabsPage');
    await tabButton(page, 'Favorites').click();
    await expect(tabScreen(page, 'FavoritesPage').getByRole('button', { name: 'Recently viewed' })).toBeHidden();
    // Hosted as a tab, the list has the tab bar's title and no header of its own.
    await expect(tabScreen(page, 'RecentPage').locator('ion-header')).toHaveCount(0);
  });
});

test.describe('notifications', () => {
  test('a notification with a document opens only the system browser and still sends news_details', async ({
    page,
    device,
  }) => {
    const details: string[] = [];
    page.on('request', (sent) => sent.url().includes('action=news_details') && details.push(sent.url()));
    await signIn(page);
    await headerBar(page).getByRole('button', { name: 'Notifications' }).click();
    await expectScreen(page, 'NotificationsPage');
    await expect(headerBar(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(headerBar(page).getByRole('button', { name: 'Menu' })).toHaveCount(0);
    const rows = currentScreen(page).locator('ion-item');
    await expect(rows.first()).toBeVisible();

    // Each row is its message, then its date.
    expect(await rows.allTextContents()).toContainEqual(
      expect.stringContaining('Safety alert: look-alike packaging reported in two hospitals'),
    );
    await rows.filter({ hasText: 'Safety alert' }).click();
    await expect
      .poll(() => device.handedOff())
      .toEqual([{ kind: 'browser', address: expect.stringMatching(/\/media\/documents\/news-\d+\.pdf$/) }]);
    const [handed] = await device.handedOff();
    const documentId = /news-(\d+)\.pdf/.exec(handed.address)![1];
    await expect.poll(() => details).toEqual([expect.stringContaining(`action=news_details&id=${documentId}`)]);
    await expectScreen(page, 'NotificationsPage');
  });

  test('a notification without a document opens its item over the list', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'NOTIFICATIONS');
    await expectScreen(page, 'NotificationsPage');
    await expect(headerBar(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(headerBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await currentScreen(page)
      .locator('ion-item')
      .filter({ hasText: 'Guideline update on migraine prevention' })
      .click();
    await expectScreen(page, 'DetailsPage');
    // The item the notification talks about, not a neighbour of it.
    await expect(currentScreen(page).locator('.details-title')).toContainText('Migraine prevention');
    await currentScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expectScreen(page, 'NotificationsPage');
  });

  test('an empty list says so once loaded', async ({ page }) => {
    await signIn(page);
    await page.route(/action=notifications/, (route) => route.fulfill({ json: { ok: true, notifications: [] } }));
    await headerBar(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(currentScreen(page).getByTestId('notifications-empty')).toContainText('No Notifications Yet..');
    await expect(currentScreen(page).locator('page-loader')).toHaveCount(0);
  });
});

/** The sliding toolbar is out of sight (and out of reach) until the list scrolls: show it as it shows then. */
async function showCollapsedBar(page: Page): Promise<void> {
  await currentScreen(page)
    .locator('.collapsing-toolbar')
    .evaluate((bar: HTMLElement) => bar.style.setProperty('visibility', 'visible'));
}

test.describe('ways in', () => {
  test('the side menu makes each screen the root with a menu control; the home buttons push it with a back control', async ({
    page,
  }) => {
    await signIn(page);
    for (const [entry, name] of [
      ['MY NEWS', 'MyNewsPage'],
      ['FAVORITES', 'FavoritesPage'],
      ['NOTIFICATIONS', 'NotificationsPage'],
    ] as const) {
      await openMenuEntry(page, entry);
      await expectScreen(page, name);
      await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(1);
      await expect(headerBar(page).getByRole('button', { name: 'Menu' })).toBeVisible();
      await expect(headerBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
      if (name !== 'NotificationsPage') {
        // The toolbar that slides in as the list scrolls offers the same (shown here as it shows once slid in).
        await showCollapsedBar(page);
        await expect(currentScreen(page).locator('.collapsing-toolbar ion-menu-button')).toBeVisible();
        await expect(currentScreen(page).locator('.collapsing-toolbar ion-back-button')).toBeHidden();
      }
      await expect(page.locator('ion-menu [aria-current="page"]')).toHaveText(entry);
    }
    await openMenuEntry(page, 'HOME');
    await expectScreen(page, 'NewsPage');
    for (const [button, name] of [
      ['My News', 'MyNewsPage'],
      ['My Library', 'FavoritesPage'],
    ] as const) {
      await home(page).getByRole('button', { name: button }).click();
      await expectScreen(page, name);
      await expect(headerBar(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(headerBar(page).getByRole('button', { name: 'Menu' })).toHaveCount(0);
      await showCollapsedBar(page);
      await expect(currentScreen(page).locator('.collapsing-toolbar ion-back-button')).toBeVisible();
      await expect(currentScreen(page).locator('.collapsing-toolbar ion-menu-button')).toBeHidden();
      await headerBar(page).getByRole('button', { name: 'Notifications' }).click();
      await expectScreen(page, 'NotificationsPage');
      await expect(headerBar(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await headerBar(page).getByRole('button', { name: 'Back' }).click();
      await expectScreen(page, name);
      await headerBar(page).getByRole('button', { name: 'Back' }).click();
      await expectScreen(page, 'NewsPage');
    }
  });
});
