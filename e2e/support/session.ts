import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The demo accounts of the reference server. */
export const DEMO_USERS = {
  complete: 'dr.demo@orvanta.example',
  incomplete: 'new.doctor@orvanta.example',
} as const;
export const DEMO_PASSWORD = 'orvanta-demo';

/** Signs in through the sign-in form and waits for the home screen. */
export async function signIn(page: Page, username: string = DEMO_USERS.complete): Promise<void> {
  await page.goto('/');
  await page.locator('ion-input[formcontrolname="username"] input').fill(username);
  await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.locator('ion-nav#root-nav > app-news-page')).toBeAttached();
}
