import type { NewsFilter, NewsRow } from '../../db/news.js';
import { searchTermsOf } from '../../db/news-search.js';
import type { Store } from '../../db/store.js';
import { refuse, wholeNumber, type ActionDefinition, type Answer, type SignedInInput } from '../action.js';
import { absoluteUrl } from '../public-address.js';
import { listParam, textParam, type QueryRecord, type QueryValue } from '../query-string.js';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const MAX_PAGE = 100_000;
const MAX_FILTER_CATEGORIES = 200;
const RECENT_LIMIT = 20;

export function newsItem(row: NewsRow, baseUrl: string): Answer {
  return {
    id: row.id,
    title: row.title,
    image: absoluteUrl(baseUrl, row.image),
    style: row.style,
    description: row.description.replaceAll('{media}', baseUrl),
    link: row.link,
    document: absoluteUrl(baseUrl, row.document),
    add_by: row.add_by,
    tab_id: String(row.tab_id),
    category_id: row.category_id,
    date: new Date(row.published_at).toISOString(),
    // Only an item that announces an event says when and where; every other item keeps the fields above alone.
    ...(row.event_at === null ? {} : { event_date: new Date(row.event_at).toISOString() }),
    ...(row.event_place === null ? {} : { event_place: row.event_place }),
  };
}

export interface Paging {
  page: number;
  size: number;
}

/** Page numbers count from 1; anything unreadable is page 1, and a page beyond the last is simply empty. */
export function pagingOf(query: QueryRecord, defaultSize = DEFAULT_PAGE_SIZE): Paging {
  const page = Math.min(Math.max(wholeNumber(textParam(query, 'page')) ?? 1, 1), MAX_PAGE);
  const size = Math.min(Math.max(wholeNumber(textParam(query, 'per_page')) ?? defaultSize, 1), MAX_PAGE_SIZE);
  return { page, size };
}

export function pagination(paging: Paging, total: number): Answer {
  return { current_page: paging.page, total_pages: Math.ceil(total / paging.size), total_count: total };
}

/**
 * What a `word` adds to a filter: a search term, nothing for no word, or undefined when the word holds nothing
 * searchable, which matches nothing rather than everything.
 */
function wordFilter(word: string | undefined): Pick<NewsFilter, 'terms'> | undefined {
  if (!word || word.trim() === '') return {};
  const terms = searchTermsOf(word);
  return terms === undefined ? undefined : { terms };
}

/** One page of the news that pass the filter, newest first; `undefined` is a filter that nothing passes. */
async function pageOfNews(
  store: Store,
  filter: NewsFilter | undefined,
  paging: Paging,
  baseUrl: string,
): Promise<Answer> {
  if (!filter) return { ok: true, data: [], pagination: pagination(paging, 0) };
  const total = await store.news.count(filter);
  const rows = await store.news.list(filter, paging.size, (paging.page - 1) * paging.size);
  return { ok: true, data: rows.map((row) => newsItem(row, baseUrl)), pagination: pagination(paging, total) };
}

function idsOf(values: readonly QueryValue[]): number[] {
  return values
    .map((value) => (typeof value === 'string' ? wholeNumber(value) : undefined))
    .filter((id): id is number => id !== undefined)
    .slice(0, MAX_FILTER_CATEGORIES);
}

async function pageOfTab(
  store: Store,
  tabId: number | undefined,
  categories: readonly number[],
  word: Pick<NewsFilter, 'terms'> | undefined,
  paging: Paging,
  baseUrl: string,
): Promise<Answer> {
  const tab = tabId === undefined ? undefined : await store.tabs.find(tabId);
  if (!tab) return { ok: true, data: [], pagination: pagination(paging, 0) };
  const filter: NewsFilter | undefined = word && {
    ...(tab.is_my_news ? {} : { tabId: tab.id }),
    ...(categories.length ? { categoryIds: categories } : {}),
    ...word,
  };
  return pageOfNews(store, filter, paging, baseUrl);
}

/**
 * One tab's news; the My News tab holds the news of every tab. `categories[i]` narrows to category ids. The pages
 * that readers page through are kept ready (NewsPages); searches within a tab are one-offs and made each time.
 */
