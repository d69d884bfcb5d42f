import { BrowserContext, Locator, Page } from '@playwright/test';
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { claimConsoleErrors, currentScreen, expect, expectScreen, test } from './support/fixtures';
import { openFromMenu } from './support/menu';
import { signIn } from './support/session';

const TAB = 'Cardiology Digest';
const OFFLINE_TEXT = "It's seems you are offline, please varify your connection and try again";
/** What the browser reports on the console for each request that found no network. */
const NO_NETWORK = /Failed to load resource|ERR_INTERNET_DISCONNECTED/;
const API = /\/(api\.php|media\/)/;

const home = (page: Page) => page.locator('ion-nav#root-nav > [data-page="NewsPage"]');
const cards = (page: Page) => currentScreen(page).locator('page-news-item');
const failed = (page: Page) => currentScreen(page).locator('app-load-failed');
const tabScreen = (page: Page, name: string) => currentScreen(page).locator(`[data-page="${name}"]`);

/** Plays a device without network: the app's own files still load (they are installed), nothing else does. */
async function goOffline(page: Page): Promise<void> {
  await page.route(API, (route) => route.abort('internetdisconnected'));
}

/** The network back: requests go through again, and the device says so (the browser's `online` event). */
async function announceOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.setOffline(false);
}

/**
 * Brings the network back with the first request of `action` held on its way; the device announces the
 * connection a second time meanwhile, which must not send another. Gives the requests of `action` sent since the
 * network came back.
 */
async function comeBackOnline(page: Page, context: BrowserContext, action: string): Promise<string[]> {
  await page.unroute(API);
  const sent: string[] = [];
  let release: (() => Promise<void>) | undefined;
  await page.route(new RegExp(`action=${action}(&|$)`), async (route) => {
    sent.push(route.request().url());
    if (!release) {
      release = () => route.continue();
      return;
    }
    await route.continue();
  });
  await announceOnline(context);
  await expect.poll(() => release !== undefined).toBe(true);
  await announceOnline(context);
  await release!();
  return sent;
}

/** Starts the app again on its home screen. */
async function restartHome(page: Page): Promise<void> {
  await page.goto('/news');
  await expectScreen(page, 'NewsPage');
}

async function openTab(page: Page): Promise<void> {
  await home(page).locator('.home__card').filter({ hasText: TAB }).click();
  await expectScreen(page, 'NewsTabPage');
}

/** A screen that fails without network: how to reach it, where it shows, what it must not say, what it loads. */
interface OfflineCase {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly scope: (page: Page) => Locator;
  /** The text of another state, which must not show beside the failure. */
  readonly notShown?: string;
  /** The action asked for again once the connection is back. */
  readonly action: string;
  /** What shows once it has loaded. */
  readonly loaded: (scope: Locator) => Locator;
}

const OFFLINE_CASES: OfflineCase[] = [
  {
    name: 'a news tab says only that it is offline',
    open: openTab,
    scope: currentScreen,
    notShown: 'No News Yet..',
    action: 'news_by_tab',
    loaded: (scope) => scope.locator('page-news-item').nth(9),
  },
  {
    name: 'My News says it is offline rather than inviting to follow topics',
    open: async (page) => {
      await home(page).getByRole('button', { name: 'My News' }).click();
      await expectScreen(page, 'MyNewsPage');
    },
    scope: currentScreen,
    notShown: 'Follow New Topics',
    action: 'news(_by_tab)?',
    loaded: (scope) => scope.locator('page-news-item, [data-testid="my-news-empty"]').first(),
  },
  {
    name: 'a search says it could not search rather than "0 posts"',
    open: (page) => home(page).locator('ion-searchbar input').fill('SGLT2'),
    scope: (page) => home(page).locator('page-search'),
    notShown: 'Sorry, we found 0 posts for your search.',
    action: 'search_for_news',
    loaded: (scope) => scope.locator('page-news-item').first(),
  },
  {
    name: 'an item says so, with RETRY',
    open: async (page) => {
      await page.goto('/news/3');
      await expectScreen(page, 'DetailsPage');
    },
    scope: currentScreen,
    action: 'news_details',
    loaded: (scope) => scope.locator('.details-title'),
  },
  {
    // A start without network: the home screen shows the tabs kept from the last run, without their topics. The
    // home screen and "Add Topics" both want the tabs once the connection is back: one request serves both.
    name: '"Add Topics" after a start without network',
    open: async (page) => {
      await page.reload();
      await expectScreen(page, 'NewsPage');
      await expect(home(page).locator('.home__card').first()).toBeVisible();
      await home(page).getByRole('button', { name: 'My News' }).click();
      await expectScreen(page, 'MyNewsPage');
      await currentScreen(page)
        .getByRole('button', { name: /Choose topics|Edit topics/ })
        .click();
      await expectScreen(page, 'TopicsPage');
      await currentScreen(page).locator('ion-segment-button').filter({ hasText: 'Add Topics' }).click();
    },
    scope: (page) => tabScreen(page, 'AddTopicsPage'),
    notShown: 'No More Topics..',
    action: 'tabs',
    loaded: (scope) => scope.locator('.topic-group').first(),
  },
  {
    name: 'the polls say they are offline rather than that there are none',
    open: (page) => openFromMenu(page, 'POLLS', 'PollsPage'),
    scope: currentScreen,
    notShown: 'No Polls Yet',
    action: 'polls',
    loaded: (scope) => scope.locator('.poll-card').first(),
  },
  {
    name: '"Recently viewed" says it is offline rather than that there is nothing to show',
    open: async (page) => {
      await openFromMenu(page, 'FAVORITES', 'FavoritesPage');
      await currentScreen(page).getByRole('button', { name: 'Recently viewed' }).click();
      await expectScreen(page, 'RecentPage');
    },
    scope: currentScreen,
    notShown: 'Nothing to show',
    action: 'recent_seen_news',
    loaded: (scope) => scope.locator('page-news-item').first(),
  },
];

