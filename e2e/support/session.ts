import { Page, expect } from '@playwright/test';

/** Demo accounts of the reference server: a complete profile, and one still to be completed. */
export const DEMO_USER = 'dr.demo@orvanta.example';
export const NEW_USER = 'new.doctor@orvanta.example';
export const DEMO_PASSWORD = 'orvanta-demo';

/** The sign-in form's fields and button. */
export function signInForm(page: Page) {
  return {
    username: page.locator('[data-page="SignInPage"] input[formcontrolname="username"]'),
    password: page.locator('[data-page="SignInPage"] input[formcontrolname="password"]'),
    login: page.getByRole('button', { name: 'LOGIN' }),
  };
}

/**
 * Signs in through the sign-in screen and waits for the home screen at the root. A browser of the test's own has no
 * base address: it names the app's whole address as `start`.
 */
export async function signIn(page: Page, username = DEMO_USER, password = DEMO_PASSWORD, start = '/'): Promise<void> {
  await page.goto(start);
  const form = signInForm(page);
  await form.username.fill(username);
  await form.password.fill(password);
  await form.login.click();
  await expect(page.locator('ion-nav#root-nav > [data-page="NewsPage"]')).toBeAttached();
}
