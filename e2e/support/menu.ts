import { Page, expect } from '@playwright/test';
import { currentScreen, expectScreen } from './fixtures';

/** Opens the side menu from the screen on top and picks the entry, then waits for its screen. */
export async function openFromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await currentScreen(page)
    .getByRole('button', { name: /^menu$/i })
    .click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^${entry}$`) })
    .click();
  await expectScreen(page, screen);
}
