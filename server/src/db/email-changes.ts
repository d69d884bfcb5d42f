import type { Db } from './engine.js';

/** A new address an account asked for, waiting for the link mailed to it; known only by the link's token hash. */
export interface PendingAddress {
  id: number;
  user_id: number;
  email: string;
}

/** Changes of e-mail address that wait for their confirmation link to be followed. */
export class EmailChanges {
  private readonly insert;
  private readonly dropOpenOfUser;
  private readonly countSince;
  private readonly liveByHash;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO email_changes (user_id, email, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.dropOpenOfUser = db.prepare('UPDATE email_changes SET used_at = ? WHERE user_id = ? AND used_at IS NULL');
    this.countSince = db.prepare<{ n: number }>(
      'SELECT COUNT(*) AS n FROM email_changes WHERE user_id = ? AND created_at > ?',
    );
    this.liveByHash = db.prepare<PendingAddress>(
      'SELECT id, user_id, email FROM email_changes WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    );
  }

  /** The account's new pending address; an earlier one that was not confirmed is dropped, its link dies. */
  async add(userId: number, email: string, tokenHash: string, now: number, expiresAt: number): Promise<void> {
    await this.endAllOfUser(userId, now);
    await this.insert.run(userId, email, tokenHash, now, expiresAt);
  }

  /** How many changes the account asked for after the given time. */
  async askedSince(userId: number, since: number): Promise<number> {
    return (await this.countSince.get(userId, since))?.n ?? 0;
  }

  /** The change with this token hash if it is neither used nor expired. */
  live(tokenHash: string, now: number): Promise<PendingAddress | undefined> {
    return this.liveByHash.get(tokenHash, now);
  }

  async endAllOfUser(userId: number, now: number): Promise<void> {
    await this.dropOpenOfUser.run(now, userId);
  }
}
