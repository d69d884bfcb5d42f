import { Locator, Page } from '@playwright/test';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { openFromMenu } from './support/menu';
import { signIn } from './support/session';
import { readStorage } from './support/storage';
import { restartInTheme } from './support/accessibility';

const LIGHT_TEXT = 'rgb(233, 236, 239)';
const DARK_TEXT = 'rgb(27, 31, 35)';

function darkModeSwitch(page: Page) {
  return currentScreen(page).locator('ion-toggle').filter({ hasText: 'Dark mode' });
}

async function openTextSize(page: Page): Promise<void> {
  await openFromMenu(page, 'SETTINGS', 'SettingPage');
  await currentScreen(page).getByText('Text Size', { exact: true }).click();
  await expectScreen(page, 'FontChangePage');
}

/** Moves the slider by whole steps with the keyboard, as a user of a switch or screen reader would. */
async function moveSlider(page: Page, key: 'ArrowLeft' | 'ArrowRight', steps: number): Promise<void> {
  const knob = currentScreen(page).getByRole('slider');
  await knob.focus();
  for (let step = 0; step < steps; step++) {
    await knob.press(key);
  }
}

/** The first paragraph of an article's body, opened by its address. */
async function articleText(page: Page) {
  await page.goto('/news/5');
  await expectScreen(page, 'DetailsPage');
  return currentScreen(page).locator('.article-body p').first();
}

