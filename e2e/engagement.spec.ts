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
    // Answered: the choice named in words beside its mark, and how the answers fall, instead of a locked form.
    await expectPollResults(page, 'Some of them');
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatch(/^\?action=poll_option&poll_id=\d+&option_id=\d+&key=/);

    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'PollsPage');
    await cards.filter({ hasText: 'Remote monitoring in heart failure' }).click();
    await expectScreen(page, 'PollDetailsPage');
    await expect(currentScreen(page).locator('ion-button.poll__submit')).toHaveText('Already Submitted');
    await expectPollResults(page, 'Some of them');
    expect(answers).toHaveLength(1);
  });
});

/** An answered poll: no radio left, the one chosen marked "Your choice", every option with its share. */
async function expectPollResults(page: Page, chosen: string): Promise<void> {
  const screen = currentScreen(page);
  await expect(screen.locator('ion-radio')).toHaveCount(0);
  const results = screen.locator('.poll__result');
  await expect(results.filter({ hasText: 'Your choice' })).toHaveCount(1);
  await expect(results.filter({ hasText: 'Your choice' })).toContainText(chosen);
  await expect(results.filter({ hasText: 'Your choice' }).locator('ion-icon')).toBeVisible();
  const shares = await screen.locator('.poll__share').allTextContents();
  expect(shares.length).toBe(await results.count());
  const total = shares.map((share) => Number(share.replace('%', '').trim())).reduce((sum, share) => sum + share, 0);
  expect(Math.abs(total - 100)).toBeLessThanOrEqual(shares.length);
}

test.describe('monthly quiz', () => {
  test('runs to the score, counting a deliberately wrong answer as wrong', async ({ page }) => {
    const answers = answerRequests(page);
    await signIn(page);
    await openFromMenu(page, 'MONTHLY QUIZ', 'QuizzesPage');
    const screen = currentScreen(page);
    await screen.getByRole('button', { name: 'Start Quiz' }).click();

    // Answered on an earlier visit, the first rightly and the second wrongly: shown as answered, not as a form.
    await expect(screen.locator('.quiz__title')).toHaveText(/reduces heart failure admissions/);
    await expect(screen.locator('.quiz__earlier')).toHaveText('Answered earlier');
    await expect(screen.locator('ion-radio')).toHaveCount(0);
    await expect(screen.locator('.quiz__answer')).toHaveCount(4);
    await expect(screen.locator('.quiz__answer--chosen')).toHaveText(/SGLT2 inhibitors\s*Your answer\s*Right answer/);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.locator('.quiz__answer--chosen')).toHaveText(/Hb electrophoresis\s*Your answer$/);
    await expect(screen.locator('.quiz__answer--right')).toHaveText(/Serum ferritin\s*Right answer/);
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

    // The review teaches: each answer against the right one, told by a word and an icon, not by colour alone.
    const entries = screen.locator('.quiz__review-entry');
    await expect(entries).toHaveCount(5);
    const expected: Array<[verdict: string, given: string, right: string | undefined, earlier: boolean]> = [
      ['Right', 'SGLT2 inhibitors', undefined, true],
      ['Wrong', 'Hb electrophoresis', 'Serum ferritin', true],
      ['Right', 'Yellow fever', undefined, false],
      ['Wrong', 'MELD', 'CHA2DS2-VASc', false],
      ['Right', 'Low-dose CT', undefined, false],
    ];
    for (const [index, [verdict, given, right, earlier]] of expected.entries()) {
      const entry = entries.nth(index);
      await expect(entry.locator('.quiz__verdict')).toHaveText(verdict);
      await expect(entry.locator('.quiz__verdict ion-icon')).toHaveAttribute(
        'name',
        verdict === 'Right' ? 'checkmark-circle' : 'close-circle',
      );
      await expect(entry).toContainText(`Your answer: ${given}`);
      if (right) {
        await expect(entry).toContainText(`Right answer: ${right}`);
      } else {
        await expect(entry).not.toContainText('Right answer:');
      }
      await expect(entry.locator('.quiz__review-earlier')).toHaveCount(earlier ? 1 : 0);
    }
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
