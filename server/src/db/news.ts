import type { Database, Statement } from 'better-sqlite3';
import { NewsSearchIndex } from './news-search.js';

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
}

const NEWS_COLUMNS =
  'n.id, n.tab_id, n.category_id, n.title, n.image, n.style, n.description, n.link, n.document, n.add_by, n.published_at';

/** What narrows a news list; every part that is given must hold. */
export interface NewsFilter {
  tabId?: number;
  /** The item is in one of these (tab, category) pairs or, when both are given, in one of categoryIds. */
  tabCategories?: ReadonlyArray<readonly [number, number]>;
  categoryIds?: readonly number[];
  /** An FTS5 query (from ftsQueryFor) that the title or body must match. */
  match?: string;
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
}

/** What an operator may change in a published item. */
export interface NewsChanges {
  title?: string;
  description?: string;
}

interface Listing {
  count: Statement<[Record<string, unknown>], number>;
  page: Statement<[Record<string, unknown>], NewsRow>;
}

/** The news items, who has viewed which, and the search over them. */
export class News {
  /** One pair of statements per combination of filter parts: a handful, whatever the values are. */
  private readonly listings = new Map<string, Listing>();
  private readonly byId;
  private readonly existing;
  private readonly documentById;
  private readonly upsertView;
  private readonly viewedBy;
  private readonly countMatches;
  private readonly bestMatches;
  private readonly insert;
  private readonly completeInsert;
  private readonly addInTransaction;
  private readonly editInTransaction;

