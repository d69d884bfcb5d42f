/*
 * Runs axe-core in both themes over the screens a new account passes through and over the profile
 * screen of the default user. Each test loads the app, restarts it in the theme under test and
 * only then signs in, so every screen it examines comes after the theme change. The check is
 * repeated after each change of state, because error messages, an open picker, an empty search and
 * the edit form put elements on screen that the pass before did not see.
 */
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { NEW_USER, signIn } from './support/session';

test.describe('accessibility of the profile screens', () => {
  for (const theme of ['light-theme', 'dark-theme'] as const) {
    test(`the welcome, completion and dial-code screens have no axe-core violations in the ${theme}`, async ({
      page,
    }) => {
      await page.goto('/');
      await expectScreen(page, 'SignInPage');
      await restartInTheme(page, theme);
      await signIn(page, NEW_USER);
      await expectScreen(page, 'DisclaimerPage');
      await expectNoAxeViolations(page);

      await page.getByRole('button', { name: 'Next' }).click();
      await expectScreen(page, 'AfterLoginProfileModalPage');
      await currentScreen(page).getByRole('button', { name: 'Next' }).click(); // with its messages showing
      await expect(currentScreen(page).getByText('Required to be checked')).toBeVisible();
      await expectNoAxeViolations(page);

      await currentScreen(page).locator('ion-button.profile-form__code').click();
      const picker = page.locator('[data-page="CountriesCodePage"]');
      // Without a drawn row to wait for, axe could examine the picker before its list is there.
      await expect(picker.locator('ion-item').first()).toBeVisible();
      await expectNoAxeViolations(page);
      await picker.locator('ion-searchbar input').fill('Atlantis');
      await expect(picker.getByText("We couldn't find your country !")).toBeVisible();
      await expectNoAxeViolations(page);
    });

    test(`the profile screen, shown and edited, has no axe-core violations in the ${theme}`, async ({ page }) => {
      await page.goto('/');
      await expectScreen(page, 'SignInPage');
      await restartInTheme(page, theme);
      await signIn(page);
      // page.goto loads the app anew, so the session has to survive the load.
      await page.goto('/profile');
      await expectScreen(page, 'ProfilePage');
      await expect(currentScreen(page).locator('page-show-profile')).toBeVisible();
      await expectNoAxeViolations(page);

      await currentScreen(page).getByRole('button', { name: 'Edit the profile' }).click();
      await expect(currentScreen(page).locator('page-profile-form form')).toBeVisible();
      await expectNoAxeViolations(page);
    });
  }
});
