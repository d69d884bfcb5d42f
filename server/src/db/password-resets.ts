import type { Db } from './engine.js';

/** Links for setting a new password, known only by the hash of their token. */
export class PasswordResets {
  private readonly insert;
  private readonly countSince;
  private readonly liveByHash;
  private readonly useOpenOfUser;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.countSince = db.prepare<{ n: number }>(
      'SELECT COUNT(*) AS n FROM password_resets WHERE user_id = ? AND created_at > ?',
    );
    this.liveByHash = db.prepare<{ id: number; user_id: number }>(
      'SELECT id, user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    );
    this.useOpenOfUser = db.prepare('UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL');
  }

  async add(userId: number, tokenHash: string, now: number, expiresAt: number): Promise<void> {
    await this.insert.run(userId, tokenHash, now, expiresAt);
  }

  /** How many links the user was sent after the given time. */
  async sentSince(userId: number, since: number): Promise<number> {
    return (await this.countSince.get(userId, since))?.n ?? 0;
  }

  /** The link with this token hash if it is neither used nor expired. */
  live(tokenHash: string, now: number): Promise<{ id: number; user_id: number } | undefined> {
    return this.liveByHash.get(tokenHash, now);
  }

  /** Marks every open link of the user as used. */
  async useAllOfUser(userId: number, now: number): Promise<void> {
    await this.useOpenOfUser.run(now, userId);
  }
}
