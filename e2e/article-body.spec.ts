import { Page } from '@playwright/test';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';

const TAB = 'Cardiology Digest';

/** Every details answer carries `changes` in place of what the server stored. */
async function answerDetailsWith(page: Page, changes: Record<string, unknown>): Promise<void> {
  await page.route(/action=news_details/, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: answer, json: { ...json, data: { ...json.data, ...changes } } });
  });
}

/** Opens the first item of the tab from the home screen. */
async function openFirstItem(page: Page): Promise<void> {
  await page.locator('ion-nav#root-nav > [data-page="NewsPage"] .home__card').filter({ hasText: TAB }).click();
  await expectScreen(page, 'NewsTabPage');
  await currentScreen(page).locator('page-news-item').first().click();
  await expectScreen(page, 'DetailsPage');
}

const paragraphs = (count: number) =>
  Array.from({ length: count }, (_, n) => `<p>Paragraph ${n} of the trial report, with its findings.</p>`).join('');

test.describe('article bodies', () => {
  test.describe.configure({ timeout: 60_000 });

  const oversized = [
    ['of 6 MB', `<p>Opening words.</p>${paragraphs(100_000)}<p>Closing words.</p>`],
    ['nested 100,000 levels deep', `<p>Opening words.</p>${'<div>'.repeat(100_000)}<p>Closing words.</p>`],
  ];
  for (const [name, body] of oversized) {
    test(`a body ${name} shows its start, says it goes on, and offers "Read more..."`, async ({ page, device }) => {
      await signIn(page);
      await answerDetailsWith(page, { description: body, link: 'https://journal.example/full-report' });
      await openFirstItem(page);
      const article = currentScreen(page).locator('.article-body');
      await expect(article.getByText('Opening words.')).toBeVisible();
      await expect(article).toContainText('This article is too long to show here in full.');
      await expect(article.getByText('Closing words.')).toHaveCount(0);
      await currentScreen(page).getByRole('button', { name: 'Read more...' }).click();
      await expect
        .poll(() => device.handedOff())
        .toEqual([{ kind: 'browser', address: 'https://journal.example/full-report' }]);
    });
  }

  test('a long body within the limits arrives whole, a part at a time', async ({ page }) => {
    await signIn(page);
    await answerDetailsWith(page, { description: `${paragraphs(2_000)}<p>Closing words.</p>` });
    await openFirstItem(page);
    const article = currentScreen(page).locator('.article-body');
    await expect(article.getByText('Closing words.')).toBeAttached();
    expect(await article.locator('.article-part').count()).toBeGreaterThan(1);
    await expect(article.getByText('Paragraph 1999 of')).toBeAttached();
    await expect(article).not.toContainText('too long to show');
  });
});
