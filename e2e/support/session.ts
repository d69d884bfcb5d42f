import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Demo accounts of the reference server: a complete profile, and one still to be completed. */
export const DEMO_USER = 'dr.demo@orvanta.example';
export const NEW_USER = 'new.doctor@orvanta.example';
export const DEMO_PASSWORD = 'orvanta-demo';

/** Signs in through the sign-in form and waits for the home screen. */
export async function signIn(page: Page, username = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.locator('ion-input[formcontrolname="username"] input').fill(username);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.locator('ion-nav#root-nav > app-news-page')).toBeAttached();
}
