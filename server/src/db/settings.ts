import type { Database } from 'better-sqlite3';

/** Values an operator may change on a running deployment: store versions, contact details, document links. */
export class Settings {
  private readonly read;
  private readonly write;

  constructor(db: Database) {
    this.read = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE name = ?');
    this.write = db.prepare<[string, string]>(
      'INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
    );
  }

  /** The stored value; '' when it was never set. */
  value(name: string): string {
    return this.read.get(name)?.value ?? '';
  }

  set(name: string, value: string): void {
    this.write.run(name, value);
  }
}
