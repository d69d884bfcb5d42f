/*
 * Tests the ways into the app and back out to the sign-in screen: by password, by a social account
 * with a verification code, after a forgotten password, and when the server ends the session or
 * asks for a newer version. Most tests fill in the form, provoke one particular answer and then
 * check both the message and the state of the form, since a user must be able to try again.
 * Failures are staged in the browser by intercepting the login request, or on the server by its
 * commands. Routes, listeners and prepared answers are set before the click that needs them.
 */
import { Page } from '@playwright/test';
import { claimConsoleErrors, currentScreen, expect, expectScreen, test } from './support/fixtures';
import { openFromMenu } from './support/menu';
import { DEMO_PASSWORD, DEMO_USER, signIn, signInForm } from './support/session';

const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later !';

/**
 * Matches whatever toasts are in the page, so it can be used to count them as well as to read
 * their text.
 */
function toast(page: Page) {
  return page.locator('ion-toast');
}

test.describe('password sign-in', () => {
  test('a demo user reaches the home screen as the only screen', async ({ page, device }) => {
    await signIn(page);
    await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(1);
    expect(await device.externalUserId()).toBe(DEMO_USER);
    // The session survives a restart.
    await page.reload();
    // Reaching the home screen without the form shows that the session was read from storage and
    // not just held in memory.
    await expectScreen(page, 'NewsPage');
  });

  test("the fields' caret does not stay behind in the page once the home screen is in", async ({ page }) => {
    await signIn(page);
    // The browser hides a caret left by a field that is gone, but clearing one that is there still announces a
    // change of the selection; the page keeps drawing meanwhile, so two frames without one mean none was left.
    const left = await page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          // The listener must be in place before the selection is cleared, or the event could be
          // missed. Whichever comes first settles the promise: the event gives true, two frames
          // without it give false, and a later call has no effect.
          document.addEventListener('selectionchange', () => done(true), { once: true });
          document.getSelection()?.removeAllRanges();
          requestAnimationFrame(() => requestAnimationFrame(() => done(false)));
        }),
    );
    expect(left).toBe(false);
  });

  test('a wrong password shows the server text and leaves the form usable', async ({ page }) => {
    await page.goto('/');
    const form = signInForm(page);
    await form.username.fill(DEMO_USER);
    await form.password.fill('not-the-password');
    await form.login.click();
    await expect(toast(page)).toHaveText('Incorrect username or password.');
    await expectScreen(page, 'SignInPage');
    // The button must be usable again, or a mistyped password would force a restart.
    await expect(form.login).toBeEnabled();
  });

  test('a password shorter than 4 characters sends nothing and says why', async ({ page }) => {
    const logins: string[] = [];
    // Listens from before the page loads and keeps the addresses of login requests, so the test
    // can show that none was sent.
    page.on('request', (request) => request.url().includes('action=login') && logins.push(request.url()));
    await page.goto('/');
    const form = signInForm(page);
    await form.username.fill(DEMO_USER);
    await form.password.fill('abc');
    await form.login.click();
    await expect(currentScreen(page).getByText('Password must be at least 4 characters long.')).toBeVisible();
    // Checked after the message is visible, when the form has already dealt with the click; an
    // empty list before that would prove nothing.
    expect(logins).toEqual([]);
  });

  test('with the server down the user is told, and LOGIN works again afterwards', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await page.route('**/api.php?action=login*', (route) => route.abort('connectionrefused'));
    const form = signInForm(page);
    await form.username.fill(DEMO_USER);
    await form.password.fill(DEMO_PASSWORD);
    await form.login.click();
    await expect(toast(page)).toHaveText(SOMETHING_WENT_WRONG);
    // The progress image has to disappear on failure too, not just when sign-in succeeds.
    await expect(currentScreen(page).getByRole('img', { name: 'Signing in' })).toHaveCount(0);

    // The browser logs the aborted request as an error on the console. It is expected here, so it
    // is claimed by its text.
    claimConsoleErrors(consoleErrors, /ERR_CONNECTION_REFUSED/);
    // unroute needs the same pattern that route was given. With the block gone, the second click
    // goes through to the server with the form still filled in.
    await page.unroute('**/api.php?action=login*');
    await form.login.click();
    await expectScreen(page, 'NewsPage');
  });

  test('a sign-in the server never answers ends after 20 s with the failure toast and a usable form', async ({
    page,
  }) => {
    // The request timeout runs on the page's clock, which the test moves on instead of waiting.
    await page.clock.install();
    await page.goto('/');
    // Takes the resolver out of the promise so that the route handler can call it. A promise runs
    // its executor at once, so the variable is set before a request can arrive; the exclamation
    // mark tells TypeScript so.
    let loginSent!: () => void;
    const sent = new Promise<void>((resolve) => (loginSent = resolve));
    // Held for ever: never fulfilled, aborted or passed on.
    await page.route('**/api.php?action=login*', () => loginSent());
    const form = signInForm(page);
    await form.username.fill(DEMO_USER);
    await form.password.fill(DEMO_PASSWORD);
    await form.login.click();
    // The clock may move on only after the request has gone out; moved earlier, the 19 s could
    // pass before the timeout had begun.
    await sent;
    await expect(currentScreen(page).getByRole('img', { name: 'Signing in' })).toHaveCount(1);

    // Checks the limit from both sides: at 19 s there is no toast yet, and at 20.5 s the request
    // has been given up.
    await page.clock.fastForward(19_000);
    await expect(toast(page)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(toast(page)).toHaveText(SOMETHING_WENT_WRONG);
    await expect(currentScreen(page).getByRole('img', { name: 'Signing in' })).toHaveCount(0);
    await expectScreen(page, 'SignInPage');
    await expect(form.login).toBeEnabled();
  });

  test('a double tap on LOGIN sends one request', async ({ page }) => {
    const logins: string[] = [];
    page.on('request', (request) => request.url().includes('action=login') && logins.push(request.url()));
    await page.goto('/');
    const form = signInForm(page);
    await form.username.fill(DEMO_USER);
    await form.password.fill(DEMO_PASSWORD);
    await form.login.dblclick();
    await expectScreen(page, 'NewsPage');
    // Counted when the home screen is in, so the sign-in has run its course and not just begun.
    expect(logins).toHaveLength(1);
  });

  test('the password can be shown and hidden', async ({ page }) => {
    await page.goto('/');
    const form = signInForm(page);
    await form.password.fill('secret');
    await expect(form.password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(form.password).toHaveAttribute('type', 'text');
    // Changing the type of the field must not clear what has been typed.
    await expect(form.password).toHaveValue('secret');
  });
});

