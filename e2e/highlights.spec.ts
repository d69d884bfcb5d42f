import { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations, restartInTheme } from './support/accessibility';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { RunningServer } from './support/server';
import { signIn } from './support/session';
import { readStorage } from './support/storage';
import { selectText } from './support/text-selection';

const TAB = 'Cardiology Digest';
const BODY =
  '<p>Aspirin lowers the risk of a second stroke.</p>' +
  '<p>In trial A the dose was low. In trial B the dose was <strong>halved</strong>, and the risk fell further.</p>' +
  '<p>In trial C the dose was low, and nothing changed.</p>';

async function addArticle(server: RunningServer, title: string, body = BODY): Promise<string> {
  const added = await server.cli('add-news', '--tab', TAB, '--title', title, '--body', body);
  return /Added news item (\d+)/.exec(added)![1];
}

/** Signs in and opens a new article of the usual body. */
async function signedInOnArticle(page: Page, server: RunningServer): Promise<Locator> {
  const id = await addArticle(server, 'Aspirin after stroke');
  await signIn(page);
  return openArticle(page, id);
}

/** Opens the article by its link and waits for its whole body. */
async function openArticle(page: Page, id: string, lastWords = 'nothing changed.'): Promise<Locator> {
  await page.goto(`/news/${id}`);
  await expectScreen(page, 'DetailsPage');
  const article = currentScreen(page).locator('.article-body');
  await expect(article).toContainText(lastWords);
  return article;
}

const bar = (page: Page) => currentScreen(page).getByRole('toolbar', { name: 'Selected text' });
const marks = (article: Locator) => article.locator('mark.article-highlight');
const toast = (page: Page) => page.locator('ion-toast');

/** Opens the Notes of My Library from the home screen. */
async function openNotes(page: Page): Promise<Locator> {
  await page.goto('/');
  await expectScreen(page, 'NewsPage');
  await currentScreen(page).getByRole('button', { name: 'My Library' }).click();
  await expectScreen(page, 'FavoritesPage');
  await currentScreen(page).locator('ion-segment-button').filter({ hasText: 'Notes' }).click();
  const notes = currentScreen(page).locator('app-library-notes');
  await expect(notes).toBeVisible();
  return notes;
}

