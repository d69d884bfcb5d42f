import { Page } from '@playwright/test';
import { serverApi } from './support/api';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';

const TAB = 'Cardiology Digest';

async function openTab(page: Page): Promise<void> {
  await page.locator('ion-nav#root-nav > [data-page="NewsPage"] .home__card').filter({ hasText: TAB }).click();
  await expectScreen(page, 'NewsTabPage');
}

function tabCards(page: Page) {
  return currentScreen(page).locator('page-news-item');
}

/** The tab's items as the server lists them. */
async function tabItems(request: Parameters<typeof serverApi>[0], base: string) {
  const api = await serverApi(request, base);
  const tab = (await api.tabs()).find((entry) => entry.tabLabel === TAB)!;
  return api.tabNews(tab.tabID);
}

test.describe('sharing an article', () => {
  for (const browserSheet of [true, false]) {
    test(`hands the title and the source link, never the session, ${browserSheet ? 'to the browser sheet' : 'to the clipboard without one'}`, async ({
      page,
      context,
      device,
      request,
      server,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript((present) => {
        const played = navigator as Navigator & { sheetGot?: ShareData[] };
        played.sheetGot = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: present ? (data: ShareData) => (played.sheetGot!.push(data), Promise.resolve()) : undefined,
        });
      }, browserSheet);
      const items = await tabItems(request, server.url);
      const item = items.find((entry) => !entry.document && entry['link'])!;
      await signIn(page);
      await openTab(page);
      await tabCards(page).nth(items.indexOf(item)).click();
      await expectScreen(page, 'DetailsPage');
      await currentScreen(page).getByRole('button', { name: 'Share' }).click();

      await expect.poll(() => device.shared()).toEqual([{ title: item.title, url: item['link'] }]);
      expect(JSON.stringify(await device.shared())).not.toMatch(/[?&]key=/);
      if (browserSheet) {
        const got = await page.evaluate(() => (navigator as Navigator & { sheetGot?: ShareData[] }).sheetGot);
        expect(got).toEqual([{ title: item.title, text: item.title, url: item['link'] }]);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      } else {
        await expect(page.locator('ion-toast')).toHaveText('Link copied.');
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(item['link']);
      }
    });
  }

  test('offers no share for an item without a source link', async ({ page, request, server }) => {
    const items = await tabItems(request, server.url);
    const item = items.find((entry) => !entry.document && !entry['link'])!;
    await signIn(page);
    await openTab(page);
    await tabCards(page).nth(items.indexOf(item)).click();
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.article-body')).toBeVisible();
    await expect(currentScreen(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
  });
});
