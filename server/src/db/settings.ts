import type { Db } from './engine.js';

/** Values an operator may change on a running deployment: store versions, contact details, document links. */
export class Settings {
  private readonly read;
  private readonly write;

  constructor(db: Db) {
    this.read = db.prepare<{ value: string }>('SELECT value FROM settings WHERE name = ?');
    this.write = db.prepare(
      'INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
    );
  }

  /** The stored value; '' when it was never set. */
  async value(name: string): Promise<string> {
    return (await this.read.get(name))?.value ?? '';
  }

  async set(name: string, value: string): Promise<void> {
    await this.write.run(name, value);
  }
}
