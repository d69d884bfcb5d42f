import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { openFromMenu } from './support/menu';
import { signIn } from './support/session';
import { writeStorage } from './support/storage';

test.describe('accessibility of settings, polls and the quiz', () => {
  for (const theme of ['light-theme', 'dark-theme'] as const) {
    test(`settings and text size have no axe-core violations in the ${theme} at the largest text size`, async ({
      page,
    }) => {
      await signIn(page);
      await writeStorage(page, { font: '100', bold: 'true' });
      await restartInTheme(page, theme);
      await expectScreen(page, 'NewsPage');
      await openFromMenu(page, 'SETTINGS', 'SettingPage');
      await expectNoAxeViolations(page);

      await currentScreen(page).getByText('Text Size', { exact: true }).click();
      await expectScreen(page, 'FontChangePage');
      await expect(currentScreen(page).getByTestId('demo-text')).toHaveCSS('font-size', '22px');
      await expectNoAxeViolations(page);

      await page.goto('/');
      await expectScreen(page, 'NewsPage');
      await openFromMenu(page, 'SETTINGS', 'SettingPage');
      await currentScreen(page).getByRole('button', { name: 'Logout' }).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Logout');
      await expectNoAxeViolations(page);
    });

    test(`polls and the quiz have no axe-core violations in the ${theme}`, async ({ page }) => {
      await signIn(page);
      await writeStorage(page, { font: '100' });
      await restartInTheme(page, theme);
      await expectScreen(page, 'NewsPage');
      await openFromMenu(page, 'POLLS', 'PollsPage');
      await expect(currentScreen(page).locator('.poll-card')).toHaveCount(5);
      await expectNoAxeViolations(page);

      await currentScreen(page).locator('.poll-card').first().click();
      await expectScreen(page, 'PollDetailsPage');
      await expect(currentScreen(page).locator('ion-button.poll__submit')).toHaveText('Already Submitted');
      await expectNoAxeViolations(page);
      await currentScreen(page).getByRole('button', { name: 'Back' }).click();
      await currentScreen(page).locator('.poll-card').nth(1).click();
      await expectScreen(page, 'PollDetailsPage');
      await currentScreen(page).locator('ion-radio').first().click();
      await expectNoAxeViolations(page);

      await page.goto('/');
      await expectScreen(page, 'NewsPage');
      await openFromMenu(page, 'MONTHLY QUIZ', 'QuizzesPage');
      await currentScreen(page).getByRole('button', { name: 'Start Quiz' }).click();
      await expect(currentScreen(page).getByRole('button', { name: 'Next' })).toBeVisible();
      await expectNoAxeViolations(page);
      for (let question = 0; question < 2; question++) {
        await currentScreen(page).getByRole('button', { name: 'Next' }).click();
      }
      const save = currentScreen(page).locator('ion-button').filter({ hasText: 'Save' });
      await expect(save).toBeVisible();
      await expectNoAxeViolations(page);
      for (let question = 2; question < 5; question++) {
        await expect(currentScreen(page).locator('.quiz__progress')).toHaveText(`${question + 1} / 5`);
        await currentScreen(page).locator('ion-radio').first().click();
        await save.click();
      }
      await expect(currentScreen(page).locator('.quiz__done')).toContainText('Your score is : ');
      await expectNoAxeViolations(page);
    });
  }
});
