import { Page } from '@playwright/test';
import { serverApi } from './support/api';
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';
import { writeStorage } from './support/storage';

const home = (page: Page) => page.locator('ion-nav#root-nav > [data-page="NewsPage"]');
const tabButton = (page: Page, title: string) =>
  currentScreen(page).locator('ion-segment-button').filter({ hasText: title });

/** Waits until the swipeable tabs have slid to the tab named, so that axe sees the screen as the user does. */
async function showTab(page: Page, title: string, screen: string): Promise<void> {
  await tabButton(page, title).click();
  const panel = currentScreen(page).locator(`[role="tabpanel"][data-tab="${screen}"]`);
  await expect(panel).not.toHaveAttribute('inert');
  await expect(panel).toBeInViewport({ ratio: 1 });
}

/** The contrast ratio of the shown toast's button text against the toast, by the WCAG formula. */
function toastButtonContrast(page: Page): Promise<number> {
  return page.locator('ion-toast').evaluate((toast) => {
    const root = toast.shadowRoot!;
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = rgb(colour).map((value) => {
        const channel = value / 255;
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const text = luminance(getComputedStyle(root.querySelector('.toast-button')!).color);
    const background = luminance(getComputedStyle(root.querySelector('.toast-wrapper')!).backgroundColor);
    return (Math.max(text, background) + 0.05) / (Math.min(text, background) + 0.05);
  });
}

/** Whether the toast has come fully in: while it fades in, its text is drawn paler than its colours say. */
function toastFullyIn(page: Page): Promise<boolean> {
  return page
    .locator('ion-toast')
    .evaluate((toast) => getComputedStyle(toast.shadowRoot!.querySelector('.toast-wrapper')!).opacity === '1');
}

test.describe('accessibility', () => {
  for (const theme of ['light-theme', 'dark-theme'] as const) {
    test(`the sign-in and home screens have no axe-core violations in the ${theme}`, async ({ page }) => {
      await page.goto('/');
      await expectScreen(page, 'SignInPage');
      await restartInTheme(page, theme);
      await expectScreen(page, 'SignInPage');
      await expectNoAxeViolations(page);
      await signIn(page);
      await expectScreen(page, 'NewsPage');
      await expectNoAxeViolations(page);
    });

    test(`My News and the topic screens have no axe-core violations in the ${theme}`, async ({ page }) => {
      await signIn(page);
      await restartInTheme(page, theme);
      await expectScreen(page, 'NewsPage');
      await home(page).getByRole('button', { name: 'My News' }).click();
      await expectScreen(page, 'MyNewsPage');
      await expect(currentScreen(page).locator('page-news-item').first()).toBeVisible();
      await expectNoAxeViolations(page);

      // Nothing followed yet: the screens open where topics are followed.
      await currentScreen(page).getByRole('button', { name: 'Choose topics' }).click();
      await expectScreen(page, 'TopicsPage');
      await showTab(page, 'Add Topics', 'AddTopicsPage');
      await expectNoAxeViolations(page);
      await showTab(page, 'My Topics', 'MyTopicsPage');
      await expect(currentScreen(page).getByText('No Topics Are Chosen Yet..')).toBeVisible();
      await expectNoAxeViolations(page);
      await showTab(page, 'Add Topics', 'AddTopicsPage');
      // The feed below reloads for the followed topics, for which the server has no news: its empty state.
      await page.route(/action=news&/, (route) =>
        route.fulfill({
          json: { ok: true, data: [], pagination: { current_page: 1, total_pages: 0, total_count: 0 } },
        }),
      );
      await currentScreen(page).getByRole('button', { name: 'Add all Oncology Updates' }).click();
      await showTab(page, 'My Topics', 'MyTopicsPage');
      await expect(currentScreen(page).locator('[data-page="MyTopicsPage"] .topic-row')).toHaveCount(4);
      await expectNoAxeViolations(page);

      await currentScreen(page).locator('ion-back-button').click();
      await expectScreen(page, 'MyNewsPage');
      await expect(currentScreen(page).getByText('Follow New Topics')).toBeVisible();
      await expectNoAxeViolations(page);
    });

    test(`My Library, recently viewed and the notifications have no axe-core violations in the ${theme}`, async ({
      page,
      request,
      server,
    }) => {
      // Six screens and their empty states, each checked by axe-core: longer than one screen's test.
      test.slow();
      const api = await serverApi(request, server.url);
      const tab = (await api.tabs()).find((entry) => entry.tabLabel === 'Cardiology Digest')!;
      const saved = (await api.tabNews(tab.tabID)).slice(0, 3);
      await signIn(page);
      await writeStorage(page, { TessalyUserFavorites: JSON.stringify(saved) });
      await restartInTheme(page, theme);
      await expectScreen(page, 'NewsPage');

      await home(page).getByRole('button', { name: 'My Library' }).click();
      await expectScreen(page, 'FavoritesPage');
      await expect(currentScreen(page).locator('.library__item')).toHaveCount(3);
      await expectNoAxeViolations(page);
      // The toast that offers to undo a removal.
      await currentScreen(page)
        .getByRole('button', { name: `Remove ${saved[0].title} from My Library` })
        .click();
      await expect(page.locator('ion-toast').getByRole('button', { name: 'UNDO' })).toBeVisible();
      await expect.poll(() => toastFullyIn(page)).toBe(true);
      await expectNoAxeViolations(page);
      // axe-core does not weigh the colours inside the toast's shadow tree: measured here.
      expect(await toastButtonContrast(page)).toBeGreaterThanOrEqual(4.5);
      await page.locator('ion-toast').getByRole('button', { name: 'UNDO' }).click();
      await expect(currentScreen(page).locator('.library__item')).toHaveCount(3);

      await currentScreen(page).locator('ion-header.header-bar').getByRole('button', { name: 'Notifications' }).click();
      await expectScreen(page, 'NotificationsPage');
      await expect(currentScreen(page).locator('ion-item').first()).toBeVisible();
      await expect(currentScreen(page).locator('page-loader')).toHaveCount(0);
      await expectNoAxeViolations(page);

      await page.goto('/history-tabs');
      await expectScreen(page, 'HistoryTabsPage');
      await expect(currentScreen(page).locator('[data-page="RecentPage"] page-news-item').first()).toBeVisible();
      await expectNoAxeViolations(page);
      await showTab(page, 'Favorites', 'FavoritesPage');
      await expectNoAxeViolations(page);

      // The empty lists.
      await writeStorage(page, { TessalyUserFavorites: '[]' });
      await page.route(/action=(recent_seen_news|notifications)/, (route) =>
        route.fulfill({ json: { ok: true, data: [], notifications: [] } }),
      );
      await page.reload();
      await expectScreen(page, 'HistoryTabsPage');
      await expect(currentScreen(page).getByText('Nothing to show')).toBeVisible();
      await expectNoAxeViolations(page);
      await showTab(page, 'Favorites', 'FavoritesPage');
      await expect(currentScreen(page).getByText('No Favorites')).toBeVisible();
      await expectNoAxeViolations(page);
      await page.goto('/notifications');
      await expectScreen(page, 'NotificationsPage');
      await expect(currentScreen(page).getByText('No Notifications Yet..')).toBeVisible();
      await expectNoAxeViolations(page);
    });
  }
});
