import { Page } from '@playwright/test';
import { AxeFinding, axeViolations, restartInTheme } from './support/accessibility';
import { DeviceBridge, currentScreen, expect, expectScreen, test } from './support/fixtures';
import { openFromMenu } from './support/menu';
import { NEW_USER, signIn } from './support/session';

/** The largest text size of the settings: what overflows, overlaps or loses contrast shows here first. */
const LARGEST_TEXT = { font: '100' };

/** A finger needs this much, whatever axe-core's smaller minimum lets through. */
const SMALLEST_TARGET = 44;

interface Visit {
  /** The page name of the screen (or the part of one) this step brings up. */
  readonly screen: string;
  /** How a user gets there from the step before, waiting until it shows what the user would see. */
  readonly reach: (page: Page, device: DeviceBridge) => Promise<void>;
}

const frame = (page: Page) => page.locator('ion-nav#root-nav > app-tabs-page');
const frameTab = (page: Page, index: number) => frame(page).locator(`ion-nav[data-tab="${index}"] > .ion-page`).last();

/** Waits until the swipeable tabs have slid to the tab named. */
async function showSwipeTab(page: Page, title: string, screen: string): Promise<void> {
  await currentScreen(page).locator('ion-segment-button').filter({ hasText: title }).click();
  const panel = currentScreen(page).locator(`[role="tabpanel"][data-tab="${screen}"]`);
  await expect(panel).not.toHaveAttribute('inert');
  await expect(panel).toBeInViewport({ ratio: 1 });
}

/** Opens a screen that only its address leads to, typed into the browser's address bar by a signed-in user. */
function byAddress(path: string, screen: string): Visit {
  return {
    screen,
    reach: async (page) => {
      await page.goto(path);
      await expectScreen(page, screen);
    },
  };
}

async function backToHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectScreen(page, 'NewsPage');
  await expect(currentScreen(page).locator('.home__card').first()).toBeVisible();
}

/** Signed out: the sign-in screens, the verification of a social sign-in, and a new account's first screens. */
const SIGNED_OUT: readonly Visit[] = [
  { screen: 'SignInPage', reach: (page) => expectScreen(page, 'SignInPage') },
  {
    screen: 'PasswordPage',
    reach: async (page) => {
      await currentScreen(page).getByText('Forgot password?').click();
      await expectScreen(page, 'PasswordPage');
    },
  },
  {
    screen: 'verificationPage',
    reach: async (page, device) => {
      await page.goto('/');
      await expectScreen(page, 'SignInPage');
      await device.answerGoogle({
        accessToken: 'demo-google-token-lina',
        displayName: 'Lina Nowak',
        email: 'lina.new@orvanta.example',
      });
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      await expectScreen(page, 'verificationPage');
    },
  },
  {
    screen: 'DisclaimerPage',
    reach: async (page) => {
      await currentScreen(page).getByRole('button', { name: 'Back' }).click();
      await expectScreen(page, 'SignInPage');
      await signIn(page, NEW_USER);
      await expectScreen(page, 'DisclaimerPage');
    },
  },
  {
    screen: 'AfterLoginProfileModalPage',
    reach: async (page) => {
      await currentScreen(page).getByRole('button', { name: 'Next' }).click();
      await expectScreen(page, 'AfterLoginProfileModalPage');
    },
  },
  {
    screen: 'CountriesCodePage',
    reach: async (page) => {
      await currentScreen(page).locator('ion-button.profile-form__code').click();
      await expect(page.locator('[data-page="CountriesCodePage"] ion-item').first()).toBeVisible();
    },
  },
];