test.describe('a screen that failed offline', () => {
  for (const entry of OFFLINE_CASES) {
    test(`${entry.name}, and loads once the connection is back`, async ({ page, context, consoleErrors }) => {
      await signIn(page);
      await goOffline(page);
      await entry.open(page);
      const scope = entry.scope(page);
      const failure = scope.locator('app-load-failed');
      await expect(failure).toContainText(OFFLINE_TEXT);
      await expect(failure.getByRole('button', { name: 'RETRY' })).toBeVisible();
      await expect(scope.locator('page-loader')).toHaveCount(0);
      await expect(scope.locator('page-news-item')).toHaveCount(0);
      if (entry.notShown) {
        await expect(scope.getByText(entry.notShown)).toHaveCount(0);
      }

      const sent = await comeBackOnline(page, context, entry.action);
      await expect(entry.loaded(scope)).toBeVisible();
      await expect(failure).toHaveCount(0);
      await expect(scope.locator('page-loader')).toHaveCount(0);
      expect(sent).toHaveLength(1);
      claimConsoleErrors(consoleErrors, NO_NETWORK);
    });
  }
});

test('an item the server does not have says so, and not that the device is offline', async ({ page }) => {
  await signIn(page);
  await page.goto('/news/987654');
  await expectScreen(page, 'DetailsPage');
  await expect(currentScreen(page).getByTestId('details-missing')).toHaveText('This news item is not available.');
  await expect(currentScreen(page).getByText(OFFLINE_TEXT)).toHaveCount(0);
  await expect(currentScreen(page).getByRole('button', { name: 'RETRY' })).toHaveCount(0);
});

test.describe('dates in another language', () => {
  test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });

  /** The dates shown, each with the text the browser's own formats give for its instant in this language. */
  function datesIn(scope: Locator) {
    return scope.locator('time').evaluateAll((times) =>
      times.map((time) => {
        const at = new Date(time.getAttribute('datetime') ?? '');
        const days = Math.round(
          (Date.UTC(new Date().getFullYear(), new Date().getMonth(), new Date().getDate()) -
            Date.UTC(at.getFullYear(), at.getMonth(), at.getDate())) /
            86_400_000,
        );
        const expected =
          days >= 0 && days <= 6
            ? new Intl.RelativeTimeFormat(undefined, { numeric: 'auto' }).format(-days, 'day')
            : new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' }).format(at);
        return { shown: time.textContent, expected };
      }),
    );
  }

  test('cards, the item, notifications and My Library show their dates in the reader’s language', async ({ page }) => {
    await signIn(page);
    await openTab(page);
    await expect(cards(page)).toHaveCount(10);
    const onCards = await datesIn(cards(page));
    expect(onCards).toHaveLength(10);
    for (const { shown, expected } of onCards) {
      expect(shown).toBe(expected);
    }
    // German dates: "15.01.2026", "gestern", "vor 3 Tagen".
    expect(onCards[0].shown).toMatch(/^\d{2}\.\d{2}\.\d{4}$|^(heute|gestern|vorgestern|vor \d Tagen)$/);

    const firstDate = onCards[0].shown;
    await cards(page).first().click();
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.details-head__text time')).toHaveText(firstDate!);
    await currentScreen(page).getByRole('button', { name: 'Save to My Library' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Saved to My Library.');

    await restartHome(page);
    await openFromMenu(page, 'FAVORITES', 'FavoritesPage');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.card__meta')).toHaveText([firstDate!, 'Saved heute']);

    await openFromMenu(page, 'NOTIFICATIONS', 'NotificationsPage');
    const rows = currentScreen(page).locator('ion-item');
    await expect(rows.first()).toBeVisible();
    const onRows = await datesIn(currentScreen(page));
    expect(onRows.length).toBe(await rows.count());
    for (const { shown, expected } of onRows) {
      expect(shown).toBe(expected);
    }
  });

  test('an answer without dates, or with unreadable ones, shows none and still lists every item', async ({ page }) => {
    await page.route(/action=news_by_tab/, async (route) => {
      const answer = await (await route.fetch()).json();
      answer.data = answer.data.map((item: Record<string, unknown>, index: number) => {
        const { date: _date, ...rest } = item;
        return index % 2 === 0 ? rest : { ...rest, date: 'last Tuesday' };
      });
      await route.fulfill({ json: answer });
    });
    await signIn(page);
    await openTab(page);
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).locator('time')).toHaveCount(0);
    await expect(cards(page).locator('.card__meta')).toHaveCount(0);
  });
});

