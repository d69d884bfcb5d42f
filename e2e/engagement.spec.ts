import { Page } from '@playwright/test';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { openFromMenu } from './support/menu';
import { signIn } from './support/session';

/** The answer requests the page sends, with their query as written. */
function answerRequests(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('action=poll_option')) {
      queries.push(new URL(request.url()).search);
    }
  });
  return queries;
}

function radio(page: Page, label: string) {
  return currentScreen(page).locator('ion-radio').filter({ hasText: label });
}

test.describe('polls', () => {
  test('a poll is answered once: one request, then "Already Submitted" now and on the next visit', async ({ page }) => {
    const answers = answerRequests(page);
    await signIn(page);
    await openFromMenu(page, 'POLLS', 'PollsPage');
    const cards = currentScreen(page).locator('.poll-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('Tell us where you first hear about a new guideline.');

    await cards.filter({ hasText: 'Remote monitoring in heart failure' }).click();
    await expectScreen(page, 'PollDetailsPage');
    const submit = currentScreen(page).locator('ion-button.poll__submit');
    await expect(submit).toHaveText('Submit');
    await expect(submit).toHaveClass(/button-disabled/);

    await radio(page, 'Some of them').click();
    await expect(submit).not.toHaveClass(/button-disabled/);
    // A second press while the first is under way sends nothing.
    await submit.dblclick();
    await expect(submit).toHaveText('Already Submitted');
    await expect(submit).toHaveClass(/button-disabled/);
    await expect(radio(page, 'Some of them')).toHaveClass(/radio-checked/);
    await expect(radio(page, 'None yet')).toHaveClass(/radio-disabled/);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatch(/^\?action=poll_option&poll_id=\d+&option_id=\d+&key=/);

    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'PollsPage');
    await cards.filter({ hasText: 'Remote monitoring in heart failure' }).click();
    await expectScreen(page, 'PollDetailsPage');
    await expect(currentScreen(page).locator('ion-button.poll__submit')).toHaveText('Already Submitted');
    await expect(radio(page, 'Some of them')).toHaveClass(/radio-checked/);
    expect(answers).toHaveLength(1);
  });
});

test.describe('monthly quiz', () => {
  test('runs to the score, counting a deliberately wrong answer as wrong', async ({ page }) => {
    const answers = answerRequests(page);
    await signIn(page);
    await openFromMenu(page, 'MONTHLY QUIZ', 'QuizzesPage');
    const screen = currentScreen(page);
    await screen.getByRole('button', { name: 'Start Quiz' }).click();

    // Answered on an earlier visit: the first rightly, the second wrongly; both locked.
    await expect(screen.locator('.quiz__title')).toHaveText(/reduces heart failure admissions/);
    await expect(radio(page, 'SGLT2 inhibitors')).toHaveClass(/radio-checked/);
    await expect(radio(page, 'Sulfonylureas')).toHaveClass(/radio-disabled/);
    await expect(screen.locator('ion-radio')).toHaveCount(4);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(radio(page, 'Hb electrophoresis')).toHaveClass(/radio-checked/);
    await screen.getByRole('button', { name: 'Next' }).click();

    const save = screen.locator('ion-button').filter({ hasText: 'Save' });
    await expect(screen.locator('.quiz__title')).toHaveText(/live and avoided/);
    await expect(save).toHaveClass(/button-disabled/);
    await radio(page, 'Yellow fever').click();
    // A second press while the first is under way sends nothing.
    await save.dblclick();
    await expect(screen.locator('.quiz__title')).toHaveText(/stroke risk in atrial fibrillation/);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatch(/^\?action=poll_option&option_id=\d+&poll_id=\d+&key=/);

    await radio(page, 'MELD').click(); // wrong on purpose
    await save.click();
    await expect(screen.locator('.quiz__title')).toHaveText(/screens for lung cancer/);
    await radio(page, 'Low-dose CT').click();
    await save.click();

    await expect(screen.locator('.quiz__done')).toHaveText(
      /You have completed this Quiz for this month\s*Your score is : 3\/5/,
    );
    expect(answers).toHaveLength(3);
  });
});

test.describe('a month without a quiz', () => {
  test.use({ databaseFile: true });

  test('shows the server’s message and no button', async ({ page, server }) => {
    await server.cli('set-quiz', 'off');
    await signIn(page);
    await openFromMenu(page, 'MONTHLY QUIZ', 'QuizzesPage');
    await expect(currentScreen(page).locator('.quiz__message')).toHaveText(
      'There is no quiz this month. Please come back soon.',
    );
    await expect(currentScreen(page).locator('.quiz ion-button')).toHaveCount(0);
  });
});
