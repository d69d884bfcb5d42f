import type { Db } from './engine.js';

export interface TabRow {
  id: number;
  label: string;
  image: string;
  image2: string;
  is_my_news: number;
}

export interface NewsCategoryRow {
  id: number;
  title: string;
  image: string;
}

/** The app's news tabs and the categories within each. */
export class Tabs {
  private readonly countAll;
  private readonly inOrder;
  private readonly byId;
  private readonly byIdOrLabel;
  private readonly categoriesOf;
  private readonly categoryByIdOrTitle;
  private readonly firstCategoryOf;
  private readonly labelById;
  private readonly categoryTitleById;

  constructor(db: Db) {
    this.countAll = db.prepare<{ n: number }>('SELECT COUNT(*) AS n FROM tabs');
    this.inOrder = db.prepare<TabRow>(
      'SELECT id, label, image, image2, is_my_news FROM tabs ORDER BY position, id LIMIT ? OFFSET ?',
    );
    this.byId = db.prepare<{ id: number; is_my_news: number }>('SELECT id, is_my_news FROM tabs WHERE id = ?');
    // lower() is ASCII-only in SQLite, as its NOCASE is; operators name tabs and categories in plain letters.
    this.byIdOrLabel = db.prepare<{ id: number }>('SELECT id FROM tabs WHERE id = ? OR lower(label) = lower(?)');
    this.categoriesOf = db.prepare<NewsCategoryRow>(
      'SELECT id, title, image FROM news_categories WHERE tab_id = ? ORDER BY position, id',
    );
    this.categoryByIdOrTitle = db.prepare<{ id: number }>(
      'SELECT id FROM news_categories WHERE tab_id = ? AND (id = ? OR lower(title) = lower(?)) ORDER BY id',
    );
    this.firstCategoryOf = db.prepare<{ id: number }>(
      'SELECT id FROM news_categories WHERE tab_id = ? ORDER BY position, id LIMIT 1',
    );
    this.labelById = db.prepare<{ label: string }>('SELECT label FROM tabs WHERE id = ?');
    this.categoryTitleById = db.prepare<{ title: string }>('SELECT title FROM news_categories WHERE id = ?');
  }

  async count(): Promise<number> {
    return (await this.countAll.get())?.n ?? 0;
  }

  /** Tabs in the order the app shows them. */
  list(limit: number, offset: number): Promise<TabRow[]> {
    return this.inOrder.all(limit, offset);
  }

  find(id: number): Promise<{ id: number; is_my_news: number } | undefined> {
    return this.byId.get(id);
  }

  /** The tab named by its id (digits) or its label in any case. */
  async idOf(idOrLabel: string): Promise<number | undefined> {
    return (await this.byIdOrLabel.get(/^\d{1,9}$/.test(idOrLabel) ? Number(idOrLabel) : -1, idOrLabel))?.id;
  }

  categories(tabId: number): Promise<NewsCategoryRow[]> {
    return this.categoriesOf.all(tabId);
  }

  /** A category of the tab named by its id or its title in any case; without a name, the tab's first one. */
  async categoryIdOf(tabId: number, idOrTitle?: string): Promise<number | undefined> {
    if (!idOrTitle) return (await this.firstCategoryOf.get(tabId))?.id;
    const id = /^\d{1,9}$/.test(idOrTitle) ? Number(idOrTitle) : -1;
    return (await this.categoryByIdOrTitle.get(tabId, id || -1, idOrTitle))?.id;
  }

  /** What a tab's or a category's picture shows (see seed-pictures.ts). */
  async label(id: number): Promise<string | undefined> {
    return (await this.labelById.get(id))?.label;
  }

  async categoryTitle(id: number): Promise<string | undefined> {
    return (await this.categoryTitleById.get(id))?.title;
  }
}