export const newsByTab: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run(input: SignedInInput) {
    const paging = pagingOf(input.query);
    const tabId = wholeNumber(textParam(input.query, 'tab_id'));
    const categories = idsOf(listParam(input.query, 'categories'));
    const word = wordFilter(textParam(input.query, 'word'));
    const make = () => pageOfTab(input.ctx.store, tabId, categories, word, paging, input.baseUrl);
    if (!word || word.terms) return make();
    const key = JSON.stringify([input.baseUrl, tabId ?? null, categories, paging.page, paging.size]);
    return input.ctx.newsPages.page(key, make);
  },
};

/**
 * News over several tabs: `categories[i][0]` is a tab id and `categories[i][1]` a category id. A plain
 * `categories[i]` (a category id) is understood as well. No categories: all news.
 */
export const newsByCategories: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run(input: SignedInInput) {
    const paging = pagingOf(input.query);
    const pairs: Array<[number, number]> = [];
    const plain: number[] = [];
    for (const entry of listParam(input.query, 'categories').slice(0, MAX_FILTER_CATEGORIES)) {
      if (typeof entry === 'string') {
        plain.push(...idsOf([entry]));
        continue;
      }
      const ids = idsOf([entry['0'] ?? '', entry['1'] ?? '']);
      const [tabId, categoryId] = ids;
      if (ids.length === 2 && tabId !== undefined && categoryId !== undefined) pairs.push([tabId, categoryId]);
    }
    // Categories that were asked for but none of which could be read match nothing.
    const unreadable = pairs.length === 0 && plain.length === 0 && listParam(input.query, 'categories').length > 0;
    const word = wordFilter(textParam(input.query, 'word'));
    const filter: NewsFilter | undefined =
      unreadable || !word
        ? undefined
        : {
            ...(pairs.length ? { tabCategories: pairs } : {}),
            ...(plain.length ? { categoryIds: plain } : {}),
            ...word,
          };
    return pageOfNews(input.ctx.store, filter, paging, input.baseUrl);
  },
};

export const newsDetails: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  async run(input: SignedInInput) {
    const { store, clock } = input.ctx;
    const id = wholeNumber(textParam(input.query, 'id'));
    const row = id === undefined ? undefined : await store.news.find(id);
    if (!row) return refuse('This news item does not exist.');
    await store.news.recordView(input.session.userId, row.id, clock());
    return { ok: true, data: newsItem(row, input.baseUrl) };
  },
};

export const recentSeenNews: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  async run(input: SignedInInput) {
    const rows = await input.ctx.store.news.recentlyViewed(input.session.userId, RECENT_LIMIT);
    return { ok: true, data: rows.map((row) => newsItem(row, input.baseUrl)) };
  },
};

/** Full-text search over titles and bodies, best matches first (a title match weighs more). */
export const searchForNews: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  async run(input: SignedInInput) {
    const paging = pagingOf(input.query, 20);
    const term = textParam(input.query, 'term') ?? '';
    const terms = term.trim() === '' ? undefined : searchTermsOf(term);
    if (!terms) return { ok: true, data: [], pagination: pagination(paging, 0) };
    const { news } = input.ctx.store;
    const total = await news.countSearch(terms);
    const rows = await news.search(terms, paging.size, (paging.page - 1) * paging.size);
    return { ok: true, data: rows.map((row) => newsItem(row, input.baseUrl)), pagination: pagination(paging, total) };
  },
};

export const tabs: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  async run(input: SignedInInput) {
    const { tabs } = input.ctx.store;
    const paging = pagingOf(input.query, MAX_PAGE_SIZE);
    const total = await tabs.count();
    const rows = await tabs.list(paging.size, (paging.page - 1) * paging.size);
    const categories = await Promise.all(rows.map((tab) => tabs.categories(tab.id)));
    const data = rows.map((tab, index) => ({
      tabID: String(tab.id),
      tabLabel: tab.label,
      tabImage: absoluteUrl(input.baseUrl, tab.image),
      tabImage2: absoluteUrl(input.baseUrl, tab.image2),
      isMyNews: tab.is_my_news === 1,
      categories: (categories[index] ?? []).map((c) => ({
        id: c.id,
        title: c.title,
        image: absoluteUrl(input.baseUrl, c.image),
      })),
    }));
    return { ok: true, data, pagination: pagination(paging, total) };
  },
};