test.describe('highlights and notes', () => {
  test.use({ databaseFile: true });

  test('a word picked in the body is highlighted from the bar, and stays through a larger text and a restart', async ({
    page,
    server,
  }) => {
    const article = await signedInOnArticle(page, server);
    // A double tap picks the word under the finger, as a phone's long press does.
    await article.locator('strong').dblclick();
    await expect(bar(page)).toBeVisible();
    await bar(page).getByRole('button', { name: 'Highlight' }).click();
    await expect(marks(article)).toHaveText(['halved']);
    await expect(bar(page)).toBeHidden();

    await currentScreen(page).getByRole('button', { name: 'Larger text' }).click();
    await expect(marks(article)).toHaveText(['halved']);
    await page.reload();
    await expectScreen(page, 'DetailsPage');
    await expect(marks(currentScreen(page).locator('.article-body'))).toHaveText(['halved']);
  });

  test('a note on a repeated phrase marks the one selected; a tap shows it, to edit, and to remove with UNDO', async ({
    page,
    server,
  }) => {
    const article = await signedInOnArticle(page, server);
    await selectText(article, 'the dose was low', 1);
    await bar(page).getByRole('button', { name: 'Add note' }).click();
    const panel = currentScreen(page).getByRole('dialog', { name: 'New note' });
    await panel.getByLabel('Note').fill('Compare with trial A');
    await panel.getByRole('button', { name: 'Save' }).click();
    await expect(marks(article)).toHaveText(['the dose was low']);
    await expect(marks(article).locator('xpath=ancestor::p')).toContainText('In trial C');

    await marks(article).click();
    const shown = currentScreen(page).getByRole('dialog', { name: 'Highlight' });
    await expect(shown.getByTestId('highlight-note')).toHaveText('Compare with trial A');
    await shown.getByRole('button', { name: 'Edit note' }).click();
    await shown.getByLabel('Note').fill('Compare with trials A and B');
    await shown.getByRole('button', { name: 'Save' }).click();
    await expect(shown.getByTestId('highlight-note')).toHaveText('Compare with trials A and B');
    await shown.getByRole('button', { name: 'Remove' }).click();
    await expect(marks(article)).toHaveCount(0);
    await expect(toast(page)).toContainText('Highlight removed.');
    await toast(page).getByRole('button', { name: 'UNDO' }).click();
    await expect(marks(article)).toHaveText(['the dose was low']);
    await page.reload();
    await expectScreen(page, 'DetailsPage');
    await currentScreen(page).locator('mark.article-highlight').click();
    await expect(currentScreen(page).getByTestId('highlight-note')).toHaveText('Compare with trials A and B');
  });

  test('the Notes of My Library list every highlight by article, newest first, keep one no longer found, and open at one', async ({
    page,
    server,
  }) => {
    const long =
      Array.from({ length: 120 }, (_, n) => `<p>Paragraph ${n} of the registry report.</p>`).join('') +
      '<p>The registry closes with a final remark.</p>';
    const reportId = await addArticle(server, 'Registry report', long);
    const trialId = await addArticle(server, 'Aspirin after stroke');
    await signIn(page);
    let article = await openArticle(page, trialId);
    await selectText(article, 'Aspirin lowers');
    await bar(page).getByRole('button', { name: 'Highlight' }).click();
    await expect(marks(article)).toHaveCount(1);
    // Saved to My Library and removed again: its highlights are the reader's, not the library's.
    await currentScreen(page).getByRole('button', { name: 'Save to My Library' }).click();
    await expect(toast(page)).toHaveText('Saved to My Library.');
    await currentScreen(page).getByRole('button', { name: 'Remove from My Library' }).click();
    article = await openArticle(page, reportId, 'final remark');
    await selectText(article, 'a final remark');
    await bar(page).getByRole('button', { name: 'Highlight' }).click();
    await expect(marks(article)).toHaveCount(1);

    // The server's text changes since: the passage is gone, the highlight is not.
    await server.cli('edit-news', '--id', trialId, '--body', '<p>Aspirin was withdrawn from the trial.</p>');
    await openArticle(page, trialId, 'withdrawn');
    await expect.poll(async () => (await readStorage(page))['highlights']).toContain('"missing":true');

    const notes = await openNotes(page);
    await expect(notes.locator('h2')).toHaveText(['Registry report', 'Aspirin after stroke']);
    const trial = notes.locator('section').filter({ hasText: 'Aspirin after stroke' });
    await expect(trial.getByRole('button')).toContainText('“Aspirin lowers”');
    await expect(trial.getByRole('button')).toContainText('no longer found in the article');
    await expectNoAxeViolations(page);

    await notes.getByRole('button', { name: /a final remark/ }).click();
    await expectScreen(page, 'DetailsPage');
    const mark = marks(currentScreen(page).locator('.article-body'));
    await expect(mark).toHaveText(['a final remark']);
    await expect(mark).toBeInViewport();
    await expect(mark).toBeFocused();
  });

  for (const theme of ['light-theme', 'dark-theme'] as const) {
    test(`the bar, the note and the Notes read well at the largest text size in the ${theme}`, async ({
      page,
      server,
    }, testInfo) => {
      const id = await addArticle(server, 'Aspirin after stroke');
      await signIn(page);
      await restartInTheme(page, theme, { font: '100' });
      const article = await openArticle(page, id);
      await selectText(article, 'lowers the risk');
      await expect(bar(page)).toBeVisible();
      await expectNoAxeViolations(page);
      await page.screenshot({ path: testInfo.outputPath(`highlight-bar-${theme}.png`) });
      await bar(page).getByRole('button', { name: 'Add note' }).click();
      const panel = currentScreen(page).getByRole('dialog', { name: 'New note' });
      await panel.getByLabel('Note').fill('Check the secondary end points.');
      await panel.getByRole('button', { name: 'Save' }).click();
      await marks(article).click();
      await expect(currentScreen(page).getByTestId('highlight-note')).toBeVisible();
      await expectNoAxeViolations(page);
      await page.screenshot({ path: testInfo.outputPath(`highlight-note-${theme}.png`) });

      await openNotes(page);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: testInfo.outputPath(`library-notes-${theme}.png`) });
    });
  }
});
