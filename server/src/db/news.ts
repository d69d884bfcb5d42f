import { insertedId, type Db, type SqlValue, type Statement } from './engine.js';
import { ftsQueryOf, NewsSearchIndex, tsQueryOf } from './news-search.js';

export interface NewsRow {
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
  /** When the congress or meeting the item announces takes place (milliseconds), or null. */
  event_at: number | null;
  /** Where it takes place ("Online" for a webinar), or null. */
  event_place: string | null;
}

const NEWS_COLUMNS =
  'n.id, n.tab_id, n.category_id, n.title, n.image, n.style, n.description, n.link, n.document, n.add_by, ' +
  'n.published_at, n.event_at, n.event_place';

/** What narrows a news list; every part that is given must hold. */
export interface NewsFilter {
  tabId?: number;
  /** The item is in one of these (tab, category) pairs or, when both are given, in one of categoryIds. */
  tabCategories?: ReadonlyArray<readonly [number, number]>;
  categoryIds?: readonly number[];
  /** Words (from searchTermsOf) that the title or body must contain, each as the start of a word. */
  terms?: readonly string[];
}

export interface NewNewsItem {
  tabId: number;
  categoryId: number;
  title: string;
  style: number;
  description: string;
  link: string;
  /** The document's address, worked out from the item's id when it is a document of this server. */
  document: string | ((newsId: number) => string);
  addBy: string;
  publishedAt: number;
  /** When and where the event the item announces takes place, for those that announce one. */
  eventAt?: number;
  eventPlace?: string;
}

/** What an operator may change in a published item; null takes an event's date or place away. */
export interface NewsChanges {
  title?: string;
  description?: string;
  eventAt?: number | null;
  eventPlace?: string | null;
}

interface Listing {
  count: Statement<{ n: number }>;
  page: Statement<NewsRow>;
}

/** Where the engines' SQL differs: lists passed as one JSON parameter, and the full-text search. */
interface NewsDialect {
  inPairs: string;
  inCategories: string;
  /** The condition that the item matches the search parameter. */
  matches: string;
  /** The search parameter made from the words. */
  searchValue(terms: readonly string[]): string;
  countMatches: string;
  /** Best first; a match in the title weighs four times one in the body. Takes bestMatchesParams, limit, offset. */
  bestMatches: string;
  bestMatchesParams(terms: readonly string[]): SqlValue[];
}

const SQLITE: NewsDialect = {
  inPairs: '(n.tab_id, n.category_id) IN (SELECT value ->> 0, value ->> 1 FROM json_each(?))',
  inCategories: 'n.category_id IN (SELECT value FROM json_each(?))',
  matches: 'n.id IN (SELECT rowid FROM news_search WHERE news_search MATCH ?)',
  searchValue: ftsQueryOf,
  countMatches: 'SELECT COUNT(*) AS n FROM news_search WHERE news_search MATCH ?',
  bestMatches: `SELECT ${NEWS_COLUMNS} FROM news_search s JOIN news n ON n.id = s.rowid
     WHERE news_search MATCH ? ORDER BY bm25(news_search, 4.0, 1.0), n.published_at DESC LIMIT ? OFFSET ?`,
  bestMatchesParams: (terms) => [ftsQueryOf(terms)],
};

/**
 * SQLite's ranking (FTS5's bm25 with k1 = 1.2, b = 0.75, the title's words weighing 4 and the body's 1), worked out
 * the same way from the tsvector: for each word typed, its weight over the item's words that start with it, against
 * how rare it is among all items and how long the item is. Both engines thus give the same best matches first.
 * The totals and each word's rarity are worked out once per search (MATERIALIZED), not again for every item.
 */
const BM25 = `
  WITH terms AS (
    SELECT t ->> 'word' AS word, (t ->> 'query')::tsquery AS query FROM json_array_elements(?::json) t
  ), totals AS MATERIALIZED (
    SELECT COUNT(*)::float8 AS items, COALESCE(AVG(search_words), 0)::float8 AS average_words FROM news
  ), rarity AS MATERIALIZED (
    SELECT terms.word, CASE WHEN idf > 0 THEN idf ELSE 1e-6 END AS idf FROM terms, totals,
      LATERAL (SELECT COUNT(*)::float8 AS hits FROM news WHERE search @@ terms.query) h,
      LATERAL (SELECT ln((totals.items - h.hits + 0.5) / (h.hits + 0.5)) AS idf) i
  )
  SELECT ${NEWS_COLUMNS} FROM news n, totals WHERE n.search @@ ?::tsquery
  ORDER BY (
    SELECT SUM(rarity.idf * (f.weight * (1.2::float8 + 1.0)) /
      (f.weight + 1.2::float8 * (1.0::float8 - 0.75 + 0.75::float8 * n.search_words / totals.average_words)))
    FROM rarity CROSS JOIN LATERAL (
      SELECT COALESCE(SUM(CASE w WHEN 'A' THEN 4 ELSE 1 END), 0)::float8 AS weight
        FROM unnest(n.search) AS l(lexeme, positions, weights), unnest(l.weights) AS w
        WHERE starts_with(l.lexeme, rarity.word)
    ) f
  ) DESC, n.published_at DESC LIMIT ? OFFSET ?`;

