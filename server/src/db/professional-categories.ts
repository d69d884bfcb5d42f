import type { Db } from './engine.js';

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

  constructor(db: Db) {
    this.everyCategory = db.prepare<IdTitle>('SELECT id, title FROM professional_categories ORDER BY id');
    this.groups = db.prepare<IdTitle>('SELECT id, title FROM company_category_groups ORDER BY position');
    this.groupItems = db.prepare<IdTitle>(
      `SELECT c.id, c.title FROM company_category_items i JOIN professional_categories c ON c.id = i.category_id
     WHERE i.group_id = ? ORDER BY i.position`,
    );
    this.grouped = db.prepare('SELECT 1 FROM company_category_items WHERE category_id = ?');
  }

  all(): Promise<IdTitle[]> {
    return this.everyCategory.all();
  }

  async companyGroups(): Promise<CategoryGroup[]> {
    const groups = await this.groups.all();
    return Promise.all(groups.map(async (group) => ({ ...group, items: await this.groupItems.all(group.id) })));
  }

  /** Only a category that the company lists can be chosen as a specialty. */
  async isListed(categoryId: number): Promise<boolean> {
    return (await this.grouped.get(categoryId)) !== undefined;
  }
}
