import type { Database } from 'better-sqlite3';

export interface StoredFile {
  mime: string;
  bytes: Buffer;
}

/** Files that users uploaded (profile pictures), by their server-made name. */
export class Media {
  private readonly removeOfOwner;
  private readonly insert;
  private readonly byName;

  constructor(db: Database) {
    this.removeOfOwner = db.prepare<[number]>('DELETE FROM media WHERE owner_id = ?');
    this.insert = db.prepare<[string, string, Buffer, number, number]>(
      'INSERT INTO media (name, mime, bytes, owner_id, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.byName = db.prepare<[string], StoredFile>('SELECT mime, bytes FROM media WHERE name = ?');
  }

  /** Keeps the file as the owner's only upload. */
  replaceOwnersFile(ownerId: number, name: string, file: StoredFile, now: number): void {
    this.removeOfOwner.run(ownerId);
    this.insert.run(name, file.mime, file.bytes, ownerId, now);
  }

  find(name: string): StoredFile | undefined {
    return this.byName.get(name);
  }
}