test.describe('settings', () => {
  test('dark mode flips the whole app at once and survives a restart, dark from the first screen', async ({ page }) => {
    await signIn(page);
    await openFromMenu(page, 'SETTINGS', 'SettingPage');
    await expect(darkModeSwitch(page)).not.toHaveClass(/toggle-checked/);
    const content = currentScreen(page).locator('ion-content');
    await expect(content).toHaveCSS('color', DARK_TEXT);

    await currentScreen(page).getByText('Dark mode', { exact: true }).click();
    await expect(darkModeSwitch(page)).toHaveClass(/toggle-checked/);
    await expect(page.locator('html')).toHaveClass(/dark-theme/);
    await expect(page.locator('ion-nav#root-nav')).toHaveClass(/dark-theme/);
    await expect(page.locator('ion-menu')).toHaveClass(/dark-theme/);
    await expect(content).toHaveCSS('color', LIGHT_TEXT);
    // The status bar follows (in a browser it is the theme-color hint, one for a light and one for a dark system).
    await expect(page.locator('meta[name="theme-color"][content="#121517"]')).toHaveCount(2);
    // Overlays open dark too.
    await currentScreen(page).getByRole('button', { name: 'Logout' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('background-color', 'rgb(18, 21, 23)');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(async () => (await readStorage(page))['theme']).toBe('dark-theme');

    // Record the theme when the first screen is attached after the restart, before any later repaint.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        const screen = document.querySelector('ion-nav .ion-page');
        if (screen) {
          (window as unknown as { firstScreenDark: boolean }).firstScreenDark =
            document.documentElement.classList.contains('dark-theme') &&
            screen.closest('ion-nav')!.classList.contains('dark-theme');
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // And the very first frame, long before the app's code has arrived.
    await page.addInitScript(() => {
      requestAnimationFrame(() => {
        (window as unknown as { firstFrame: unknown }).firstFrame = {
          dark: document.documentElement.classList.contains('dark-theme'),
          background: document.body ? getComputedStyle(document.body).backgroundColor : undefined,
        };
      });
    });
    await page.reload();
    await expectScreen(page, 'NewsPage');
    expect(await page.evaluate(() => (window as unknown as { firstScreenDark?: boolean }).firstScreenDark)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { firstFrame?: unknown }).firstFrame)).toEqual({
      dark: true,
      background: 'rgb(18, 21, 23)',
    });

    await openFromMenu(page, 'SETTINGS', 'SettingPage');
    await expect(darkModeSwitch(page)).toHaveClass(/toggle-checked/);
    await currentScreen(page).getByText('Dark mode', { exact: true }).click();
    await expect(page.locator('html')).not.toHaveClass(/dark-theme/);
    await expect(page.locator('ion-nav#root-nav')).not.toHaveClass(/dark-theme/);
    await expect(currentScreen(page).locator('ion-content')).toHaveCSS('color', DARK_TEXT);
    await expect(page.locator('meta[name="theme-color"][content="#14353a"]')).toHaveCount(2);
    await expect.poll(async () => (await readStorage(page))['theme']).toBe('light-theme');
  });

  test('a tap anywhere on a switch row flips its switch, the icon and the row beside the text included', async ({
    page,
  }) => {
    await signIn(page);
    await openFromMenu(page, 'SETTINGS', 'SettingPage');
    const darkRow = currentScreen(page).locator('ion-item').filter({ hasText: 'Dark mode' });
    // A finger on the icon (the pointer lands wherever it is, as a finger would).
    const tapOn = async (target: Locator) => {
      const box = (await target.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tapOn(darkRow.locator('ion-icon[slot="start"]'));
    await expect(darkModeSwitch(page)).toHaveClass(/toggle-checked/);
    await expect(page.locator('html')).toHaveClass(/dark-theme/);
    // Left of the icon, on the row's own padding.
    const row = (await darkRow.boundingBox())!;
    await page.mouse.click(row.x + 4, row.y + row.height / 2);
    await expect(darkModeSwitch(page)).not.toHaveClass(/toggle-checked/);
    await expect(page.locator('html')).not.toHaveClass(/dark-theme/);

    await currentScreen(page).getByText('Text Size', { exact: true }).click();
    await expectScreen(page, 'FontChangePage');
    const boldRow = currentScreen(page).locator('ion-item').filter({ hasText: 'Bold font' });
    await tapOn(boldRow.locator('ion-icon[slot="start"]'));
    await expect(boldRow.locator('ion-toggle')).toHaveClass(/toggle-checked/);
    await expect.poll(async () => (await readStorage(page))['bold']).toBe('true');
  });

  test('lists its entries for a password user and hands the legal documents to the browser', async ({
    page,
    device,
    server,
  }) => {
    await signIn(page);
    await openFromMenu(page, 'SETTINGS', 'SettingPage');
    const titles = currentScreen(page).locator('ion-item :is(h2, .settings__title)');
    await expect(titles).toHaveText([
      'My Account',
      'Dark mode',
      'Change password',
      'Text Size',
      'My Topics',
      'Terms & Conditions',
      'Privacy',
    ]);
    await currentScreen(page).getByText('Terms & Conditions').click();
    await currentScreen(page).getByText('Privacy', { exact: true }).click();
    await expect
      .poll(() => device.handedOff())
      .toEqual([
        { kind: 'browser', address: `${server.url}/media/documents/terms-and-conditions.html` },
        { kind: 'browser', address: `${server.url}/media/documents/privacy-policy.pdf` },
      ]);
    await currentScreen(page).getByText('My Account').click();
    await expectScreen(page, 'ProfilePage');
  });

  test('logout asks first: "No" keeps the user, "Yes" ends at sign-in with no way back', async ({ page, device }) => {
    await signIn(page);
    await openFromMenu(page, 'SETTINGS', 'SettingPage');
    const alert = page.locator('ion-alert');

    await currentScreen(page).getByRole('button', { name: 'Logout' }).click();
    await expect(alert.locator('.alert-title')).toHaveText('Logout');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to logout from your account?');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expectScreen(page, 'SettingPage');
    await page.reload();
    await expectScreen(page, 'NewsPage');

    await openFromMenu(page, 'SETTINGS', 'SettingPage');
    await currentScreen(page).getByRole('button', { name: 'Logout' }).click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expectScreen(page, 'SignInPage');
    await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(1);
    await device.pressBack();
    await expectScreen(page, 'SignInPage');
    await page.reload();
    await expectScreen(page, 'SignInPage');
  });
});

test.describe('text size', () => {
  test('steps from 0 to 100 with the demo text, and the next article follows', async ({ page, device }) => {
    await signIn(page);
    await openTextSize(page);
    const demo = currentScreen(page).getByTestId('demo-text');
    await expect(currentScreen(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '75');
    await expect(demo).toHaveCSS('font-size', '17px');

    await moveSlider(page, 'ArrowLeft', 3);
    await expect(currentScreen(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    await expect(demo).toHaveCSS('font-size', '10px');
    await expect.poll(async () => (await readStorage(page))['font']).toBe('0');
    await expect(await articleText(page)).toHaveCSS('font-size', '10px');

    await device.pressBack();
    await openTextSize(page);
    await moveSlider(page, 'ArrowRight', 4);
    // The largest step is more than twice the smallest.
    await expect(currentScreen(page).getByTestId('demo-text')).toHaveCSS('font-size', '22px');
    await expect.poll(async () => (await readStorage(page))['font']).toBe('100');
    const text = await articleText(page);
    await expect(text).toHaveCSS('font-size', '22px');
    await expect(text).toHaveCSS('font-weight', '400');
    // The title still leads.
    await expect(currentScreen(page).locator('.details-title')).toHaveCSS('font-size', '26px');
  });

  test('the bold switch turns the demo and the articles bold, and twice leaves them normal', async ({
    page,
    device,
  }) => {
    await signIn(page);
    await openTextSize(page);
    const demo = currentScreen(page).getByTestId('demo-text');
    await expect(demo).toHaveCSS('font-weight', '400');
    await currentScreen(page).getByText('Bold font').click();
    await expect(demo).toHaveCSS('font-weight', '700');
    await expect.poll(async () => (await readStorage(page))['bold']).toBe('true');
    await expect(await articleText(page)).toHaveCSS('font-weight', '700');

    await device.pressBack();
    await openTextSize(page);
    await currentScreen(page).getByText('Bold font').click();
    await expect(currentScreen(page).getByTestId('demo-text')).toHaveCSS('font-weight', '400');
    await expect.poll(async () => (await readStorage(page))['bold']).toBe('false');
  });

  test('the details screen changes the text size itself, kept as the settings keep it', async ({ page, device }) => {
    await signIn(page);
    const text = await articleText(page);
    const screen = currentScreen(page);
    await expect(text).toHaveCSS('font-size', '17px');
    await screen.getByRole('button', { name: 'Larger text' }).click();
    await expect(text).toHaveCSS('font-size', '22px');
    await expect(screen.locator('.details-title')).toHaveCSS('font-size', '26px');
    await expect(screen.getByRole('button', { name: 'Larger text' })).toBeDisabled();
    await expect(screen.getByRole('group', { name: 'Text size' }).getByRole('status')).toHaveText('Text size 5 of 5');
    await expect.poll(async () => (await readStorage(page))['font']).toBe('100');
    for (const size of ['17px', '14px', '12px', '10px']) {
      await screen.getByRole('button', { name: 'Smaller text' }).click();
      await expect(text).toHaveCSS('font-size', size);
    }
    await expect(screen.getByRole('button', { name: 'Smaller text' })).toBeDisabled();
    await expect.poll(async () => (await readStorage(page))['font']).toBe('0');

    // The settings show what was chosen while reading.
    await device.pressBack();
    await openTextSize(page);
    await expect(currentScreen(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
  });

  test('the sizes sit on top of the browser’s own text size, so twice the text is reachable', async ({ page }) => {
    await signIn(page);
    // A reader who set the browser's default text size to 32 px instead of 16 px.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    const text = await articleText(page);
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await expect(text).toHaveCSS('font-size', '34px');
    await currentScreen(page).getByRole('button', { name: 'Larger text' }).click();
    await expect(text).toHaveCSS('font-size', '44px');
    // The title, grown as well, stays clear of the controls above it.
    const title = (await currentScreen(page).locator('.details-title').boundingBox())!;
    const controls = (await currentScreen(page).locator('.details-head__bar').boundingBox())!;
    expect(title.y).toBeGreaterThanOrEqual(controls.y + controls.height);
    // Nothing is pushed off the side of the screen.
    const width = page.viewportSize()!.width;
    expect(await text.evaluate((element) => element.getBoundingClientRect().right)).toBeLessThanOrEqual(width);
  });

  test('in bold, headings stay above the body; tables and captions follow the chosen size', async ({ page }) => {
    await signIn(page);
    await page.goto('/news/5');
    await expectScreen(page, 'DetailsPage');
    await restartInTheme(page, 'light-theme', { bold: 'true', font: '0' });
    const sizes = async () => {
      await page.goto('/news/5');
      await expectScreen(page, 'DetailsPage');
      const body = currentScreen(page).locator('.article-body');
      await expect(body.locator('table').first()).toBeAttached();
      return body.evaluate((article) => {
        const read = (selector: string) => {
          const element = article.querySelector(selector);
          const style = element ? getComputedStyle(element) : undefined;
          return { size: parseFloat(style?.fontSize ?? 'NaN'), weight: Number(style?.fontWeight ?? Number.NaN) };
        };
        return { p: read('p'), h2: read('h2'), h3: read('h3'), td: read('td'), caption: read('figcaption') };
      });
    };
    const small = await sizes();
    await restartInTheme(page, 'light-theme', { bold: 'true', font: '100' });
    const large = await sizes();
    for (const reading of [small, large]) {
      expect(reading.p.weight).toBe(700);
      for (const heading of [reading.h2, reading.h3]) {
        expect(heading.size).toBeGreaterThan(reading.p.size);
        expect(heading.weight).toBeGreaterThan(reading.p.weight);
      }
    }
    // Cells and captions grow as the body does.
    const growth = large.p.size / small.p.size;
    expect(growth).toBeGreaterThanOrEqual(2);
    expect(large.td.size / small.td.size).toBeCloseTo(growth, 1);
    expect(large.caption.size / small.caption.size).toBeCloseTo(growth, 1);
  });
});