  constructor(private readonly db: Database) {
    this.byId = db.prepare<[number], NewsRow>(`SELECT ${NEWS_COLUMNS} FROM news n WHERE n.id = ?`);
    this.existing = db.prepare<[number], 1>('SELECT 1 FROM news WHERE id = ?');
    this.documentById = db.prepare<[number], { title: string; description: string }>(
      "SELECT title, description FROM news WHERE id = ? AND document <> ''",
    );
    this.upsertView = db.prepare<[number, number, number]>(
      `INSERT INTO recent_views (user_id, news_id, viewed_at) VALUES (?, ?, ?)
       ON CONFLICT(user_id, news_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
    );
    this.viewedBy = db.prepare<[number, number], NewsRow>(
      `SELECT ${NEWS_COLUMNS} FROM recent_views r JOIN news n ON n.id = r.news_id
         WHERE r.user_id = ? ORDER BY r.viewed_at DESC LIMIT ?`,
    );
    this.countMatches = db
      .prepare<[string], number>('SELECT COUNT(*) AS n FROM news_search WHERE news_search MATCH ?')
      .pluck();
    this.bestMatches = db.prepare<[string, number, number], NewsRow>(
      `SELECT ${NEWS_COLUMNS} FROM news_search s JOIN news n ON n.id = s.rowid
         WHERE news_search MATCH ? ORDER BY bm25(news_search, 4.0, 1.0), n.published_at DESC LIMIT ? OFFSET ?`,
    );
    this.insert = db.prepare<[number, number, string, number, string, string, string, number]>(
      `INSERT INTO news (tab_id, category_id, title, image, style, description, link, document, add_by, published_at)
     VALUES (?, ?, ?, '', ?, ?, ?, '', ?, ?)`,
    );
    this.completeInsert = db.prepare<[string, string, number]>('UPDATE news SET image = ?, document = ? WHERE id = ?');
    const searchIndex = new NewsSearchIndex(db);
    const retitle = db.prepare<[string, number]>('UPDATE news SET title = ? WHERE id = ?');
    const rewrite = db.prepare<[string, number]>('UPDATE news SET description = ? WHERE id = ?');
    this.editInTransaction = db.transaction((id: number, changes: NewsChanges): boolean => {
      if (!this.exists(id)) return false;
      if (changes.title !== undefined) retitle.run(changes.title, id);
      if (changes.description !== undefined) rewrite.run(changes.description, id);
      searchIndex.refresh(id);
      return true;
    });
    this.addInTransaction = db.transaction((item: NewNewsItem): number => {
      const id = Number(
        this.insert.run(
          item.tabId,
          item.categoryId,
          item.title,
          item.style,
          item.description,
          item.link,
          item.addBy,
          item.publishedAt,
        ).lastInsertRowid,
      );
      const document = typeof item.document === 'function' ? item.document(id) : item.document;
      this.completeInsert.run(`/media/seed/news-${id}.svg`, document, id);
      searchIndex.refresh(id);
      return id;
    });
  }

  /**
   * Adds a news item with its picture and puts it in the search index, all or nothing. This is the only way
   * news is added, so no item can be missing from search.
   */
  add(item: NewNewsItem): number {
    return this.addInTransaction(item);
  }

  /** Changes an item's title or body and its search entry, all or nothing; false when there is no such item. */
  edit(id: number, changes: NewsChanges): boolean {
    return this.editInTransaction(id, changes);
  }

  find(id: number): NewsRow | undefined {
    return this.byId.get(id);
  }

  exists(id: number): boolean {
    return this.existing.get(id) !== undefined;
  }

  /** Title and body of an item that has a document of its own. */
  documentSource(id: number): { title: string; description: string } | undefined {
    return this.documentById.get(id);
  }

  count(filter: NewsFilter): number {
    const { statements, params } = this.listing(filter);
    return statements.count.get(params) ?? 0;
  }

  /** Newest first. */
  list(filter: NewsFilter, limit: number, offset: number): NewsRow[] {
    const { statements, params } = this.listing(filter);
    return statements.page.all({ ...params, limit, offset });
  }

  recordView(userId: number, newsId: number, viewedAt: number): void {
    this.upsertView.run(userId, newsId, viewedAt);
  }

  /** The items the user viewed last, latest first. */
  recentlyViewed(userId: number, limit: number): NewsRow[] {
    return this.viewedBy.all(userId, limit);
  }

  countSearch(match: string): number {
    return this.countMatches.get(match) ?? 0;
  }

  /** Best matches first; a match in the title weighs more than one in the body. */
  search(match: string, limit: number, offset: number): NewsRow[] {
    return this.bestMatches.all(match, limit, offset);
  }

  /**
   * The statements for this combination of filter parts, prepared on first use. The SQL is made of fixed
   * conditions only; lists travel as one JSON parameter, so their length does not change the statement.
   */
  private listing(filter: NewsFilter): { statements: Listing; params: Record<string, unknown> } {
    const params: Record<string, unknown> = {};
    const conditions: string[] = [];
    if (filter.tabId !== undefined) {
      conditions.push('n.tab_id = @tab');
      params['tab'] = filter.tabId;
    }
    const inCategories: string[] = [];
    if (filter.tabCategories?.length) {
      inCategories.push('(n.tab_id, n.category_id) IN (SELECT value ->> 0, value ->> 1 FROM json_each(@pairs))');
      params['pairs'] = JSON.stringify(filter.tabCategories);
    }
    if (filter.categoryIds?.length) {
      inCategories.push('n.category_id IN (SELECT value FROM json_each(@categories))');
      params['categories'] = JSON.stringify(filter.categoryIds);
    }
    if (inCategories.length) conditions.push(`(${inCategories.join(' OR ')})`);
    if (filter.match !== undefined) {
      conditions.push('n.id IN (SELECT rowid FROM news_search WHERE news_search MATCH @match)');
      params['match'] = filter.match;
    }
    const where = conditions.length ? `WHERE ${conditions.join(' AND ')}` : '';
    let statements = this.listings.get(where);
    if (!statements) {
      statements = {
        count: this.db.prepare<Record<string, unknown>, number>(`SELECT COUNT(*) AS n FROM news n ${where}`).pluck(),
        page: this.db.prepare<Record<string, unknown>, NewsRow>(
          `SELECT ${NEWS_COLUMNS} FROM news n ${where} ORDER BY n.published_at DESC, n.id DESC LIMIT @limit OFFSET @offset`,
        ),
      };
      this.listings.set(where, statements);
    }
    return { statements, params };
  }
}