test.describe('remember me', () => {
  // The second value does two jobs: it is the text expected in the password field later on, and it
  // decides whether the switch is clicked.
  for (const [choice, remembered] of [
    ['left on', DEMO_PASSWORD],
    ['turned off', ''],
  ] as const) {
    test(`${choice}, the password is filled in again after sign-out and a restart only when remembered`, async ({
      page,
    }) => {
      await page.goto('/');
      // The locators in the form are looked up on each use, so they still work on the sign-in
      // screen that comes after the sign-out and on the one after the reload.
      const form = signInForm(page);
      const remember = page.getByRole('switch', { name: 'Remember me' });
      await expect(remember).toBeChecked();
      if (!remembered) {
        await remember.click();
        await expect(remember).not.toBeChecked();
      }
      await form.username.fill(DEMO_USER);
      await form.password.fill(DEMO_PASSWORD);
      await form.login.click();
      await expectScreen(page, 'NewsPage');

      await openFromMenu(page, 'LOG OUT', 'SignInPage');
      // The fields are checked twice, because the app could still hold the values in memory right
      // after the sign-out; after the reload they must come from storage.
      await expect(form.username).toHaveValue(DEMO_USER);
      await expect(form.password).toHaveValue(remembered);
      await page.reload();
      await expectScreen(page, 'SignInPage');
      await expect(form.username).toHaveValue(DEMO_USER);
      await expect(form.password).toHaveValue(remembered);
      // The choice itself is kept too: with checked set to false, the assertion requires the
      // switch to be off.
      await expect(remember).toBeChecked({ checked: !!remembered });
    });
  }
});