const POSTGRES: NewsDialect = {
  inPairs:
    '(n.tab_id, n.category_id) IN (SELECT (p ->> 0)::integer, (p ->> 1)::integer FROM json_array_elements(?::json) p)',
  inCategories: 'n.category_id IN (SELECT c::integer FROM json_array_elements_text(?::json) c)',
  matches: 'n.search @@ ?::tsquery',
  searchValue: tsQueryOf,
  countMatches: 'SELECT COUNT(*) AS n FROM news n WHERE n.search @@ ?::tsquery',
  bestMatches: BM25,
  bestMatchesParams: (terms) => [
    JSON.stringify(terms.map((word) => ({ word, query: tsQueryOf([word]) }))),
    tsQueryOf(terms),
  ],
};

/** The news items, who has viewed which, and the search over them. */
export class News {
  /** One pair of statements per combination of filter parts: a handful, whatever the values are. */
  private readonly listings = new Map<string, Listing>();
  private readonly dialect: NewsDialect;
  private readonly searchIndex: NewsSearchIndex;
  private readonly byId;
  private readonly existing;
  private readonly documentById;
  private readonly upsertView;
  private readonly viewedBy;
  private readonly countMatches;
  private readonly bestMatches;
  private readonly insert;
  private readonly completeInsert;
  private readonly retitle;
  private readonly rewrite;
  private readonly redate;
  private readonly replace;
  private readonly changeCount;

