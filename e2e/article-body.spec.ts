/*
 * Browser tests of how an article's HTML body is shown: bodies too big or too deep are cut short,
 * long ones arrive in parts, and pictures load or wait for a tap depending on their host. Each
 * test signs in, swaps fields of the details answer, opens the first item of one tab and inspects
 * the article on screen. The swap has to be in place before the item is opened, because a route
 * only catches requests made after it is registered.
 */
import { Page } from '@playwright/test';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { expectNoAxeViolations } from './support/accessibility';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';

const TAB = 'Cardiology Digest';

/** Every details answer carries `changes` in place of what the server stored. */
async function answerDetailsWith(page: Page, changes: Record<string, unknown>): Promise<void> {
  // The request still goes to the server; only its JSON is rewritten, while status and headers
  // come from the real answer.
  await page.route(/action=news_details/, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: Record<string, unknown> };
    // The last spread wins, so a field named in `changes` replaces the stored one and the rest of
    // `data` passes through.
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

/**
 * Numbering starts at 0, so 2,000 paragraphs end with "Paragraph 1999". One paragraph is about 62
 * characters at five digits, which makes 100,000 of them roughly 6.2 million characters.
 */
const paragraphs = (count: number) =>
  Array.from({ length: count }, (_, n) => `<p>Paragraph ${n} of the trial report, with its findings.</p>`).join('');

test.describe('article bodies', () => {
  test.describe.configure({ timeout: 60_000 });

  // One body is large but flat, the other about half a million characters with divs that are never
  // closed, so the parser nests them. Both put "Closing words." at the very end, where its absence
  // proves the cut.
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
      // A count of zero also holds on an empty article, so this comes after the checks that the
      // opening text and the notice are there.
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
    // Waiting for the last words first matters: the count of parts below is read once, without
    // retrying.
    await expect(article.getByText('Closing words.')).toBeAttached();
    expect(await article.locator('.article-part').count()).toBeGreaterThan(1);
    await expect(article.getByText('Paragraph 1999 of')).toBeAttached();
    await expect(article).not.toContainText('too long to show');
  });
});

const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30"/></svg>';

/** A second host on this machine that counts what it is asked for. */
async function countingHost(): Promise<{ url: string; requests: string[]; close: () => void }> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    response.writeHead(200, { 'content-type': 'image/svg+xml' }).end(PICTURE);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  // `requests` is the live array, so callers see what arrives after this returns.
  return { url: `http://localhost:${(server.address() as AddressInfo).port}`, requests, close: () => server.close() };
}

test.describe('pictures in article bodies', () => {
  test('load at once from the server and the allowed hosts; from elsewhere only after a tap', async ({
    page,
    server,
  }) => {
    const local = await countingHost();
    const asked: string[] = [];
    // Two outside hosts over https, answered here: one the e2e build allows, one it does not.
    await page.route(/^https:\/\/pictures\.(orvanta|elsewhere)\.test\//, (route) => {
      // Addresses are kept in order of arrival, and the checks below compare the whole list.
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'image/svg+xml', body: PICTURE });
    });
    await signIn(page);
    await answerDetailsWith(page, {
      description: [
        '<p>Pictures follow.</p>',
        `<img src="${server.url}/media/seed/figure-heart-0.svg" alt="Own figure">`,
        '<img src="https://pictures.orvanta.test/allowed.svg" alt="Allowed figure">',
        '<figure><img src="https://pictures.elsewhere.test/tracker.svg" alt="Outside figure"></figure>',
        `<img src="${local.url}/pixel.svg" alt="Plain figure">`,
      ].join(''),
    });
    try {
      await openFirstItem(page);
      const article = currentScreen(page).locator('.article-body');
      for (const name of ['Own figure', 'Allowed figure']) {
        await expect(article.getByRole('img', { name })).toHaveJSProperty('complete', true);
        // `complete` is also true for a picture that failed to load; a natural width above zero
        // shows it was decoded.
        expect(
          await article.getByRole('img', { name }).evaluate((img: HTMLImageElement) => img.naturalWidth),
        ).toBeGreaterThan(0);
      }
      const placeholder = article.getByRole('button', {
        name: 'Outside figure: picture from pictures.elsewhere.test. Tap to show it.',
      });
      await expect(placeholder).toBeVisible();
      await expectNoAxeViolations(page);
      // Checked before the tap, while the outside picture is still only a button.
      expect(asked).toEqual(['https://pictures.orvanta.test/allowed.svg']);

      await placeholder.click();
      const outside = article.getByRole('img', { name: 'Outside figure' });
      await expect(outside).toHaveAttribute('src', 'https://pictures.elsewhere.test/tracker.svg');
      // The `src` is set before the picture has arrived, so the width is polled until it reaches
      // the 40 of `PICTURE`.
      await expect.poll(() => outside.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
      expect(asked).toEqual([
        'https://pictures.orvanta.test/allowed.svg',
        'https://pictures.elsewhere.test/tracker.svg',
      ]);
      // A picture over plain http from another host is never fetched, tap or no tap.
      await expect(article.getByRole('button')).toHaveCount(0);
      expect(local.requests).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the listening server does not outlive the test.
      local.close();
    }
  });
});
