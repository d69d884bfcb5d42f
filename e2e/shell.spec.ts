import { Page } from '@playwright/test';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { serverApi } from './support/api';
import { signIn, signInForm } from './support/session';
import { readStorage, writeStorage } from './support/storage';

test.describe('start-up', () => {
  test('a first start lands on the sign-in screen and stores the appearance defaults', async ({ page }) => {
    await page.goto('/');
    await expectScreen(page, 'SignInPage');
    await expect.poll(() => readStorage(page)).toMatchObject({ theme: 'light-theme', font: '75', bold: 'false' });
  });

  test('a stored dark theme applies before the first screen shows', async ({ page }) => {
    await page.goto('/');
    await expectScreen(page, 'SignInPage');
    await writeStorage(page, { theme: 'dark-theme' });

    // Record the theme at the moment the first screen is attached, before any later repaint could fix it up.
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
    await page.reload();

    await expectScreen(page, 'SignInPage');
    expect(await page.evaluate(() => (window as unknown as { firstScreenDark?: boolean }).firstScreenDark)).toBe(true);
    // Light text on the dark background.
    await expect(currentScreen(page).locator('.sign-in')).toHaveCSS('color', 'rgb(233, 236, 239)');
    expect((await readStorage(page))['theme']).toBe('dark-theme');
  });
});

test.describe('the screen drawn before the app starts', () => {
  const early = (page: Page) => page.locator('#first-paint');
  const MAIN_BUNDLE = /\/main-[^/]*\.js$/;
  /** Only index.html and its early script draw: the app's code arrives empty. */
  const withoutAppCode = (page: Page) =>
    page.route(MAIN_BUNDLE, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));

  test("the browser's bar above the page takes the status bar's colour of the chosen theme, before any code too", async ({
    page,
  }) => {
    const barColours = () =>
      page
        .locator('meta[name="theme-color"]')
        .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));
    await page.goto('/');
    await expectScreen(page, 'SignInPage');
    // The app's theme, whichever the system prefers: both of the page's colours (light and dark system) follow it.
    await expect.poll(barColours).toEqual(['#14353a', '#14353a']);
    await writeStorage(page, { theme: 'dark-theme' });
    await page.reload();
    await expectScreen(page, 'SignInPage');
    await expect.poll(barColours).toEqual(['#121517', '#121517']);

    await withoutAppCode(page);
    await page.reload();
    await expect(early(page).locator('.first-paint__sign-in')).toBeVisible();
    expect(await barColours()).toEqual(['#121517', '#121517']);
  });

  test('index.html alone draws the screen of the last start, in its theme; the app then takes over', async ({
    page,
  }) => {
    // A first start draws the sign-in form.
    await withoutAppCode(page);
    await page.goto('/');
    await expect(early(page).locator('.first-paint__sign-in')).toBeVisible();
    await expect(early(page).locator('.first-paint__home')).toBeHidden();
    // What the drawing puts where, and what the app draws there.
    const counterparts = [
      { drawn: '.first-paint__switch', app: page.getByRole('switch', { name: 'Remember me' }) },
      { drawn: '.first-paint__forgot', app: page.getByRole('button', { name: 'Forgot password?' }) },
      { drawn: '.first-paint__button', app: page.getByRole('button', { name: 'LOGIN' }) },
      {
        drawn: '.first-paint__icon--end',
        app: page.getByRole('button', { name: 'Show password' }).locator('app-icon'),
      },
    ];
    const drawn = await Promise.all(counterparts.map(({ drawn }) => early(page).locator(drawn).boundingBox()));
    await page.unroute(MAIN_BUNDLE);

    await page.reload();
    await expectScreen(page, 'SignInPage');
    await expect(early(page)).toHaveCount(0);
    // Each control the app draws stands where the drawing put it, so nothing moves at the hand-over.
    for (const [index, { drawn: name, app }] of counterparts.entries()) {
      const box = await app.boundingBox();
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(box![side] - drawn[index]![side]), `${name} ${side}`).toBeLessThan(1);
      }
    }
    await signIn(page);
    await writeStorage(page, { theme: 'dark-theme' });
    await page.evaluate(() => localStorage.setItem('orvanta-first-paint-theme', 'dark-theme'));

    // A signed-in user's next start draws the home screen's frame, dark, before any code has run.
    await withoutAppCode(page);
    await page.reload();
    await expect(early(page).locator('.first-paint__home')).toBeVisible();
    await expect(early(page).locator('.first-paint__sign-in')).toBeHidden();
    await expect(early(page)).toHaveCSS('background-color', 'rgb(18, 21, 23)');
    await page.unroute(MAIN_BUNDLE);

    await page.reload();
    await expectScreen(page, 'NewsPage');
    await expect(early(page)).toHaveCount(0);
  });
});

