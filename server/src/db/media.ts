import type { Db } from './engine.js';

export interface StoredFile {
  mime: string;
  bytes: Buffer;
}

/** Files that users uploaded (profile pictures), by their server-made name. */
export class Media {
  private readonly removeOfOwner;
  private readonly insert;
  private readonly byName;

  constructor(db: Db) {
    this.removeOfOwner = db.prepare('DELETE FROM media WHERE owner_id = ?');
    this.insert = db.prepare('INSERT INTO media (name, mime, bytes, owner_id, created_at) VALUES (?, ?, ?, ?, ?)');
    this.byName = db.prepare<StoredFile>('SELECT mime, bytes FROM media WHERE name = ?');
  }

  /** Keeps the file as the owner's only upload. */
  async replaceOwnersFile(ownerId: number, name: string, file: StoredFile, now: number): Promise<void> {
    await this.removeOfOwner.run(ownerId);
    await this.insert.run(name, file.mime, file.bytes, ownerId, now);
  }

  find(name: string): Promise<StoredFile | undefined> {
    return this.byName.get(name);
  }
}
