import { APIRequestContext, Locator, Page } from '@playwright/test';
import { claimConsoleErrors, currentScreen, expect, expectScreen, nextAnswer, test } from './support/fixtures';
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { DEMO_PASSWORD, DEMO_USER, NEW_USER, signIn } from './support/session';

/** A real (1×1) PNG, as the camera would hand it over. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/** Text dressed up as a picture: the server must refuse it by its bytes. */
const NOT_A_PICTURE = `data:image/png;base64,${Buffer.from('<svg onload="alert(1)"></svg>').toString('base64')}`;

/** The dial-code button of the profile form (its name says the code and what it does). */
function dialCode(page: Page): Locator {
  return currentScreen(page).locator('ion-button.profile-form__code');
}

function field(page: Page, name: string): Locator {
  return currentScreen(page).locator(`ion-input[formcontrolname="${name}"] input`);
}

async function choose(page: Page, select: string, option: string): Promise<void> {
  await currentScreen(page).locator(`ion-select[formcontrolname="${select}"]`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .click();
  await expect(sheet).toHaveCount(0);
}

/** The account as the server holds it, read by signing in beside the app. */
async function serverAccount(request: APIRequestContext, base: string, username: string) {
  const answer = await request.post(`${base}/api.php?action=login`, {
    data: { username, password: DEMO_PASSWORD, regid: '0000', source: 'android' },
  });
  return (await answer.json()) as { account: Record<string, unknown>; categories: { title: string }[] };
}

/** The read-only profile's rows as "label value" texts. */
function profileRows(page: Page): Locator {
  return currentScreen(page).locator('page-show-profile .show-profile__row');
}

async function openCompletion(page: Page): Promise<void> {
  await signIn(page, NEW_USER);
  await expectScreen(page, 'DisclaimerPage');
  await page.getByRole('button', { name: 'Next' }).click();
  await expectScreen(page, 'AfterLoginProfileModalPage');
}

test.describe('profile completion', () => {
  test('leads a new account from the welcome screen through the form to the home screen, and the server keeps it', async ({
    page,
    request,
    server,
    device,
  }) => {
    await openCompletion(page);
    const screen = currentScreen(page);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.getByText('Required to be checked')).toBeVisible();
    await expect(screen.locator('form-field-errors').getByText('Required')).toHaveCount(3); // names, mobile

    await field(page, 'first_name').fill('Rami');
    await field(page, 'last_name').fill('Khalil');
    await dialCode(page).click();
    const picker = page.locator('[data-page="CountriesCodePage"]');
    await picker.locator('ion-searchbar input').fill('leb');
    await picker.getByText('Lebanon').click();
    await expect(dialCode(page)).toHaveText('+961');
    await field(page, 'mobile').fill('70111222');
    await choose(page, 'specialization', 'Cardiology');
    await choose(page, 'city', 'Sidon');
    await screen.getByText('I have read and agree to the').click();
    await expect(screen.getByText('Required to be checked')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Next' }).click();

    await expect(page.locator('ion-toast')).toHaveText('Your information filled successfully');
    await expectScreen(page, 'NewsPage');
    const stored = await serverAccount(request, server.url, NEW_USER);
    expect(stored.categories.map((category) => category.title)).toEqual(['Cardiology']);
    expect(stored.account).toMatchObject({
      first_name: 'Rami',
      last_name: 'Khalil',
      mobile: '+96170111222',
      city: 'Sidon',
      profile_form: '1',
      member_affiliations: '',
    });

    // Left behind, the screen hands back to the app-wide button, with its own word for leaving.
    await device.pressBack();
    await expect(page.locator('ion-toast').filter({ hasText: 'Press again to exit!' })).toHaveCount(1);
    await expectScreen(page, 'NewsPage');

    // Completed: a restart goes straight home.
    await page.reload();
    await expectScreen(page, 'NewsPage');

    // The specialty chosen here is on the profile.
    await page.goto('/profile');
    await expectScreen(page, 'ProfilePage');
    await expect(profileRows(page).last()).toHaveText('Specialty:Cardiology');
  });

  test('back asks to log out: "Cancel" stays, "Ok" ends at sign-in with nobody signed in', async ({ page, device }) => {
    await openCompletion(page);
    const question = page.locator('ion-alert');

    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(question).toContainText('Are you sure you want to logout?');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expectScreen(page, 'AfterLoginProfileModalPage');

    // Back first closes what is open over the form, here the country picker.
    await dialCode(page).click();
    const picker = page.locator('[data-page="CountriesCodePage"]');
    await expect(picker.locator('ion-item').first()).toBeVisible();
    await device.pressBack();
    await expect(picker).toHaveCount(0);
    await expect(question).toHaveCount(0);

    await device.pressBack();
    await expect(question).toContainText('Are you sure you want to logout?');
    await question.getByRole('button', { name: 'Ok' }).click();
    await expectScreen(page, 'SignInPage');
    await page.reload();
    await expectScreen(page, 'SignInPage');
  });

  test('the dial-code picker finds by name and by code, loads flags as rows show, and cancelling resets to "+1"', async ({
    page,
  }) => {
    const flags: string[] = [];
    page.on('request', (request) => request.url().includes('/assets/flags/') && flags.push(request.url()));
    await openCompletion(page);
    const code = dialCode(page);
    await expect(code).toHaveText('+1');
    await expect(code).toHaveClass(/placeholderCode/);

    await code.click();
    const picker = page.locator('[data-page="CountriesCodePage"]');
    await expect(picker.locator('ion-item').first()).toContainText('Afghanistan');
    await expect.poll(() => flags.length).toBeGreaterThan(0);
    expect(flags.length).toBeLessThan(100);

    await picker.locator('ion-searchbar input').fill('0044');
    await expect(picker.locator('ion-item ion-label')).toHaveText([
      'Angola',
      'Bermuda',
      'Guernsey',
      'Isle of Man',
      'Jersey',
      'United Kingdom',
    ]);
    await picker.locator('ion-searchbar input').fill('Atlantis');
    await expect(picker.getByText("We couldn't find your country !")).toBeVisible();
    await picker.locator('ion-searchbar input').fill('leb');
    await picker.getByText('Lebanon').click();
    await expect(code).toHaveText('+961');
    await expect(code).not.toHaveClass(/placeholderCode/);

    await code.click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    await expect(code).toHaveText('+1');
    await expect(code).toHaveClass(/placeholderCode/);
  });
});

test.describe('profile screen', () => {
  async function openProfile(page: Page): Promise<void> {
    await signIn(page);
    await currentScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item').filter({ hasText: 'PROFILE' }).click();
    await expectScreen(page, 'ProfilePage');
  }

  test('shows the profile, and an edit saved on the server shows after a restart', async ({ page }) => {
    await openProfile(page);
    await expect(profileRows(page)).toHaveText([
      'First Name:Maya',
      'Last Name:Haddad',
      `Email${DEMO_USER}`,
      'Mobile:+96170123456',
      'City:Beirut',
      'Country:Lebanon',
      'Specialty:Oncology',
    ]);
    // Opened from the menu, the top-left control opens the menu again.
    await expect(currentScreen(page).getByRole('button', { name: 'Menu' })).toBeVisible();

    await currentScreen(page).getByRole('button', { name: 'Edit the profile' }).click();
    await expect(currentScreen(page).locator('ion-select[formcontrolname="specialization"]')).toHaveCount(0);
    // The mobile row reads like the rows around it: its label at the start, the number lined up on the right.
    const firstName = await field(page, 'first_name').boundingBox();
    const mobile = await field(page, 'mobile').boundingBox();
    expect(Math.abs(mobile!.x + mobile!.width - (firstName!.x + firstName!.width))).toBeLessThan(2);
    // ... and its label beside it, not a stacked line above a field across the whole row.
    expect(mobile!.x).toBeGreaterThan(firstName!.x - 40);
    await expect(field(page, 'mobile')).toHaveCSS('text-align', 'end');
    await expect(currentScreen(page).getByLabel('Mobile')).toHaveValue('+96170123456');
    await field(page, 'first_name').fill('Mayssa');
    await field(page, 'mobile').fill('+96171999888');
    await choose(page, 'city', 'Byblos');
    await currentScreen(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toHaveText('your information filled successfully');
    await expect(currentScreen(page).locator('page-profile-form')).toHaveCount(0);
    await expect(currentScreen(page).getByRole('heading')).toHaveText('Mayssa Haddad');

    await page.goto('/profile');
    await expectScreen(page, 'ProfilePage');
    await expect(profileRows(page)).toContainText(['First Name:Mayssa', 'Mobile:+96171999888', 'City:Byblos']);
  });

  test('a refused edit keeps the form with what was typed', async ({ page }) => {
    await openProfile(page);
    await currentScreen(page).getByRole('button', { name: 'Edit the profile' }).click();
    await field(page, 'mobile').fill('call me');
    const refused = nextAnswer(page, 'after_login');
    await currentScreen(page).getByRole('button', { name: 'Save' }).click();
    await refused;
    await expect(page.locator('ion-toast')).toHaveText('Please enter a valid mobile number.');
    await expect(field(page, 'mobile')).toHaveValue('call me');
    await expect(currentScreen(page).getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('leads to the membership options and back', async ({ page }) => {
    await openProfile(page);
    await currentScreen(page).getByRole('button', { name: 'Membership Options' }).click();
    await expectScreen(page, 'MembershipPage');
    await expect(currentScreen(page).locator('ion-title')).toHaveText('Membership Options');
    await currentScreen(page).locator('ion-back-button').click();
    await expectScreen(page, 'ProfilePage');
  });

  test('the picture sheet reads clearly in both themes', async ({ page }) => {
    await openProfile(page);
    for (const theme of ['light-theme', 'dark-theme'] as const) {
      await restartInTheme(page, theme);
      await page.goto('/profile');
      await expectScreen(page, 'ProfilePage');
      await currentScreen(page).getByRole('button', { name: 'Change the profile picture' }).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('.action-sheet-title')).toHaveText('Modify your Picture');
      await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
      await expectNoAxeViolations(page);
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);
    }
  });

  test('a picture from the camera uploads and stays after a restart; a refused one gives the old one back', async ({
    page,
    device,
    server,
  }) => {
    await openProfile(page);
    const picture = currentScreen(page).getByTestId('profile-picture');
    await expect(picture).toHaveAttribute('src', 'assets/imgs/profile.png');

    const changePicture = async (answer: string) => {
      await device.answerCamera(answer);
      await currentScreen(page).getByRole('button', { name: 'Change the profile picture' }).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet).toContainText('Modify your Picture');
      await sheet.getByRole('button', { name: 'Gallery' }).click();
    };

    await changePicture(PICTURE);
    await expect(page.locator('ion-toast')).toHaveText('Your profile picture updated successfully');
    await expect(picture).toHaveAttribute('src', new RegExp(`^${server.url}/media/uploads/[0-9a-f]{32}\\.png$`));
    const uploaded = await picture.getAttribute('src');
    await page.goto('/profile');
    await expectScreen(page, 'ProfilePage');
    await expect(picture).toHaveAttribute('src', uploaded ?? '');

    await changePicture(NOT_A_PICTURE);
    await expect(page.locator('ion-toast')).toHaveText('The picture must be a PNG or JPEG image.');
    await expect(picture).toHaveAttribute('src', uploaded ?? '');
  });

  test('a picture over the 2 MB the server keeps is refused before anything is sent', async ({ page, device }) => {
    await openProfile(page);
    const sent: string[] = [];
    page.on('request', (call) => call.url().includes('action=after_login') && sent.push(call.url()));
    // A PNG's first bytes, then more than 2 MB of pixels.
    const large = `data:image/png;base64,iVBORw0KGgo${'A'.repeat(Math.ceil((2 * 1024 * 1024 * 4) / 3) + 8)}`;
    await device.answerCamera(large);
    await currentScreen(page).getByRole('button', { name: 'Change the profile picture' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Camera' }).click();
    await expect(page.locator('ion-toast')).toHaveText(
      'The picture is too large (at most 2 MB), please choose a smaller one.',
    );
    await expect(currentScreen(page).getByTestId('profile-picture')).toHaveAttribute('src', 'assets/imgs/profile.png');
    expect(sent).toEqual([]);
  });

  test('a picture upload that never reaches the server shows the stored picture again', async ({
    page,
    device,
    consoleErrors,
  }) => {
    await openProfile(page);
    await page.route('**/api.php?action=after_login*', (route) => route.abort('internetdisconnected'));
    await device.answerCamera(PICTURE);
    await currentScreen(page).getByRole('button', { name: 'Change the profile picture' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Camera' }).click();
    await expect(page.locator('ion-toast')).toHaveText('No connection to the server, please try again.');
    await expect(currentScreen(page).getByTestId('profile-picture')).toHaveAttribute('src', 'assets/imgs/profile.png');
    claimConsoleErrors(consoleErrors, /ERR_INTERNET_DISCONNECTED/);
  });

  test('a Facebook user sees the profile without the e-mail row', async ({ page, device }) => {
    await page.goto('/');
    await expectScreen(page, 'SignInPage');
    await device.answerFacebook(
      { status: 'connected', authResponse: { accessToken: 'demo-facebook-token-karim', userID: 'fb-1001' } },
      { id: 'fb-1001', name: 'Karim Saleh', email: 'social.doctor@orvanta.example' },
    );
    await page.getByRole('button', { name: 'Continue with Facebook' }).click();
    await expectScreen(page, 'NewsPage');
    await page.goto('/profile');
    await expectScreen(page, 'ProfilePage');
    await expect(profileRows(page)).toHaveText([
      'First Name:Karim',
      'Last Name:Saleh',
      'Mobile:+96171555222',
      'City:Tripoli',
      'Country:Lebanon',
      'Specialty:Cardiology',
    ]);
  });
});