/** Signed in with the demo account: every screen a control, a tab or an address leads to. */
const SIGNED_IN: readonly Visit[] = [
  { screen: 'NewsPage', reach: backToHome },
  {
    screen: 'NewsPage (search field filled)',
    reach: async (page) => {
      await currentScreen(page).locator('ion-searchbar input').fill('heart');
      await expect(currentScreen(page).locator('ion-searchbar .searchbar-clear-button')).toBeVisible();
      await expect(currentScreen(page).locator('page-search page-news-item').first()).toBeVisible();
    },
  },
  {
    screen: 'side menu',
    reach: async (page) => {
      await backToHome(page);
      await currentScreen(page).getByRole('button', { name: 'Menu' }).click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(page.locator('ion-menu ion-item').first()).toBeInViewport();
    },
  },
  {
    screen: 'NewsTabPage',
    reach: async (page) => {
      await backToHome(page);
      await currentScreen(page).locator('.home__card').first().click();
      await expectScreen(page, 'NewsTabPage');
      await expect(currentScreen(page).locator('page-news-item').first()).toBeVisible();
    },
  },
  {
    screen: 'NewsTabPage (category filter)',
    reach: async (page) => {
      await currentScreen(page).locator('.header-bar__filter').click();
      await expect(page.locator('ion-alert.category-filter .alert-checkbox').first()).toBeVisible();
      // Its entering animation fades the dialog in: checked before that, every colour would look too faint.
      await expect(page.locator('ion-alert.category-filter .alert-wrapper')).toHaveCSS('opacity', '1');
    },
  },
  {
    screen: 'DetailsPage',
    reach: async (page) => {
      await page.locator('ion-alert.category-filter').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await currentScreen(page).locator('page-news-item').first().click();
      await expectScreen(page, 'DetailsPage');
      await expect(currentScreen(page).locator('.article-body table').first()).toBeVisible();
    },
  },
  {
    screen: 'DetailsPage (zoomed picture)',
    reach: async (page) => {
      await currentScreen(page).locator('.article-body figure img').click();
      const viewer = page.locator('ion-modal.figure-zoom-modal');
      await expect(viewer.locator('.zoom__figure img')).toBeVisible();
      // Its entering animation fades the viewer in: checked before that, every colour would look too faint.
      await expect(viewer.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
    },
  },
  {
    screen: 'MyNewsPage',
    reach: async (page) => {
      await backToHome(page);
      await currentScreen(page).getByRole('button', { name: 'My News' }).click();
      await expectScreen(page, 'MyNewsPage');
      await expect(currentScreen(page).locator('page-news-item').first()).toBeVisible();
    },
  },
  {
    screen: 'TopicsPage',
    reach: async (page) => {
      await currentScreen(page).getByRole('button', { name: 'Choose topics' }).click();
      await expectScreen(page, 'TopicsPage');
    },
  },
  { screen: 'AddTopicsPage', reach: (page) => showSwipeTab(page, 'Add Topics', 'AddTopicsPage') },
  { screen: 'MyTopicsPage', reach: (page) => showSwipeTab(page, 'My Topics', 'MyTopicsPage') },
  {
    screen: 'FavoritesPage',
    reach: async (page) => {
      await backToHome(page);
      await currentScreen(page).getByRole('button', { name: 'My Library' }).click();
      await expectScreen(page, 'FavoritesPage');
    },
  },
  {
    screen: 'ProfilePage',
    reach: async (page) => {
      await backToHome(page);
      await openFromMenu(page, 'PROFILE', 'ProfilePage');
      await expect(currentScreen(page).locator('page-show-profile')).toBeVisible();
    },
  },
  {
    screen: 'NotificationsPage',
    reach: async (page) => {
      await openFromMenu(page, 'NOTIFICATIONS', 'NotificationsPage');
      await expect(currentScreen(page).locator('ion-item').first()).toBeVisible();
      await expect(currentScreen(page).locator('page-loader')).toHaveCount(0);
    },
  },
  { screen: 'ContactUsPage', reach: (page) => openFromMenu(page, 'CONTACT US', 'ContactUsPage') },
  { screen: 'SettingPage', reach: (page) => openFromMenu(page, 'SETTINGS', 'SettingPage') },
  {
    screen: 'ResetPasswordPage',
    reach: async (page) => {
      await currentScreen(page).getByText('Change password', { exact: true }).click();
      await expectScreen(page, 'ResetPasswordPage');
    },
  },
  {
    screen: 'FontChangePage',
    reach: async (page, device) => {
      await device.pressBack();
      await expectScreen(page, 'SettingPage');
      await currentScreen(page).getByText('Text Size', { exact: true }).click();
      await expectScreen(page, 'FontChangePage');
    },
  },
  {
    screen: 'PollsPage',
    reach: async (page) => {
      await backToHome(page);
      await openFromMenu(page, 'POLLS', 'PollsPage');
      await expect(currentScreen(page).locator('.poll-card').first()).toBeVisible();
    },
  },
  {
    screen: 'PollDetailsPage',
    reach: async (page) => {
      await currentScreen(page).locator('.poll-card').first().click();
      await expectScreen(page, 'PollDetailsPage');
    },
  },
  {
    screen: 'QuizzesPage',
    reach: async (page) => {
      await backToHome(page);
      await openFromMenu(page, 'MONTHLY QUIZ', 'QuizzesPage');
      await expect(currentScreen(page).getByRole('button', { name: 'Start Quiz' })).toBeVisible();
    },
  },
  {
    screen: 'TabsPage',
    reach: async (page) => {
      await page.goto('/tabs');
      await expectScreen(page, 'TabsPage');
      await expect(frame(page).locator('app-news-page .home__card').first()).toBeVisible();
    },
  },
  {
    screen: 'HistoryTabsPage',
    reach: async (page) => {
      await frame(page).locator('ion-tab-button').filter({ hasText: 'My Library' }).click();
      await expect(frameTab(page, 1)).toHaveAttribute('data-page', 'HistoryTabsPage');
      await expect(frameTab(page, 1).locator('[data-page="RecentPage"] page-news-item').first()).toBeVisible();
    },
  },
  {
    screen: 'RecentPage',
    reach: async (page) => {
      await expect(frameTab(page, 1).locator('[role="tabpanel"][data-tab="RecentPage"]')).toBeInViewport({
        ratio: 1,
      });
    },
  },
  {
    screen: 'SearchPage',
    reach: async (page) => {
      await frame(page).locator('ion-tab-button').filter({ hasText: 'Search' }).click();
      await expect(frameTab(page, 3)).toHaveAttribute('data-page', 'SearchPage');
      await expect(frameTab(page, 3).getByTestId('search-prompt')).toBeVisible();
    },
  },
  // The sign-up form and the search pop-up are left out: no control leads to them, and as steps of a flow no
  // address opens them either, so no user can reach them.
  byAddress('/membership', 'MembershipPage'),
  byAddress('/categories', 'CategoriesPage'),
  byAddress('/privacy-policy', 'PrivacyPolicyPage'),
  byAddress('/photos', 'PhotosPage'),
  byAddress('/social-media', 'SocialMediaPage'),
  byAddress('/sub-category', 'SubCategoryPage'),
  byAddress('/video-details', 'VideoDetailsPage'),
];

/**
 * What the house asks beyond axe-core's rules, for what shows now: a finger-sized target for every icon-only control
 * and the search field's clear button, a name for every field that outlives its placeholder, icons hidden inside
 * controls that have a name, and a named focusable region around each table of an article body.
 */
function houseFindings(page: Page): Promise<string[]> {
  return page.evaluate((smallest) => {
    const found: string[] = [];
    // Shown to the user, on the screen or a scroll away: not on a hidden or inert screen, not hidden from everyone.
    const shown = (element: Element) =>
      element.getBoundingClientRect().width > 0 &&
      element.checkVisibility({ checkVisibilityCSS: true }) &&
      !element.closest('.ion-page-hidden, [inert], [aria-hidden="true"]');
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.className}"`;
    const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(shown);

    for (const target of all(
      'ion-button.button-has-icon-only, ion-back-button, ion-fab-button, .searchbar-clear-button',
    )) {
      const box = target.getBoundingClientRect();
      if (box.width < smallest || box.height < smallest) {
        found.push(`small target ${describe(target)}: ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    for (const field of all('input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea')) {
      const input = field as HTMLInputElement;
      const named =
        (input.labels?.length ?? 0) > 0 || input.hasAttribute('aria-label') || input.hasAttribute('aria-labelledby');
      if (!named) {
        found.push(`field named by its placeholder only: ${describe(input)} "${input.placeholder}"`);
      }
    }
    const namedControls =
      'button, a[href], ion-button, ion-item[button], ion-fab-button, ion-tab-button, [role="button"]';
    for (const icon of all(`:is(${namedControls}) ion-icon`)) {
      const control = icon.parentElement!.closest(namedControls)!;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim();
      if (name && icon.getAttribute('aria-hidden') !== 'true') {
        found.push(`icon not hidden inside ${describe(control)}: ${icon.getAttribute('name') ?? ''}`);
      }
    }
    for (const table of all('.article-body table')) {
      const region = table.parentElement!;
      const wrapped =
        region.getAttribute('role') === 'region' &&
        region.getAttribute('tabindex') === '0' &&
        !!region.getAttribute('aria-label');
      if (!wrapped) {
        found.push('table of the article body outside a named focusable region');
      }
    }
    return found;
  }, SMALLEST_TARGET);
}

/** Visits the screens in order and gathers, per screen, what axe-core and the house checks find. */
async function sweep(page: Page, device: DeviceBridge, visits: readonly Visit[]) {
  const found: Record<string, { axe: AxeFinding[]; house: string[] }> = {};
  for (const visit of visits) {
    await test.step(visit.screen, async () => {
      await visit.reach(page, device);
      const axe = await axeViolations(page);
      const house = await houseFindings(page);
      if (axe.length > 0 || house.length > 0) {
        found[visit.screen] = { axe, house };
      }
    });
  }
  return found;
}

test.describe('accessibility of every screen at the largest text size', () => {
  for (const theme of ['light-theme', 'dark-theme'] as const) {
    test(`the signed-out and first-sign-in screens have no axe-core violations in the ${theme}`, async ({
      page,
      device,
    }) => {
      // A sweep of a dozen screens, each checked twice: on a busy machine it outlasts the default 30 s.
      test.setTimeout(90_000);
      await page.goto('/');
      await expectScreen(page, 'SignInPage');
      await restartInTheme(page, theme, LARGEST_TEXT);
      expect(await sweep(page, device, SIGNED_OUT)).toEqual({});
    });

    test(`the signed-in screens have no axe-core violations in the ${theme}`, async ({ page, device }) => {
      test.setTimeout(120_000);
      await signIn(page);
      await restartInTheme(page, theme, LARGEST_TEXT);
      await expectScreen(page, 'NewsPage');
      expect(await sweep(page, device, SIGNED_IN)).toEqual({});
    });
  }
});
