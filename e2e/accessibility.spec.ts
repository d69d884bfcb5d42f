import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';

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
  }
});