test.describe('damaged storage', () => {
  test('a session value that cannot be decrypted counts as signed out, and the app still starts', async ({ page }) => {
    await signIn(page);
    // Replace every sealed value with bytes sealed under no key the app has.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('orvanta-secure');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const transaction = db.transaction('values', 'readwrite');
            const store = transaction.objectStore('values');
            const iv = crypto.getRandomValues(new Uint8Array(12));
            store.put({ iv, data: crypto.getRandomValues(new Uint8Array(64)).buffer }, 'TessalyUser');
            store.put('not even sealed', 'TessalyToken');
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          };
        }),
    );
    await page.reload();
    await expectScreen(page, 'SignInPage');
    await expect(signInForm(page).username).toHaveValue('dr.demo@orvanta.example');
  });
});

test.describe('side menu', () => {
  test('opens with its entries, and an entry becomes the root and stays highlighted', async ({
    page,
    device,
    server,
  }) => {
    await signIn(page);
    await currentScreen(page)
      .getByRole('button', { name: /^menu$/i })
      .click();
    const menu = page.locator('ion-menu');
    const entries = menu.locator('ion-item');
    await expect(entries).toHaveText([
      'HOME',
      'MY NEWS',
      'FAVORITES',
      'PROFILE',
      'NOTIFICATIONS',
      'CONTACT US',
      'PRIVACY POLICY',
      'SETTINGS',
      'POLLS',
      'MONTHLY QUIZ',
      'LOG OUT',
    ]);
    await expect(menu.locator('[aria-current="page"]')).toHaveText('HOME');

    await entries.filter({ hasText: 'SETTINGS' }).click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expectScreen(page, 'SettingPage');

    await currentScreen(page)
      .getByRole('button', { name: /^menu$/i })
      .click();
    await expect(menu.locator('[aria-current="page"]')).toHaveText('SETTINGS');
    await entries.filter({ hasText: 'PRIVACY POLICY' }).click();
    await expect
      .poll(() => device.handedOff())
      .toEqual([{ kind: 'browser', address: `${server.url}/media/documents/privacy-policy.pdf` }]);
    await currentScreen(page)
      .getByRole('button', { name: /^menu$/i })
      .click();
    await expect(menu.locator('[aria-current="page"]')).toHaveCount(0);
  });
});

test.describe('hardware back button', () => {
  test('goes back, then asks before leaving: two presses within 3 s leave, a later one asks again', async ({
    page,
    device,
  }) => {
    // The exit window and the toast run on the page's clock, which the test moves on instead of waiting.
    await page.clock.install();
    await signIn(page);
    await device.deepLink('/news/5');
    await expectScreen(page, 'DetailsPage');

    await device.pressBack();
    await expectScreen(page, 'NewsPage');
    expect(await device.exitRequests()).toBe(0);

    const toast = page.locator('ion-toast');
    await device.pressBack();
    await expect(toast).toHaveText('Press again to exit !');
    await page.clock.runFor(2_000); // well inside the window, which must not have closed yet
    await device.pressBack();
    // The handler first asks the stack whether it can go back, so leaving follows a moment later.
    await expect.poll(() => device.exitRequests()).toBe(1);

    await page.clock.runFor(1_000); // past the 3 s window that the first press opened; its toast times out too
    await expect(toast).toHaveCount(0);
    await device.pressBack();
    await expect(toast).toHaveText('Press again to exit !');
    expect(await device.exitRequests()).toBe(1);
  });
});

test.describe('deep links', () => {
  test('/news/42 opens the details screen of item 42', async ({ page, request, server }) => {
    const item = await (await serverApi(request, server.url)).details(42);
    await signIn(page);
    await page.goto('/news/42');
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.details-title')).toHaveText(item.title);
    await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(2);
  });

  test('a link delivered while running opens its screen; an unknown one opens nothing', async ({
    page,
    device,
    request,
    server,
  }) => {
    const item = await (await serverApi(request, server.url)).details(7);
    await signIn(page);
    await device.deepLink('/somewhere/else');
    await device.deepLink('/news/7');
    await expect(currentScreen(page).locator('.details-title')).toHaveText(item.title);
    await expect(page.locator('ion-nav#root-nav > .ion-page')).toHaveCount(2);
  });
});
