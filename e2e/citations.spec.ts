import { Cite, CslRecord } from '@citation-js/core';
import '@citation-js/plugin-bibtex';
import '@citation-js/plugin-ris';
import { Page } from '@playwright/test';
import { axeViolations, restartInTheme } from './support/accessibility';
import { ServerNewsItem, serverApi } from './support/api';
import { DeviceBridge, currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';
import { writeStorage } from './support/storage';

const TAB = 'Cardiology Digest';
const RIS = 'RIS (EndNote, Zotero, Mendeley)';
const BIBTEX = 'BibTeX (LaTeX, biblatex)';
const TEXT = 'Reference list (Vancouver, plain text)';

const sheet = (page: Page) => page.locator('ion-action-sheet');

/** The tab's items as the server lists them (and the cards show them). */
async function tabItems(request: Parameters<typeof serverApi>[0], base: string): Promise<ServerNewsItem[]> {
  const api = await serverApi(request, base);
  const tab = (await api.tabs()).find((entry) => entry.tabLabel === TAB)!;
  return api.tabNews(tab.tabID);
}

/** The tab's readable items that link to their source. */
async function linkedItems(request: Parameters<typeof serverApi>[0], base: string): Promise<ServerNewsItem[]> {
  return (await tabItems(request, base)).filter((item) => !item.document && item['link']);
}

/** A saved item's card in My Library. */
const savedCard = (page: Page, item: ServerNewsItem) =>
  currentScreen(page).locator(`page-news-item[data-item-id="${item.id}"]`);

/** The one file the app handed over, once the browser has downloaded it; the download holds the same text. */
async function exportedFile(page: Page, device: DeviceBridge, choose: () => Promise<void>) {
  const download = page.waitForEvent('download');
  await choose();
  const downloaded = await download;
  await expect.poll(async () => (await device.exportedFiles()).length).toBe(1);
  const [file] = await device.exportedFiles();
  expect(downloaded.suggestedFilename()).toBe(file!.name);
  const stream = await downloaded.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  expect(Buffer.concat(chunks).toString('utf8')).toBe(file!.content);
  return file!;
}

/** A record's day as the parser read it, year-month-day. */
const dayOf = (date: CslRecord['issued']) => date?.['date-parts']?.[0]?.join('-');
/** The calendar day this browser shows for an ISO date (the tests run in the machine's time zone, as it does). */
const localDay = (iso: unknown) => {
  const date = new Date(String(iso));
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-');
};

/** Saves the items into My Library as a previous run would have, and opens it from the home screen. */
async function openLibraryWith(page: Page, saved: readonly ServerNewsItem[]): Promise<void> {
  await writeStorage(page, { TessalyUserFavorites: JSON.stringify(saved) });
  await page.reload();
  await expectScreen(page, 'NewsPage');
  await currentScreen(page).getByRole('button', { name: 'My Library' }).click();
  await expectScreen(page, 'FavoritesPage');
}

/** Signs in with the tab's first `count` linked items in My Library, and opens it. */
async function signedInLibrary(page: Page, request: Parameters<typeof serverApi>[0], base: string, count: number) {
  const saved = (await linkedItems(request, base)).slice(0, count);
  await signIn(page);
  await openLibraryWith(page, saved);
  return saved;
}

test('from an article, its citation as RIS: title, link and date, never the session', async ({
  page,
  device,
  request,
  server,
}) => {
  const items = await tabItems(request, server.url);
  const item = items.find((entry) => !entry.document && entry['link']);
  // A source link that carries a session parameter (as a careless server could send) loses it in the citation.
  await page.route(/action=news_details/, async (route) => {
    const answer = await route.fetch();
    const json = await answer.json();
    await route.fulfill({
      response: answer,
      json: { ...json, data: { ...json.data, link: `${json.data.link}?key=s3cret&ref=mail` } },
    });
  });
  await signIn(page);
  await page.locator('ion-nav#root-nav > [data-page="NewsPage"] .home__card').filter({ hasText: TAB }).click();
  await expectScreen(page, 'NewsTabPage');
  await currentScreen(page).locator('page-news-item').nth(items.indexOf(item!)).click();
  await expectScreen(page, 'DetailsPage');
  await currentScreen(page).getByRole('button', { name: 'Export citation' }).click();
  await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Export citation');

  const file = await exportedFile(page, device, () => sheet(page).getByRole('button', { name: RIS }).click());
  expect(file.name).toMatch(/^orvanta-citation-\d{4}-\d{2}-\d{2}\.ris$/);
  expect(file.mimeType).toBe('application/x-research-info-systems');
  expect(file.content).not.toContain('s3cret');
  const [record, ...others] = new Cite(file.content).data;
  expect(others).toEqual([]);
  expect(record).toMatchObject({ title: item!.title, URL: `${item!['link']}?ref=mail` });
  expect(dayOf(record!.issued)).toBe(localDay(item!['date']));
  await expect(page.locator('ion-toast')).toHaveText(`Citation saved as ${file.name}.`);
});

test.describe('citations from My Library', () => {
  test('two ticked items as BibTeX, in the list’s order; a tap on a card in select mode ticks it', async ({
    page,
    device,
    request,
    server,
  }) => {
    const saved = await signedInLibrary(page, request, server.url, 3);
    const library = currentScreen(page);
    await library.getByRole('button', { name: 'Select' }).click();
    await library.getByRole('checkbox', { name: `Select ${saved[2]!.title}` }).click();
    await savedCard(page, saved[0]!).click();
    await expect(library.getByRole('status').filter({ hasText: 'selected' })).toHaveText('2 selected');
    await expectScreen(page, 'FavoritesPage');
    await expect(library.getByRole('checkbox', { name: `Select ${saved[0]!.title}` })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await library.getByRole('button', { name: 'Export citations' }).click();
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Export 2 citations');

    const file = await exportedFile(page, device, () => sheet(page).getByRole('button', { name: BIBTEX }).click());
    expect(file.name).toMatch(/^orvanta-citations-\d{4}-\d{2}-\d{2}\.bib$/);
    const records = new Cite(file.content).data;
    expect(records.map((record) => [record.title, record.URL])).toEqual(
      [saved[0]!, saved[2]!].map((item) => [item.title, item['link']]),
    );
    expect(records.map((record) => dayOf(record.issued))).toEqual(
      [saved[0]!, saved[2]!].map((item) => localDay(item['date'])),
    );

    // Leaving select mode gives the cards back their way into the article.
    await library.getByRole('button', { name: 'Cancel' }).click();
    await expect(library.getByRole('checkbox')).toHaveCount(0);
    await savedCard(page, saved[1]!).click();
    await expectScreen(page, 'DetailsPage');
  });

  test('every saved item as a Vancouver reference list', async ({ page, device, request, server }) => {
    const saved = await signedInLibrary(page, request, server.url, 3);
    await currentScreen(page).getByRole('button', { name: 'Export all citations' }).click();
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Export 3 citations');
    const file = await exportedFile(page, device, () => sheet(page).getByRole('button', { name: TEXT }).click());
    expect(file.mimeType).toBe('text/plain');
    const references = file.content.trimEnd().split('\n');
    expect(references).toHaveLength(3);
    references.forEach((reference, index) => {
      expect(reference).toMatch(
        new RegExp(
          `^${index + 1}\\. .+\\. .+ \\[Internet\\]\\. .+\\[cited \\d{4} \\w{3} \\d{1,2}\\]\\. Available from: https://`,
        ),
      );
      expect(reference).toContain(saved[index]!.title);
      expect(reference.endsWith(String(saved[index]!['link']))).toBe(true);
    });
  });

  test('a cancelled sheet exports nothing and leaves the screen as it was', async ({
    page,
    device,
    request,
    server,
  }) => {
    await signedInLibrary(page, request, server.url, 2);
    await currentScreen(page).getByRole('button', { name: 'Export all citations' }).click();
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await device.exportedFiles()).toEqual([]);
    // A second try offers the sheet again.
    await currentScreen(page).getByRole('button', { name: 'Export all citations' }).click();
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Export 2 citations');
  });
});

test.describe('the select mode and the format sheet, as a reader sees them', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const theme of ['light-theme', 'dark-theme'] as const) {
    test(`have no axe-core violations at the largest text size in the ${theme}`, async ({
      page,
      request,
      server,
    }, testInfo) => {
      test.setTimeout(90_000);
      const saved = (await linkedItems(request, server.url)).slice(0, 3);
      await signIn(page);
      await restartInTheme(page, theme, { font: '100' });
      await openLibraryWith(page, saved);
      const library = currentScreen(page);
      await expect(library.getByRole('button', { name: 'Export all citations' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`library-${theme}.png`) });
      await library.getByRole('button', { name: 'Select' }).click();
      await library.getByRole('checkbox', { name: `Select ${saved[1]!.title}` }).click();
      await expect(library.getByRole('status').filter({ hasText: 'selected' })).toHaveText('1 selected');
      expect(await axeViolations(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`library-select-${theme}.png`) });

      await library.getByRole('button', { name: 'Export citations' }).click();
      await expect(sheet(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`library-formats-${theme}.png`) });
      await sheet(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet(page)).toHaveCount(0);

      await library.getByRole('button', { name: 'Cancel' }).click();
      await savedCard(page, saved[0]!).click();
      await expectScreen(page, 'DetailsPage');
      await currentScreen(page).getByRole('button', { name: 'Export citation' }).click();
      await expect(sheet(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`details-formats-${theme}.png`) });
    });
  }
});
