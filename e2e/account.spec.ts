import { Page } from '@playwright/test';
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import {
  DeviceBridge,
  claimConsoleErrors,
  currentScreen,
  expect,
  expectScreen,
  nextAnswer,
  test,
} from './support/fixtures';
import { DEMO_PASSWORD, DEMO_USER, signIn, signInForm } from './support/session';
import { readStorage, writeStorage } from './support/storage';

const MAIL_QUERY = '?cc=&subject=Brenwick&body=Type%20your%20msg%20here';

/**
 * Plays a plain browser from the next start on: there a link handed to the running app may open a screen by its
 * address, which on a device opens only the news and its items.
 */
async function playBrowser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { orvantaTestConfig: { platform: string } }).orvantaTestConfig = { platform: 'web' };
  });
}

/** Opens a screen no control leads to, as a link handed to the running app in a browser does (no reload). */
async function openLinked(page: Page, device: DeviceBridge, path: string, name: string): Promise<void> {
  await device.deepLink(path);
  await expectScreen(page, name);
}

/** The change-password screen, from the settings (no link opens it). */
async function openChangePassword(page: Page): Promise<void> {
  await openMenuEntry(page, 'SETTINGS');
  await expectScreen(page, 'SettingPage');
  await currentScreen(page).getByText('Change password').click();
  await expectScreen(page, 'ResetPasswordPage');
}

async function openMenuEntry(page: Page, title: string): Promise<void> {
  await currentScreen(page)
    .getByRole('button', { name: /^menu$/i })
    .click();
  await page.locator('ion-menu ion-item').filter({ hasText: title }).click();
}

test.describe('contact screen', () => {
  test('shows the contact data of the remote settings and hands mail and call to the system', async ({
    page,
    device,
  }) => {
    const remoteSettings = page.waitForResponse((response) => response.url().includes('action=vars'));
    await signIn(page);
    await remoteSettings;
    await openMenuEntry(page, 'CONTACT US');
    await expectScreen(page, 'ContactUsPage');
    const screen = currentScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Contact Us');
    await expect(screen.locator('h2')).toHaveText('For your queries, please contact the Orvanta team:');

    await screen.getByRole('button', { name: 'medinfo@orvanta.example' }).click();
    await screen.getByRole('button', { name: '+961 1 555 010' }).click();
    await expect
      .poll(() => device.handedOff())
      .toEqual([
        { kind: 'mail', address: `mailto:medinfo@orvanta.example${MAIL_QUERY}` },
        { kind: 'dial', address: 'tel:+9611555010' },
      ]);
  });

  test('without the remote settings it uses the built-in contact data', async ({ page, device, consoleErrors }) => {
    await page.route(/action=vars/, (route) => route.abort('internetdisconnected'));
    await signIn(page);
    await openMenuEntry(page, 'CONTACT US');
    await expectScreen(page, 'ContactUsPage');
    await currentScreen(page).getByRole('button', { name: 'info@orvanta.example' }).click();
    await currentScreen(page).getByRole('button', { name: '+30 210 000 0000' }).click();
    await expect
      .poll(() => device.handedOff())
      .toEqual([
        { kind: 'mail', address: `mailto:info@orvanta.example${MAIL_QUERY}` },
        { kind: 'dial', address: 'tel:+302100000000' },
      ]);
    claimConsoleErrors(consoleErrors, /ERR_INTERNET_DISCONNECTED/);
  });
});

