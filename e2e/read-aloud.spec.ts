import { Page } from '@playwright/test';
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { serverApi } from './support/api';
import { DeviceBridge, claimConsoleErrors, currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';
import { readStorage } from './support/storage';

const TAB = 'Cardiology Digest';

const readButton = (page: Page) => currentScreen(page).getByRole('button', { name: 'Read aloud' });
const player = (page: Page) => currentScreen(page).getByRole('group', { name: 'Reading aloud' });
const marked = (page: Page) => currentScreen(page).locator('.read-aloud-current');
const title = (page: Page) => currentScreen(page).locator('.details-title');

/** The passage being read shows above the player, not under it. */
async function expectMarkedInSight(page: Page): Promise<void> {
  await expect(marked(page)).toBeInViewport();
  await expect
    .poll(async () => {
      const [passage, bar] = [await marked(page).boundingBox(), await player(page).boundingBox()];
      return passage && bar ? passage.y + passage.height <= bar.y : false;
    })
    .toBe(true);
}

/** The texts the voice was given, in order. */
async function heard(device: DeviceBridge): Promise<string[]> {
  return (await device.spoken()).map((utterance) => utterance.text);
}

/** The voice speaks the utterance through; the next one follows, and the test waits until it has. */
async function finishSpeaking(device: DeviceBridge): Promise<void> {
  const before = (await device.spoken()).length;
  expect(await device.finishUtterance()).toBe(true);
  await expect.poll(async () => (await device.spoken()).length).toBe(before + 1);
}

/** A body with what a reader must pass over or read in its own way: a figure, a table, a list, a long tail. */
const BODY =
  '<h2>Background</h2>' +
  '<p>Heart failure is common.</p>' +
  '<figure><img src="{media}/media/seed/figure-heart-1.svg" alt="Image"><figcaption>Figure 1. Outcomes.</figcaption></figure>' +
  '<table><caption>Doses</caption><tr><th>Drug</th><th>Dose</th></tr><tr><td>Bisoprolol</td><td>5 mg</td></tr></table>' +
  '<ul><li>Rest.</li><li>Walk daily.</li></ul>' +
  Array.from({ length: 12 }, (_, index) => `<p>Advice number ${index + 1} for the reader.</p>`).join('');

const PASSAGES = [
  'Reading aloud',
  'Background',
  'Heart failure is common.',
  'Figure 1. Outcomes.',
  'Doses',
  'Drug, Dose',
  'Bisoprolol, 5 mg',
  'Rest.',
  'Walk daily.',
  ...Array.from({ length: 12 }, (_, index) => `Advice number ${index + 1} for the reader.`),
];

async function addItem(server: { cli: (...args: string[]) => Promise<string> }, itemTitle: string, body: string) {
  const added = await server.cli('add-news', '--tab', TAB, '--title', itemTitle, '--body', body);
  return /Added news item (\d+)/.exec(added)![1];
}

async function openItem(page: Page, id: string): Promise<void> {
  await page.goto(`/news/${id}`);
  await expectScreen(page, 'DetailsPage');
  await expect(readButton(page)).toBeEnabled();
}

test.describe('reading an article aloud', () => {
  // The device's language, which a body stating none is read in.
  test.use({ databaseFile: true, locale: 'en-GB' });

  test('reads the title, then the body a passage at a time, marking each and keeping it in view', async ({
    page,
    device,
    server,
  }) => {
    const id = await addItem(server, 'Reading aloud', BODY);
    await signIn(page);
    await openItem(page, id);
    await expect(readButton(page)).toHaveAttribute('aria-pressed', 'false');
    await readButton(page).click();

    await expect.poll(() => heard(device)).toEqual(['Reading aloud']);
    await expect(readButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(marked(page)).toHaveCount(1);
    await expect(marked(page)).toHaveText('Reading aloud');
    await expect(player(page).getByText('1 of 21')).toBeVisible();
    await finishSpeaking(device);
    await expect(marked(page)).toHaveText('Background');

    // Through the whole body as the voice ends each passage: the figure by its caption alone, the table by rows.
    for (let step = 2; step < PASSAGES.length; step++) {
      await finishSpeaking(device);
    }
    expect(await heard(device)).toEqual(PASSAGES);
    await expect(marked(page)).toHaveText('Advice number 12 for the reader.');
    await expectMarkedInSight(page);

    // Back and forth by hand; a move cuts the passage being read short.
    await player(page).getByRole('button', { name: 'Previous paragraph' }).click();
    await expect(marked(page)).toHaveText('Advice number 11 for the reader.');
    await expect.poll(async () => (await heard(device)).at(-1)).toBe('Advice number 11 for the reader.');
    await expect(player(page).getByRole('button', { name: 'Next paragraph' })).toBeEnabled();
    await player(page).getByRole('button', { name: 'Next paragraph' }).click();
    await expect.poll(async () => (await heard(device)).at(-1)).toBe('Advice number 12 for the reader.');
    await expect(player(page).getByRole('button', { name: 'Next paragraph' })).toBeDisabled();
    expect((await device.spoken()).at(-2)?.end).toBe('stopped');

    // Pause, then go on from the start of the same passage.
    await player(page).getByRole('button', { name: 'Pause' }).click();
    await expect(readButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await device.spoken()).at(-1)?.end).toBe('stopped');
    await player(page).getByRole('button', { name: 'Play' }).click();
    await expect
      .poll(async () => (await heard(device)).slice(-2))
      .toEqual(['Advice number 12 for the reader.', 'Advice number 12 for the reader.']);

    // At the end it falls silent, and the player and the mark go.
    await device.finishUtterance();
    await expect(player(page)).toHaveCount(0);
    await expect(marked(page)).toHaveCount(0);
  });

  test('the speed goes from 1× up to 2× and round to 0.75×, and stays after a restart', async ({
    page,
    device,
    server,
  }) => {
    const id = await addItem(server, 'Reading aloud', BODY);
    await signIn(page);
    await openItem(page, id);
    await readButton(page).click();
    const speed = player(page).getByRole('button', { name: /^Reading speed/ });
    await expect(speed).toHaveAccessibleName('Reading speed 1×');
    for (const shown of ['1.25×', '1.5×', '1.75×', '2×', '0.75×', '1×', '1.25×']) {
      await speed.click();
      await expect(speed).toHaveAccessibleName(`Reading speed ${shown}`);
    }
    // Each change read the passage again at the new speed.
    await expect
      .poll(async () => (await device.spoken()).map((utterance) => utterance.rate))
      .toEqual([1, 1.25, 1.5, 1.75, 2, 0.75, 1, 1.25]);
    await expect.poll(async () => (await readStorage(page))['readAloudSpeed']).toBe('1.25');

    await page.reload();
    await openItem(page, id);
    await readButton(page).click();
    await expect.poll(() => device.spoken()).toEqual([{ text: 'Reading aloud', lang: 'en-GB', rate: 1.25 }]);
  });

  test('reads in the language the article states for itself', async ({ page, device, server }) => {
    const id = await addItem(
      server,
      'Herzinsuffizienz',
      '<!DOCTYPE html><html lang="de"><body><p>Guten Tag.</p><p lang="fr">Bonjour.</p></body></html>',
    );
    await signIn(page);
    await openItem(page, id);
    await readButton(page).click();
    await finishSpeaking(device);
    await finishSpeaking(device);
    expect((await device.spoken()).map(({ text, lang }) => [text, lang])).toEqual([
      ['Herzinsuffizienz', 'de'],
      ['Guten Tag.', 'de'],
      ['Bonjour.', 'fr'],
    ]);
  });

  test('a saved article reads aloud without network', async ({ page, device, server, consoleErrors }) => {
    const id = await addItem(server, 'Reading aloud', BODY);
    await signIn(page);
    await openItem(page, id);
    await currentScreen(page).getByRole('button', { name: 'Save to My Library' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Saved to My Library.');

    await page.route(/\/(api\.php|media\/)/, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expectScreen(page, 'NewsPage');
    await page.locator('ion-nav#root-nav > [data-page="NewsPage"]').getByRole('button', { name: 'My Library' }).click();
    await expectScreen(page, 'FavoritesPage');
    await currentScreen(page).locator('page-news-item').filter({ hasText: 'Reading aloud' }).click();
    await expectScreen(page, 'DetailsPage');
    await expect(readButton(page)).toBeEnabled();
    await readButton(page).click();
    await finishSpeaking(device);
    await finishSpeaking(device);
    expect(await heard(device)).toEqual(PASSAGES.slice(0, 3));
    claimConsoleErrors(consoleErrors, /Failed to load resource|ERR_INTERNET_DISCONNECTED/);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    for (const theme of ['light-theme', 'dark-theme'] as const) {
      for (const [size, settings] of [
        ['the default', {}],
        ['the largest', { font: '100' }],
      ] as const) {
        test(`the player and the marked passage in the ${theme} at ${size} text size`, async ({
          page,
          device,
          server,
        }, testInfo) => {
          const id = await addItem(server, 'Reading aloud', BODY);
          await signIn(page);
          await restartInTheme(page, theme, settings);
          await openItem(page, id);
          await readButton(page).click();
          await finishSpeaking(device);
          await finishSpeaking(device);
          await expect(marked(page)).toHaveText('Heart failure is common.');
          await expect(marked(page)).toBeInViewport();
          await page.screenshot({ path: testInfo.outputPath(`read-aloud-${theme}-${size.replace(' ', '-')}.png`) });
          await expectNoAxeViolations(page);
        });
      }
    }
  });
});

test.describe('reading aloud stops', () => {
  async function readThirdItem(page: Page, device: DeviceBridge) {
    await signIn(page);
    await page.locator('ion-nav#root-nav > [data-page="NewsPage"] .home__card').filter({ hasText: TAB }).click();
    await expectScreen(page, 'NewsTabPage');
    await currentScreen(page).locator('page-news-item').nth(2).click();
    await expectScreen(page, 'DetailsPage');
    await expect(readButton(page)).toBeEnabled();
    await readButton(page).click();
    await expect.poll(() => heard(device)).toHaveLength(1);
  }

  test('when the screen is left', async ({ page, device }) => {
    await readThirdItem(page, device);
    await currentScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expectScreen(page, 'NewsTabPage');
    expect(await device.spoken()).toEqual([expect.objectContaining({ end: 'stopped' })]);
    expect(await device.finishUtterance()).toBe(false);
  });

  test('when the next article opens', async ({ page, device, request, server }) => {
    const api = await serverApi(request, server.url);
    const tab = (await api.tabs()).find((entry) => entry.tabLabel === TAB)!;
    const items = await api.tabNews(tab.tabID);
    await readThirdItem(page, device);
    expect(await heard(device)).toEqual([items[2]!.title]);
    const cdp = await page.context().newCDPSession(page);
    const points = [330, 290, 240, 190, 140, 100, 60].map((x) => ({ x, y: 600 }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]!] });
    for (const point of points.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(title(page)).toHaveText(items[3]!.title);
    await expectScreen(page, 'DetailsPage');
    expect(await device.spoken()).toEqual([expect.objectContaining({ end: 'stopped' })]);
    await expect(readButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(player(page)).toHaveCount(0);
  });

  test('pausing when the app goes to the background, to go on from there', async ({ page, device }) => {
    await readThirdItem(page, device);
    await device.pause();
    await expect(player(page).getByRole('button', { name: 'Play' })).toBeVisible();
    expect(await device.spoken()).toEqual([expect.objectContaining({ end: 'stopped' })]);
    await device.resume();
    await player(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => heard(device)).toHaveLength(2);
  });
});

test.describe('without speech in the browser', () => {
  test('the article offers no reading aloud', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: undefined });
    });
    await signIn(page);
    await page.locator('ion-nav#root-nav > [data-page="NewsPage"] .home__card').filter({ hasText: TAB }).click();
    await expectScreen(page, 'NewsTabPage');
    await currentScreen(page).locator('page-news-item').first().click();
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).getByRole('button', { name: 'Save to My Library' })).toBeEnabled();
    await expect(readButton(page)).toHaveCount(0);
  });
});