test.describe('with the operator commands', () => {
  // Applies to the tests of this block, which is where the calls to server.cli in this file are.
  test.use({ databaseFile: true });

  test('a session ended on the server returns to sign-in with one toast and the form filled', async ({
    page,
    server,
  }) => {
    await signIn(page);
    // Ends the session on the server alone; the app still holds its own copy and learns of the end
    // when it next asks for something.
    await server.cli('end-sessions', DEMO_USER);
    await page.reload(); // the home screen asks for its tabs with the ended session
    await expectScreen(page, 'SignInPage');
    // One toast even if more than one request is turned away for the same reason.
    await expect(toast(page)).toHaveCount(1);
    await expect(toast(page)).toHaveText('You should login first!');
    const form = signInForm(page);
    await expect(form.username).toHaveValue(DEMO_USER);
    // The password is filled in because the remember switch is on by default and this test leaves
    // it so.
    await expect(form.password).toHaveValue(DEMO_PASSWORD);
  });

  test('a newer store version blocks the app behind the update prompt', async ({ page, server, device }) => {
    // Set before the first load, so the app meets the newer version while it starts.
    await server.cli('set-store-version', '1.3.0', '--platform', 'both');
    await page.goto('/');
    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('New Version');
    await expect(prompt).toContainText(
      'Your app version is outdated. Please update to the latest version to continue.',
    );

    // Both usual ways of dismissing an alert are tried, a click beside it and the back button, and
    // neither may close this one.
    await page.mouse.click(10, 10); // outside the prompt
    await device.pressBack();
    await expect(prompt).toBeVisible();

    await prompt.getByRole('button', { name: 'Update' }).click();
    // Compares just the kind of hand-off, so the test does not depend on the store's address.
    await expect.poll(async () => (await device.handedOff()).map((entry) => entry.kind)).toEqual(['store']);
    // Going to the store does not lift the block. Ionic marks dismissed overlays with
    // overlay-hidden, and leaving those out makes sure that one prompt is on show and not a second
    // one stacked on it.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(1);
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toContainText('New Version');
  });

  test('a forgotten password sends the reset mail and returns to sign-in', async ({ page, server }) => {
    await page.goto('/');
    await page.getByText('Forgot password?').click();
    await expectScreen(page, 'PasswordPage');
    // Sent empty at first: the form has to name the missing field and stay where it is.
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(currentScreen(page).getByText('Required')).toBeVisible();

    await page.locator('ion-input[formcontrolname="email"] input').fill(DEMO_USER);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page)).toHaveText('Email sent !');
    await expectScreen(page, 'SignInPage');
    expect(await server.cli('outbox')).toContain(`to ${DEMO_USER}`);
    const [mail] = server.mails();
    expect(mail).toMatchObject({ to: DEMO_USER, subject: 'Set a new Orvanta password' });
    // The token must be at least 43 characters from letters, digits, underscore and hyphen; the
    // pattern has no end anchor, so a longer one would match as well.
    expect(mail?.text).toMatch(/\/reset-password\?token=[\w-]{43}/);
  });

  test('a social sign-in the server does not accept at once goes through the verification code', async ({
    page,
    server,
    device,
  }) => {
    await page.goto('/');
    // The answer is prepared before the button is pressed, because the press is what asks for it.
    await device.answerGoogle({
      accessToken: 'demo-google-token-lina',
      displayName: 'Lina Nowak',
      email: 'lina.new@orvanta.example',
    });
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expectScreen(page, 'verificationPage');
    await expect(currentScreen(page)).toContainText('Hello Lina Nowak !');

    // Takes the latest mail and finds a number of exactly six digits: 123456 matches, while the
    // word boundaries rule out part of 1234567. Without a mail or such a number the code is
    // undefined, and the next line reports it.
    const code = /\b(\d{6})\b/.exec(server.mails().at(-1)?.text ?? '')?.[1];
    expect(code).toBeDefined();
    await page.locator('ion-input[formcontrolname="verification_code"] input').fill(code!);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expectScreen(page, 'NewsPage');
  });

  test("the verification screen's back button signs out", async ({ page, device }) => {
    await page.goto('/');
    await device.answerGoogle({ accessToken: 'demo-google-token-lina', displayName: 'Lina Nowak' });
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expectScreen(page, 'verificationPage');
    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'SignInPage');
    // A restart must not bring the half-finished sign-in back, so going back has to end it in
    // storage as well as on the screen.
    await page.reload();
    await expectScreen(page, 'SignInPage');
  });
});
