import { Locator, Page } from '@playwright/test';
import { serverApi } from './support/api';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';
import { readStorage, writeStorage } from './support/storage';

const TAB = 'Cardiology Digest';

interface KeptPosition {
  place: string;
  anchor?: string;
  offset: number;
}

const content = (page: Page) => currentScreen(page).locator('ion-content').first();
const cards = (page: Page) => currentScreen(page).locator('page-news-item');

function scrollTop(page: Page): Promise<number> {
  return content(page).evaluate(async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) =>
    Math.round((await element.getScrollElement()).scrollTop),
  );
}

/** How far the element's top stands below the top of its screen's scrolling content. */
function topOnScreen(element: Locator): Promise<number> {
  return element.evaluate(async (item) => {
    const host = item.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await host.getScrollElement();
    return Math.round(item.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
  });
}

async function keptPositions(page: Page): Promise<KeptPosition[]> {
  return JSON.parse((await readStorage(page))['readingPositions'] ?? '[]') as KeptPosition[];
}

/** Waits until the position of the place has been kept, and gives it. */
async function keptPosition(page: Page, place: string): Promise<KeptPosition> {
  await expect.poll(async () => (await keptPositions(page)).find((entry) => entry.place === place)).toBeTruthy();
  return (await keptPositions(page)).find((entry) => entry.place === place)!;
}

async function openTab(page: Page): Promise<void> {
  await currentScreen(page).locator('.home__card').filter({ hasText: TAB }).click();
  await expectScreen(page, 'NewsTabPage');
}

test.describe('reading position', () => {
  test('a scrolled article reopens at the same place after a reload', async ({ page, request, server }) => {
    const tab = (await (await serverApi(request, server.url)).tabs()).find((entry) => entry.tabLabel === TAB)!;
    const item = (await (await serverApi(request, server.url)).tabNews(tab.tabID)).find((entry) => !entry.document)!;
    await signIn(page);
    await page.goto(`/news/${item.id}`);
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.article-body table')).toBeVisible();
    await content(page).hover();
    await page.mouse.wheel(0, 700);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(300);
    const kept = await keptPosition(page, `details:${item.id}`);
    const left = await scrollTop(page);
    expect(kept.offset).toBe(left);

    await page.reload();
    await expectScreen(page, 'DetailsPage');
    await expect.poll(() => scrollTop(page)).toBe(left);
  });

  test('a tab comes back at the card read at the top, paging on to it, after a reload', async ({
    page,
    request,
    server,
  }) => {
    const tab = (await (await serverApi(request, server.url)).tabs()).find((entry) => entry.tabLabel === TAB)!;
    await signIn(page);
    await openTab(page);
    await expect(cards(page)).toHaveCount(10);
    await content(page).evaluate((element: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) =>
      element.scrollToBottom(0),
    );
    await expect(cards(page)).toHaveCount(20);
    // The 15th card, a little scrolled past its top, as a reader leaves it.
    const fifteenth = cards(page).nth(14);
    await fifteenth.evaluate((card) => card.scrollIntoView({ block: 'start' }));
    await content(page).hover();
    await page.mouse.wheel(0, 40);
    const title = await fifteenth.getAttribute('aria-label');
    await expect
      .poll(async () => (await keptPosition(page, `tab:${tab.tabID}`)).anchor)
      .toBe(await fifteenth.getAttribute('data-item-id'));
    const top = await topOnScreen(fifteenth);

    await page.reload();
    await expectScreen(page, 'NewsPage');
    await openTab(page);
    const again = cards(page).filter({ hasText: title! });
    await expect(again).toBeInViewport();
    await expect.poll(() => topOnScreen(again)).toBe(top);
  });

  test('My Library forgets a position whose item is no longer saved, and starts at the top', async ({ page }) => {
    await signIn(page);
    const saved = [1, 2, 3].map((id) => ({ id, title: `Saved ${id}`, description: '<p>x</p>' }));
    await writeStorage(page, {
      TessalyUserFavorites: JSON.stringify(saved),
      readingPositions: JSON.stringify([
        { place: 'library', anchor: '99', offset: -20 },
        { place: 'details:1', offset: 200 },
      ]),
    });
    await page.reload();
    await expectScreen(page, 'NewsPage');
    await currentScreen(page).getByRole('button', { name: 'My Library' }).click();
    await expectScreen(page, 'FavoritesPage');
    await expect(cards(page)).toHaveCount(3);
    await expect.poll(async () => (await keptPositions(page)).map((entry) => entry.place)).toEqual(['details:1']);
    expect(await scrollTop(page)).toBe(0);
  });
});
