import type { Db } from './engine.js';

export interface Reseller {
  id: number;
  region_title: string;
}

/** The resellers (regions) that accounts belong to, and the cities each one serves. */
export class Resellers {
  private readonly byId;
  private readonly citiesOf;

  constructor(db: Db) {
    this.byId = db.prepare<Reseller>('SELECT id, region_title FROM resellers WHERE id = ?');
    this.citiesOf = db.prepare<{ name: string }>(
      'SELECT name FROM reseller_cities WHERE reseller_id = ? ORDER BY position',
    );
  }

  find(id: number): Promise<Reseller | undefined> {
    return this.byId.get(id);
  }

  /** The reseller's cities in their listed order; none for no reseller. */
  async cities(resellerId: number | null): Promise<string[]> {
    return resellerId === null ? [] : (await this.citiesOf.all(resellerId)).map((row) => row.name);
  }
}