test('the changed screens look right in both themes', async ({ page, context, consoleErrors }, testInfo) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  // A congress with its day and place, as a calendar's items carry them.
  await page.route(/action=news_by_tab/, async (route) => {
    const answer = await (await route.fetch()).json();
    answer.data[0] = { ...answer.data[0], event_date: '2031-05-14T08:00:00Z', event_place: 'Vienna' };
    await route.fulfill({ json: answer });
  });
  const shoot = async (name: string, theme: string) => {
    // A loader that has just given way fades out first; half faded, its text fails the contrast check.
    await expect(currentScreen(page).locator('page-loader')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
  };
  for (const theme of ['light-theme', 'dark-theme'] as const) {
    await restartInTheme(page, theme);
    await expectScreen(page, 'NewsPage');
    await openTab(page);
    await expect(cards(page)).toHaveCount(10);
    await shoot('tab-dates', theme);
    await cards(page).first().click();
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.details-head__text time')).toBeVisible();
    await shoot('details-date', theme);
    if (theme === 'light-theme') {
      await currentScreen(page).getByRole('button', { name: 'Save to My Library' }).click();
      await expect(page.locator('ion-toast')).toHaveText('Saved to My Library.');
    }
    await restartHome(page);
    await openFromMenu(page, 'FAVORITES', 'FavoritesPage');
    await expect(cards(page).locator('.card__meta').last()).toContainText('Saved');
    await shoot('library-saved', theme);
    await openFromMenu(page, 'NOTIFICATIONS', 'NotificationsPage');
    await expect(currentScreen(page).locator('ion-item time').first()).toBeVisible();
    await shoot('notifications-dates', theme);

    await page.goto('/news/987654');
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).getByTestId('details-missing')).toBeVisible();
    await shoot('details-missing', theme);

    await goOffline(page);
    await restartHome(page);
    await openTab(page);
    await expect(failed(page)).toBeVisible();
    await shoot('tab-offline', theme);
    await page.goto('/news/3');
    await expectScreen(page, 'DetailsPage');
    await expect(failed(page)).toBeVisible();
    await shoot('details-offline', theme);
    await restartHome(page);
    await openFromMenu(page, 'MY NEWS', 'MyNewsPage');
    await expect(failed(page)).toBeVisible();
    await shoot('my-news-offline', theme);
    await currentScreen(page)
      .getByRole('button', { name: /Choose topics|Edit topics/ })
      .click();
    await expectScreen(page, 'TopicsPage');
    await currentScreen(page).locator('ion-segment-button').filter({ hasText: 'Add Topics' }).click();
    await expect(tabScreen(page, 'AddTopicsPage').locator('app-load-failed')).toBeInViewport();
    await shoot('add-topics-offline', theme);
    await restartHome(page);
    await openFromMenu(page, 'NOTIFICATIONS', 'NotificationsPage');
    await expect(failed(page)).toBeVisible();
    await shoot('notifications-offline', theme);
    await restartHome(page);
    await home(page).locator('ion-searchbar input').fill('SGLT2');
    await expect(home(page).locator('page-search app-load-failed')).toBeVisible();
    await shoot('search-offline', theme);
    await page.unroute(API);
    await announceOnline(context);
  }
  claimConsoleErrors(consoleErrors, NO_NETWORK);
});
