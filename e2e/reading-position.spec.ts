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

  test('a long article drawn in parts reopens at the same paragraph on a slow phone', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Forty parts of about 4,000 characters, each far taller on a phone than the height a part not yet laid out
    // stands in at: a pixel offset restored before they are laid out lands short of the place.
    const paragraph = (n: number) => `<p>¶${n} ${'Left ventricular function after the infarct. '.repeat(9)}</p>`;
    const body = Array.from({ length: 400 }, (_, n) => paragraph(n)).join('');
    await page.route(/action=news_details/, (route) =>
      route.fulfill({
        json: { ok: true, data: { id: 9001, title: 'A long review', description: body, link: '', document: '' } },
      }),
    );
    await signIn(page);
    await page.goto('/news/9001');
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.article-part')).toHaveCount(40);
    const topParagraph = () =>
      content(page).evaluate(async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const scroller = await element.getScrollElement();
        const box = scroller.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + 2)?.closest('p');
        return top
          ? { text: top.textContent?.split(' ')[0], offset: Math.round(top.getBoundingClientRect().top - box.top) }
          : undefined;
      });
    // Far into the article, as a reader gets there: a step at a time, each part laid out as it passes.
    await content(page).hover();
    for (let step = 0; step < 30; step++) {
      await page.mouse.wheel(0, 1200);
    }
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(20_000);
    const reached = await scrollTop(page);
    await expect.poll(async () => (await keptPosition(page, 'details:9001')).offset).toBe(reached);
    const left = await topParagraph();
    expect(left?.text).toMatch(/^¶\d+$/);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.reload();
    await expectScreen(page, 'DetailsPage');
    await expect.poll(topParagraph, { timeout: 15_000 }).toEqual(left);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});
