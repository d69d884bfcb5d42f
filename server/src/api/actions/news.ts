import type { Database } from 'better-sqlite3';
import { ftsQueryFor } from '../../db/news-search.js';
import { refuse, wholeNumber, type ActionDefinition, type Answer, type SignedInInput } from '../action.js';
import { absoluteUrl } from '../public-address.js';
import { listParam, textParam, type QueryRecord, type QueryValue } from '../query-string.js';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const MAX_PAGE = 100_000;
const MAX_FILTER_CATEGORIES = 200;
const RECENT_LIMIT = 20;

interface NewsRow {
  id: number;
  tab_id: number;
  category_id: number;
  title: string;
  image: string;
  style: number;
  description: string;
  link: string;
  document: string;
  add_by: string;
  published_at: number;
}

const NEWS_COLUMNS = 'n.id, n.tab_id, n.category_id, n.title, n.image, n.style, n.description, n.link, n.document, n.add_by, n.published_at';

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

/** Conditions and parameters that narrow the news list; every value travels as a bound parameter. */
class NewsFilter {
  readonly conditions: string[] = [];
  readonly params: unknown[] = [];

  add(condition: string, ...params: unknown[]): this {
    this.conditions.push(condition);
    this.params.push(...params);
    return this;
  }

  word(word: string | undefined): this {
    if (!word || word.trim() === '') return this;
    const fts = ftsQueryFor(word);
    // A word with nothing searchable in it matches nothing rather than everything.
    return fts ? this.add('n.id IN (SELECT rowid FROM news_search WHERE news_search MATCH ?)', fts) : this.add('0');
  }

  where(): string {
    return this.conditions.length ? `WHERE ${this.conditions.join(' AND ')}` : '';
  }
}

function pageOfNews(db: Database, filter: NewsFilter, paging: Paging, baseUrl: string): Answer {
  const where = filter.where();
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM news n ${where}`).get(...filter.params) as { n: number }).n;
  const rows = db
    .prepare(`SELECT ${NEWS_COLUMNS} FROM news n ${where} ORDER BY n.published_at DESC, n.id DESC LIMIT ? OFFSET ?`)
    .all(...filter.params, paging.size, (paging.page - 1) * paging.size) as NewsRow[];
  return { ok: true, data: rows.map((row) => newsItem(row, baseUrl)), pagination: pagination(paging, total) };
}

function idsOf(values: readonly QueryValue[]): number[] {
  return values
    .map((value) => (typeof value === 'string' ? wholeNumber(value) : undefined))
    .filter((id): id is number => id !== undefined)
    .slice(0, MAX_FILTER_CATEGORIES);
}

function inList(column: string, ids: readonly number[]): string {
  return `${column} IN (${ids.map(() => '?').join(', ')})`;
}

/** One tab's news; the My News tab holds the news of every tab. `categories[i]` narrows to category ids. */
export const newsByTab: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run(input: SignedInInput) {
    const { db } = input.ctx;
    const paging = pagingOf(input.query);
    const tabId = wholeNumber(textParam(input.query, 'tab_id'));
    const tab = tabId === undefined ? undefined : (db.prepare('SELECT id, is_my_news FROM tabs WHERE id = ?').get(tabId) as
      | { id: number; is_my_news: number }
      | undefined);
    if (!tab) return { ok: true, data: [], pagination: pagination(paging, 0) };
    const filter = new NewsFilter();
    if (!tab.is_my_news) filter.add('n.tab_id = ?', tab.id);
    const categories = idsOf(listParam(input.query, 'categories'));
    if (categories.length) filter.add(inList('n.category_id', categories), ...categories);
    filter.word(textParam(input.query, 'word'));
    return pageOfNews(db, filter, paging, input.baseUrl);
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
    const filter = new NewsFilter();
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
    const alternatives = [
      ...pairs.map(() => '(n.tab_id = ? AND n.category_id = ?)'),
      ...(plain.length ? [inList('n.category_id', plain)] : []),
    ];
    if (alternatives.length) filter.add(`(${alternatives.join(' OR ')})`, ...pairs.flat(), ...plain);
    else if (listParam(input.query, 'categories').length) filter.add('0');
    filter.word(textParam(input.query, 'word'));
    return pageOfNews(input.ctx.db, filter, paging, input.baseUrl);
  },
};

export const newsDetails: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run(input: SignedInInput) {
    const { db, clock } = input.ctx;
    const id = wholeNumber(textParam(input.query, 'id'));
    const row = id === undefined ? undefined : (db.prepare(`SELECT ${NEWS_COLUMNS} FROM news n WHERE n.id = ?`).get(id) as NewsRow | undefined);
    if (!row) return refuse('This news item does not exist.');
    db.prepare(
      `INSERT INTO recent_views (user_id, news_id, viewed_at) VALUES (?, ?, ?)
       ON CONFLICT(user_id, news_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
    ).run(input.session.userId, row.id, clock());
    return { ok: true, data: newsItem(row, input.baseUrl) };
  },
};