test.describe('change password', () => {
  const NEW_PASSWORD = 'a-brand-new-secret';

  function passwordForm(page: Page) {
    const screen = currentScreen(page);
    return {
      old: screen.locator('ion-input[formcontrolname="oldPassword"] input'),
      password: screen.locator('ion-input[formcontrolname="password"] input'),
      confirmation: screen.locator('ion-input[formcontrolname="confirmPassword"] input'),
      save: screen.getByRole('button', { name: 'Save' }),
      errors: screen.locator('.form-field-error'),
    };
  }

  test('checks the old password and the confirmation on the device before sending anything', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (request) => request.url().includes('action=after_login') && sent.push(request.url()));
    await signIn(page);
    await openChangePassword(page);
    const form = passwordForm(page);

    await form.save.click();
    await expect(form.errors).toHaveText(['Old Password is not same as password field', 'Required']);
    // A confirmation typed first stays wrong until the new password matches it.
    await form.old.fill('not-the-password');
    await form.confirmation.fill(NEW_PASSWORD);
    await form.password.fill(NEW_PASSWORD.slice(0, 5));
    await expect(form.errors).toHaveText([
      'Old Password is not same as password field',
      'Password Confirmation is not same as password field',
    ]);
    await form.password.fill(NEW_PASSWORD);
    await expect(form.errors).toHaveText(['Old Password is not same as password field']);
    await form.save.click();
    await expectScreen(page, 'ResetPasswordPage');
    expect(sent).toEqual([]);
  });

  test('after a change the new password signs in and is pre-filled; the old one no longer works', async ({
    page,
    request,
    server,
  }) => {
    const sent: string[] = [];
    page.on('request', (call) => call.url().includes('action=after_login') && sent.push(call.postData() ?? ''));
    await signIn(page);
    await openChangePassword(page);
    const form = passwordForm(page);
    await form.old.fill(DEMO_PASSWORD);
    await form.password.fill(NEW_PASSWORD);
    await form.confirmation.fill(NEW_PASSWORD);
    const saved = nextAnswer(page, 'after_login');
    await form.save.dblclick();

    await saved;
    await expect(page.locator('ion-toast')).toHaveText('Your Password updated successfully');
    // Back to the settings it was opened from.
    await expectScreen(page, 'SettingPage');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('name="old_password"');

    await openMenuEntry(page, 'LOG OUT');
    await expectScreen(page, 'SignInPage');
    const signInFields = signInForm(page);
    await expect(signInFields.username).toHaveValue(DEMO_USER);
    await expect(signInFields.password).toHaveValue(NEW_PASSWORD);

    const withOld = await request.post(`${server.url}/api.php?action=login`, {
      data: { username: DEMO_USER, password: DEMO_PASSWORD, regid: '0000', source: 'android' },
    });
    expect(((await withOld.json()) as { ok: boolean }).ok).toBe(false);
    await signInFields.login.click();
    await expectScreen(page, 'NewsPage');
  });

  test('a refused password leaves the screen as it was and the stored password unchanged', async ({ page }) => {
    await signIn(page);
    await openChangePassword(page);
    const form = passwordForm(page);
    await form.old.fill(DEMO_PASSWORD);
    await form.password.fill('short');
    await form.confirmation.fill('short');
    await form.save.click();
    await expect(page.locator('ion-toast')).toHaveText('The password must have at least 8 characters.');
    await expect(form.save).toBeEnabled();
    await expectScreen(page, 'ResetPasswordPage');

    // Back to the settings it was opened from.
    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'SettingPage');
    await openMenuEntry(page, 'LOG OUT');
    await expect(signInForm(page).password).toHaveValue(DEMO_PASSWORD);
  });
});

test.describe('membership screen', () => {
  test('one specialty is chosen at a time; Next stores the memberships and goes home', async ({ page, device }) => {
    await playBrowser(page);
    await signIn(page);
    await openLinked(page, device, '/membership', 'MembershipPage');
    const screen = currentScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Membership Options');
    await expect(screen.locator('ion-back-button, [aria-label="Back"]')).toHaveCount(0);
    await expect(screen.getByRole('heading', { name: 'CHOOSE YOUR SPECIALTY' })).toBeVisible();
    const cards = screen.locator('.specialty');
    await expect(cards).toHaveText([
      'Oncology',
      'Neurology',
      'Rheumatology',
      'Benign Hematology',
      'Malignant Hematology',
    ]);
    const pressed = screen.locator('.specialty[aria-pressed="true"]');
    await expect(pressed).toHaveCount(0);

    await screen.getByRole('button', { name: 'Neurology' }).click();
    await expect(pressed).toHaveText(['Neurology']);
    await screen.getByRole('button', { name: 'Neurology' }).click();
    await expect(pressed).toHaveText(['Neurology']);
    await screen.getByRole('button', { name: 'Malignant Hematology' }).click();
    await expect(pressed).toHaveText(['Malignant Hematology']);

    // The demo account declares memberships 1 and 3; Next writes them again over what was stored.
    await writeStorage(page, { memberships: JSON.stringify('stale') });
    await screen.getByRole('button', { name: 'Next' }).click();
    await expectScreen(page, 'NewsPage');
    await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(1);
    await expect.poll(async () => (await readStorage(page))['memberships']).toBe(JSON.stringify('CARD,ONCO'));
  });
});

test.describe('accessibility of the account screens', () => {
  for (const theme of ['light-theme', 'dark-theme'] as const) {
    test(`contact, change password and membership have no axe-core violations in the ${theme}`, async ({
      page,
      device,
    }) => {
      await playBrowser(page);
      await signIn(page);
      await restartInTheme(page, theme);
      await expectScreen(page, 'NewsPage');

      await openLinked(page, device, '/contact-us', 'ContactUsPage');
      await expectNoAxeViolations(page);

      await openChangePassword(page);
      await expectNoAxeViolations(page);
      // With its messages showing.
      await currentScreen(page).getByRole('button', { name: 'Save' }).click();
      await expect(currentScreen(page).locator('.form-field-error')).toHaveCount(2);
      await expectNoAxeViolations(page);

      await openLinked(page, device, '/membership', 'MembershipPage');
      await expectNoAxeViolations(page);
      // With a card selected.
      await currentScreen(page).getByRole('button', { name: 'Oncology' }).click();
      await expect(currentScreen(page).locator('.specialty[aria-pressed="true"]')).toHaveCount(1);
      await expectNoAxeViolations(page);
    });
  }
});
