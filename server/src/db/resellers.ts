import type { Database } from 'better-sqlite3';

export interface Reseller {
  id: number;
  region_title: string;
}

/** The resellers (regions) that accounts belong to, and the cities each one serves. */
export class Resellers {
  private readonly byId;
  private readonly citiesOf;

  constructor(db: Database) {
    this.byId = db.prepare<[number], Reseller>('SELECT id, region_title FROM resellers WHERE id = ?');
    this.citiesOf = db
      .prepare<[number], string>('SELECT name FROM reseller_cities WHERE reseller_id = ? ORDER BY position')
      .pluck();
  }

  find(id: number): Reseller | undefined {
    return this.byId.get(id);
  }

  /** The reseller's cities in their listed order; none for no reseller. */
  cities(resellerId: number | null): string[] {
    return resellerId === null ? [] : this.citiesOf.all(resellerId);
  }
}