export const recentSeenNews: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run(input: SignedInInput) {
    const rows = input.ctx.db
      .prepare(
        `SELECT ${NEWS_COLUMNS} FROM recent_views r JOIN news n ON n.id = r.news_id
         WHERE r.user_id = ? ORDER BY r.viewed_at DESC LIMIT ?`,
      )
      .all(input.session.userId, RECENT_LIMIT) as NewsRow[];
    return { ok: true, data: rows.map((row) => newsItem(row, input.baseUrl)) };
  },
};

/** Full-text search over titles and bodies, best matches first (a title match weighs more). */
export const searchForNews: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run(input: SignedInInput) {
    const paging = pagingOf(input.query, 20);
    const term = textParam(input.query, 'term') ?? '';
    const fts = term.trim() === '' ? undefined : ftsQueryFor(term);
    if (!fts) return { ok: true, data: [], pagination: pagination(paging, 0) };
    const { db } = input.ctx;
    const total = (db.prepare('SELECT COUNT(*) AS n FROM news_search WHERE news_search MATCH ?').get(fts) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT ${NEWS_COLUMNS} FROM news_search s JOIN news n ON n.id = s.rowid
         WHERE news_search MATCH ? ORDER BY bm25(news_search, 4.0, 1.0), n.published_at DESC LIMIT ? OFFSET ?`,
      )
      .all(fts, paging.size, (paging.page - 1) * paging.size) as NewsRow[];
    return { ok: true, data: rows.map((row) => newsItem(row, input.baseUrl)), pagination: pagination(paging, total) };
  },
};

interface TabRow {
  id: number;
  label: string;
  image: string;
  image2: string;
  is_my_news: number;
}

export const tabs: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run(input: SignedInInput) {
    const { db } = input.ctx;
    const paging = pagingOf(input.query, MAX_PAGE_SIZE);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM tabs').get() as { n: number }).n;
    const rows = db
      .prepare('SELECT id, label, image, image2, is_my_news FROM tabs ORDER BY position, id LIMIT ? OFFSET ?')
      .all(paging.size, (paging.page - 1) * paging.size) as TabRow[];
    const categories = db.prepare('SELECT id, title, image FROM news_categories WHERE tab_id = ? ORDER BY position, id');
    const data = rows.map((tab) => ({
      tabID: String(tab.id),
      tabLabel: tab.label,
      tabImage: absoluteUrl(input.baseUrl, tab.image),
      tabImage2: absoluteUrl(input.baseUrl, tab.image2),
      isMyNews: tab.is_my_news === 1,
      categories: (categories.all(tab.id) as Array<{ id: number; title: string; image: string }>).map((c) => ({
        id: c.id,
        title: c.title,
        image: absoluteUrl(input.baseUrl, c.image),
      })),
    }));
    return { ok: true, data, pagination: pagination(paging, total) };
  },
};