  constructor(private readonly db: Db) {
    this.dialect = db.engine === 'postgres' ? POSTGRES : SQLITE;
    this.byId = db.prepare<NewsRow>(`SELECT ${NEWS_COLUMNS} FROM news n WHERE n.id = ?`);
    this.existing = db.prepare('SELECT 1 FROM news WHERE id = ?');
    this.documentById = db.prepare<{ title: string; description: string }>(
      "SELECT title, description FROM news WHERE id = ? AND document <> ''",
    );
    this.upsertView = db.prepare(
      `INSERT INTO recent_views (user_id, news_id, viewed_at) VALUES (?, ?, ?)
       ON CONFLICT(user_id, news_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
    );
    this.viewedBy = db.prepare<NewsRow>(
      `SELECT ${NEWS_COLUMNS} FROM recent_views r JOIN news n ON n.id = r.news_id
         WHERE r.user_id = ? ORDER BY r.viewed_at DESC LIMIT ?`,
    );
    this.countMatches = db.prepare<{ n: number }>(this.dialect.countMatches);
    this.bestMatches = db.prepare<NewsRow>(this.dialect.bestMatches);
    this.insert = db.prepare<{ id: number }>(
      `INSERT INTO news (tab_id, category_id, title, image, style, description, link, document, add_by, published_at,
       event_at, event_place)
     VALUES (?, ?, ?, '', ?, ?, ?, '', ?, ?, ?, ?) RETURNING id`,
    );
    this.completeInsert = db.prepare('UPDATE news SET image = ?, document = ? WHERE id = ?');
    this.searchIndex = new NewsSearchIndex(db);
    this.retitle = db.prepare('UPDATE news SET title = ? WHERE id = ?');
    this.rewrite = db.prepare('UPDATE news SET description = ? WHERE id = ?');
    this.redate = db.prepare('UPDATE news SET event_at = ? WHERE id = ?');
    this.replace = db.prepare('UPDATE news SET event_place = ? WHERE id = ?');
    this.changeCount = db.prepare<{ version: number }>('SELECT version FROM news_version');
  }

  /**
   * A number that grows with every committed change to the news or the tabs, by anyone on this database
   * (triggers keep it): a list made after reading it is current for as long as it stays the same.
   */
  async version(): Promise<number> {
    return (await this.changeCount.get())?.version ?? 0;
  }

  /**
   * Adds a news item with its picture and puts it in the search index, all or nothing. This is the only way
   * news is added, so no item can be missing from search.
   */
  add(item: NewNewsItem): Promise<number> {
    return this.db.transaction(async () => {
      const id = insertedId(
        await this.insert.get(
          item.tabId,
          item.categoryId,
          item.title,
          item.style,
          item.description,
          item.link,
          item.addBy,
          item.publishedAt,
          item.eventAt ?? null,
          item.eventPlace ?? null,
        ),
      );
      const document = typeof item.document === 'function' ? item.document(id) : item.document;
      await this.completeInsert.run(`/media/seed/news-${id}.svg`, document, id);
      await this.searchIndex.refresh(id);
      return id;
    });
  }

  /**
   * Changes an item's title, body, event date or place, and its search entry, all or nothing; false when there is
   * no such item.
   */
  edit(id: number, changes: NewsChanges): Promise<boolean> {
    return this.db.transaction(async () => {
      if (!(await this.exists(id))) return false;
      if (changes.title !== undefined) await this.retitle.run(changes.title, id);
      if (changes.description !== undefined) await this.rewrite.run(changes.description, id);
      if (changes.eventAt !== undefined) await this.redate.run(changes.eventAt, id);
      if (changes.eventPlace !== undefined) await this.replace.run(changes.eventPlace, id);
      await this.searchIndex.refresh(id);
      return true;
    });
  }

  find(id: number): Promise<NewsRow | undefined> {
    return this.byId.get(id);
  }

  async exists(id: number): Promise<boolean> {
    return (await this.existing.get(id)) !== undefined;
  }

  /** Title and body of an item that has a document of its own. */
  documentSource(id: number): Promise<{ title: string; description: string } | undefined> {
    return this.documentById.get(id);
  }

  async count(filter: NewsFilter): Promise<number> {
    const { statements, params } = this.listing(filter);
    return (await statements.count.get(...params))?.n ?? 0;
  }

  /** Newest first. */
  list(filter: NewsFilter, limit: number, offset: number): Promise<NewsRow[]> {
    const { statements, params } = this.listing(filter);
    return statements.page.all(...params, limit, offset);
  }

  async recordView(userId: number, newsId: number, viewedAt: number): Promise<void> {
    await this.upsertView.run(userId, newsId, viewedAt);
  }

  /** The items the user viewed last, latest first. */
  recentlyViewed(userId: number, limit: number): Promise<NewsRow[]> {
    return this.viewedBy.all(userId, limit);
  }

  async countSearch(terms: readonly string[]): Promise<number> {
    return (await this.countMatches.get(this.dialect.searchValue(terms)))?.n ?? 0;
  }

  /** Best matches first; a match in the title weighs more than one in the body. */
  search(terms: readonly string[], limit: number, offset: number): Promise<NewsRow[]> {
    return this.bestMatches.all(...this.dialect.bestMatchesParams(terms), limit, offset);
  }

  /**
   * The statements for this combination of filter parts, prepared on first use. The SQL is made of fixed
   * conditions only; lists travel as one JSON parameter, so their length does not change the statement.
   */
  private listing(filter: NewsFilter): { statements: Listing; params: SqlValue[] } {
    const params: SqlValue[] = [];
    const conditions: string[] = [];
    if (filter.tabId !== undefined) {
      conditions.push('n.tab_id = ?');
      params.push(filter.tabId);
    }
    const inCategories: string[] = [];
    if (filter.tabCategories?.length) {
      inCategories.push(this.dialect.inPairs);
      params.push(JSON.stringify(filter.tabCategories));
    }
    if (filter.categoryIds?.length) {
      inCategories.push(this.dialect.inCategories);
      params.push(JSON.stringify(filter.categoryIds));
    }
    if (inCategories.length) conditions.push(`(${inCategories.join(' OR ')})`);
    if (filter.terms !== undefined) {
      conditions.push(this.dialect.matches);
      params.push(this.dialect.searchValue(filter.terms));
    }
    const where = conditions.length ? `WHERE ${conditions.join(' AND ')}` : '';
    let statements = this.listings.get(where);
    if (!statements) {
      statements = {
        count: this.db.prepare<{ n: number }>(`SELECT COUNT(*) AS n FROM news n ${where}`),
        page: this.db.prepare<NewsRow>(
          `SELECT ${NEWS_COLUMNS} FROM news n ${where} ORDER BY n.published_at DESC, n.id DESC LIMIT ? OFFSET ?`,
        ),
      };
      this.listings.set(where, statements);
    }
    return { statements, params };
  }
}
