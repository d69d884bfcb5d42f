// Long list: a news tab scrolled through 1,000 cards on the phone's CPU (4x slower; the network is left fast,
// so that the run measures the app rather than the link). The reference server has a few hundred items, so
// its answers are repeated page after page under new ids: a long-list fixture built from its own records.
// Reports the JS heap after a garbage collection and the longest task while pages were appended.
import { openPhone } from './phone.mjs';
import { HOME_CARDS, signIn } from './session.mjs';

const CARDS = 1000;
const TAB_CARDS = '[data-page="NewsTabPage"] page-news-item';

/**
 * The cards in the page, counted by the page's own selector engine. Playwright's locators search every shadow
 * root of the page as well: at 540 cards that search alone is a task of 45 to 75 ms on the slowed CPU, growing
 * with the page, and the long-task figures would blame it on the app.
 */
function countCards(page) {
  return page.evaluate((selector) => document.querySelectorAll(selector).length, TAB_CARDS);
}

/** Answers every page of a tab's news from the reference server's pages, as one list of `total` items. */
export async function serveLongList(context, total) {
  await context.route(/\/api\.php\?(?:.*&)?action=news_by_tab(?:&|$)/, async (route) => {
    const asked = new URL(route.request().url());
    const page = Number(asked.searchParams.get('page') ?? 1);
    // Only full pages of the real list are repeated, so that every page of the long one is full but the last.
    const first = await (await route.fetch({ url: withPage(asked, 1) })).json();
    const size = Math.max(1, first.data?.length ?? 1);
    const fullPages = Math.max(1, Math.floor(Number(first.pagination?.total_count ?? size) / size));
    const response = await route.fetch({ url: withPage(asked, ((page - 1) % fullPages) + 1) });
    const answer = await response.json();
    answer.data = (answer.data ?? []).map((item, index) => ({ ...item, id: 1_000_000 + (page - 1) * size + index }));
    answer.pagination = { current_page: page, total_pages: Math.ceil(total / size), total_count: total };
    if (page > Math.ceil(total / size)) answer.data = [];
    await route.fulfill({ response, json: answer });
  });
}

function withPage(url, page) {
  const next = new URL(url);
  next.searchParams.set('page', String(page));
  return next.toString();
}

export async function measureLongList(url) {
  const { browser, context, page, cdp } = await openPhone(HOME_CARDS, { network: false, cpu: false });
  try {
    await serveLongList(context, CARDS);
    await signIn(page, url);
    await page.locator(HOME_CARDS).first().click();
    await page.locator(TAB_CARDS).first().waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      window.__listTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__listTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const started = Date.now();
    let cards = await countCards(page);
    let stalled = 0;
    while (cards < CARDS && stalled < 5) {
      await page.evaluate(() => document.querySelector('[data-page="NewsTabPage"] ion-content')?.scrollToBottom(0));
      const before = cards;
      // Polled on a timer rather than at every frame, so the wait adds nothing to the frames it measures.
      await page
        .waitForFunction(
          ([selector, count]) => document.querySelectorAll(selector).length > count,
          [TAB_CARDS, before],
          { timeout: 5_000, polling: 50 },
        )
        .catch((error) => {
          // No new card in time counts as a stalled scroll; anything else ends the run.
          if (error?.name !== 'TimeoutError') throw error;
        });
      cards = await countCards(page);
      stalled = cards > before ? 0 : stalled + 1;
    }
    const seconds = Math.round((Date.now() - started) / 100) / 10;
    const tasks = await page.evaluate(() => window.__listTasks);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      cards,
      seconds,
      heapMB: Math.round(usedSize / 2 ** 20),
      longestTaskMs: Math.round(Math.max(0, ...tasks)),
      tasksOver100Ms: tasks.filter((duration) => duration > 100).length,
      pages: Math.ceil(cards / 10),
    };
  } finally {
    await browser.close();
  }
}
