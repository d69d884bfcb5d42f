import type { Database } from 'better-sqlite3';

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

  constructor(db: Database) {
    this.countAll = db.prepare<[], number>('SELECT COUNT(*) AS n FROM tabs').pluck();
    this.inOrder = db.prepare<[number, number], TabRow>(
      'SELECT id, label, image, image2, is_my_news FROM tabs ORDER BY position, id LIMIT ? OFFSET ?',
    );
    this.byId = db.prepare<[number], { id: number; is_my_news: number }>(
      'SELECT id, is_my_news FROM tabs WHERE id = ?',
    );
    this.byIdOrLabel = db
      .prepare<[number, string], number>('SELECT id FROM tabs WHERE id = ? OR label = ? COLLATE NOCASE')
      .pluck();
    this.categoriesOf = db.prepare<[number], NewsCategoryRow>(
      'SELECT id, title, image FROM news_categories WHERE tab_id = ? ORDER BY position, id',
    );
    this.categoryByIdOrTitle = db
      .prepare<
        [number, number, string],
        number
      >('SELECT id FROM news_categories WHERE tab_id = ? AND (id = ? OR title = ? COLLATE NOCASE)')
      .pluck();
    this.firstCategoryOf = db
      .prepare<[number], number>('SELECT id FROM news_categories WHERE tab_id = ? ORDER BY position LIMIT 1')
      .pluck();
    this.labelById = db.prepare<[number], string>('SELECT label FROM tabs WHERE id = ?').pluck();
    this.categoryTitleById = db.prepare<[number], string>('SELECT title FROM news_categories WHERE id = ?').pluck();
  }

  count(): number {
    return this.countAll.get() ?? 0;
  }

  /** Tabs in the order the app shows them. */
  list(limit: number, offset: number): TabRow[] {
    return this.inOrder.all(limit, offset);
  }

  find(id: number): { id: number; is_my_news: number } | undefined {
    return this.byId.get(id);
  }

  /** The tab named by its id (digits) or its label in any case. */
  idOf(idOrLabel: string): number | undefined {
    return this.byIdOrLabel.get(/^\d+$/.test(idOrLabel) ? Number(idOrLabel) : -1, idOrLabel);
  }

  categories(tabId: number): NewsCategoryRow[] {
    return this.categoriesOf.all(tabId);
  }

  /** A category of the tab named by its id or its title in any case; without a name, the tab's first one. */
  categoryIdOf(tabId: number, idOrTitle?: string): number | undefined {
    if (!idOrTitle) return this.firstCategoryOf.get(tabId);
    return this.categoryByIdOrTitle.get(tabId, Number(idOrTitle) || -1, idOrTitle);
  }

  /** What a tab's or a category's picture shows (see seed-pictures.ts). */
  label(id: number): string | undefined {
    return this.labelById.get(id);
  }

  categoryTitle(id: number): string | undefined {
    return this.categoryTitleById.get(id);
  }
}
