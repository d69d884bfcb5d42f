import { Page, Request } from '@playwright/test';
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { NEW_USER, signIn } from './support/session';

/** The seeded tabs after the My News tab, which leaves the cards for the My News feed. */
const TAB_LABELS = [
  'Oncology Updates',
  'Cardiology Digest',
  'Congress Calendar',
  'Clinical Guidelines',
  'Drug Safety',
  'Contact us',
];

const home = (page: Page) => page.locator('ion-nav#root-nav > [data-page="NewsPage"]');
const cards = (page: Page) => home(page).getByTestId('home-cards').locator('.home__card');
const searchField = (page: Page) => home(page).locator('ion-searchbar input');

/** Makes the tabs request fail as it does without network; the returned function restores it. */
async function failTabs(page: Page): Promise<() => Promise<void>> {
  const pattern = /api\.php\?action=tabs/;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

/** The browser reports each aborted request on the console; those are expected here. */
function claimFailedLoads(consoleErrors: string[]): void {
  const rest = consoleErrors.filter((line) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(line));
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

test.describe('home screen', () => {
  test('shows the tabs as cards with the two list buttons; a card opens its tab', async ({ page }) => {
    await signIn(page);
    await expect(cards(page)).toHaveText(TAB_LABELS);
    await expect(home(page).getByRole('button', { name: 'My News' })).toBeVisible();
    await expect(home(page).getByRole('button', { name: 'My Library' })).toBeVisible();
    // Every card keeps its shape whether or not its picture has arrived.
    const box = await cards(page).first().boundingBox();
    expect(box && box.width / box.height).toBeCloseTo(4 / 3, 1);

    await cards(page).filter({ hasText: 'Cardiology Digest' }).click();
    await expect(currentScreen(page)).toHaveAttribute('data-page', 'NewsTabPage');
    await expect(currentScreen(page).locator('.header-bar__subtitle')).toContainText('Cardiology Digest');
  });

  test('My News and My Library open their lists with a back control', async ({ page }) => {
    await signIn(page);
    const back = () => currentScreen(page).locator('ion-header.header-bar').getByRole('button', { name: 'Back' });
    await home(page).getByRole('button', { name: 'My Library' }).click();
    await expectScreen(page, 'FavoritesPage');
    await back().click();
    await expectScreen(page, 'NewsPage');
    await home(page).getByRole('button', { name: 'My News' }).click();
    await expectScreen(page, 'MyNewsPage');
    await expect(back()).toBeVisible();
  });

  test('search results replace the cards; clearing the field brings them back without a request', async ({ page }) => {
    await signIn(page);
    await expect(cards(page)).toHaveCount(TAB_LABELS.length);
    await searchField(page).fill('SGLT2');
    const results = home(page).locator('page-search page-news-item');
    await expect(results.first()).toBeVisible();
    await expect(home(page).getByTestId('home-cards')).toHaveCount(0);

    const requests: Request[] = [];
    page.on('request', (request) => request.url().includes('api.php') && requests.push(request));
    await searchField(page).fill('');
    await expect(cards(page)).toHaveText(TAB_LABELS);
    await expect(home(page).locator('page-search')).toHaveCount(0);
    expect(requests.map((request) => request.url())).toEqual([]);
  });

  test('a term with no match shows the no-result text; spaces alone keep the cards', async ({ page }) => {
    await signIn(page);
    await searchField(page).fill('zzqqx');
    await expect(home(page).getByText('Sorry, we found 0 posts for your search.')).toBeVisible();
    await searchField(page).fill('   ');
    await expect(cards(page)).toHaveCount(TAB_LABELS.length);
  });

  test('the keyboard hides the cards while it shows', async ({ page, device }) => {
    await signIn(page);
    await expect(cards(page).first()).toBeVisible();
    await device.showKeyboard();
    await expect(cards(page).first()).toBeHidden();
    await device.hideKeyboard();
    await expect(cards(page).first()).toBeVisible();
  });

  test('with the server unreachable on a later start, the stored cards show', async ({ page, consoleErrors }) => {
    await signIn(page);
    await expect(cards(page)).toHaveCount(TAB_LABELS.length);
    await failTabs(page);
    await page.reload();
    await expect(cards(page)).toHaveText(TAB_LABELS);
    claimFailedLoads(consoleErrors);
  });

  test('a first start without network shows the offline text, and RETRY loads the cards', async ({
    page,
    consoleErrors,
  }) => {
    const restore = await failTabs(page);
    await signIn(page);
    const offline = home(page).getByTestId('home-offline');
    await expect(offline).toContainText("It's seems you are offline, please varify your connection and try again");
    await restore();
    await offline.getByRole('button', { name: 'RETRY' }).click();
    await expect(cards(page)).toHaveText(TAB_LABELS);
    await expect(offline).toHaveCount(0);
    claimFailedLoads(consoleErrors);
  });

  test('an incomplete profile opens the welcome screen above the home screen', async ({ page }) => {
    await signIn(page, NEW_USER);
    await expect(currentScreen(page)).toHaveAttribute('data-page', 'DisclaimerPage');
    await expect(currentScreen(page).getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(home(page)).toBeAttached();
  });

  test('a notification tapped in the background opens its tab on resume; going to the background drops it', async ({
    page,
    device,
  }) => {
    await signIn(page);
    await expect(cards(page)).toHaveCount(TAB_LABELS.length);

    const tabs = page.locator('ion-nav#root-nav > [data-page="NewsTabPage"]');
    await device.openNotification({ id: 5, tabID: 4 });
    await device.pause();
    await device.resume();
    await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(1);

    // A tab opening a moment after the resume would only show once the next one is in: then both are stacked.
    await device.openNotification({ id: 5, tabID: 3 });
    await device.resume();
    // The tab opens, and from it the item the notification names.
    await expectScreen(page, 'DetailsPage');
    await expect(tabs).toHaveCount(1);
    await expect(tabs).toContainText('Cardiology Digest');
  });
});

test.describe('bottom-tab frame', () => {
  test('opens by its address with five working tabs around the home screen', async ({ page, device }) => {
    await signIn(page);
    await page.goto('/tabs');
    const frame = page.locator('ion-nav#root-nav > app-tabs-page');
    const bar = frame.locator('#myTabs');
    const homeButton = frame.locator('#myTabFab');
    await expect(bar.locator('ion-tab-button')).toHaveText(['My News', 'My Library', 'Home', 'Search', 'Settings']);
    await expect(frame.locator('app-news-page .home__card')).toHaveText(TAB_LABELS);
    await expect(homeButton).not.toHaveClass(/home-tab-btn/);

    const shown = (tab: number) => frame.locator(`ion-nav[data-tab="${tab}"] > .ion-page`).last();
    for (const [index, label, name] of [
      [0, 'My News', 'MyNewsPage'],
      [1, 'My Library', 'HistoryTabsPage'],
      [4, 'Settings', 'SettingPage'],
    ] as const) {
      await bar.locator('ion-tab-button').filter({ hasText: label }).click();
      await expect(shown(index)).toHaveAttribute('data-page', name);
      await expect(homeButton).toHaveClass(/home-tab-btn/);
    }
    // The My News tab shows the feed, and the My Library tab its two lists.
    await expect(shown(0).locator('page-news-item').first()).toBeAttached();
    await expect(shown(1).locator('[data-page="RecentPage"] page-news-item').first()).toBeAttached();
    await bar.locator('ion-tab-button').filter({ hasText: 'Search' }).click();
    await expect(shown(3).getByTestId('search-prompt')).toContainText(
      'Enter a word, phrase, sentence above to search for related News',
    );

    await device.showKeyboard();
    await expect(bar).toHaveClass(/keyboard-is-open/);
    await expect(homeButton).toHaveClass(/fab-keyboard-is-open/);
    await device.hideKeyboard();
    await expect(bar).toBeVisible();

    await homeButton.locator('ion-fab-button').click();
    await expect(frame.locator('app-news-page .home__card').first()).toBeVisible();
    await expect(homeButton).not.toHaveClass(/home-tab-btn/);

    // A screen pushed from inside a tab goes onto that tab's stack.
    await frame.locator('app-news-page .home__card').filter({ hasText: 'Drug Safety' }).click();
    await expect(shown(2)).toHaveAttribute('data-page', 'NewsTabPage');
  });
});

test('the Congress Calendar says on each card when and where the congress takes place', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  for (const theme of ['light-theme', 'dark-theme'] as const) {
    await restartInTheme(page, theme);
    await expectScreen(page, 'NewsPage');
    await cards(page).filter({ hasText: 'Congress Calendar' }).click();
    await expectScreen(page, 'NewsTabPage');
    const events = currentScreen(page).locator('page-news-item app-event-line');
    await expect(events.first().locator('time')).toHaveAttribute('datetime', /^20\d\d-\d\d-\d\dT/);
    await expect(events.first()).toContainText(/\d ·\s+[A-Z][a-z]+/);
    await expect(currentScreen(page).locator('page-loader')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath(`congress-calendar-${theme}.png`) });
  }
});
