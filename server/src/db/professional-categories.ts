import type { Database } from 'better-sqlite3';

export interface IdTitle {
  id: number;
  title: string;
}

export type CategoryGroup = IdTitle & { items: IdTitle[] };

/** The professional categories (specialties and professions) and the groups the company lists them in. */
export class ProfessionalCategories {
  private readonly everyCategory;
  private readonly groups;
  private readonly groupItems;
  private readonly grouped;

  constructor(db: Database) {
    this.everyCategory = db.prepare<[], IdTitle>('SELECT id, title FROM professional_categories ORDER BY id');
    this.groups = db.prepare<[], IdTitle>('SELECT id, title FROM company_category_groups ORDER BY position');
    this.groupItems = db.prepare<[number], IdTitle>(
      `SELECT c.id, c.title FROM company_category_items i JOIN professional_categories c ON c.id = i.category_id
     WHERE i.group_id = ? ORDER BY i.position`,
    );
    this.grouped = db.prepare<[number], 1>('SELECT 1 FROM company_category_items WHERE category_id = ?');
  }

  all(): IdTitle[] {
    return this.everyCategory.all();
  }

  companyGroups(): CategoryGroup[] {
    return this.groups.all().map((group) => ({ ...group, items: this.groupItems.all(group.id) }));
  }

  /** Only a category that the company lists can be chosen as a specialty. */
  isListed(categoryId: number): boolean {
    return this.grouped.get(categoryId) !== undefined;
  }
}
