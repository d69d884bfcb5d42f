import type { Database } from 'better-sqlite3';

/** Links for setting a new password, known only by the hash of their token. */
export class PasswordResets {
  private readonly insert;
  private readonly countSince;
  private readonly liveByHash;
  private readonly useOpenOfUser;

  constructor(db: Database) {
    this.insert = db.prepare<[number, string, number, number]>(
      'INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.countSince = db
      .prepare<
        [number, number],
        number
      >('SELECT COUNT(*) AS n FROM password_resets WHERE user_id = ? AND created_at > ?')
      .pluck();
    this.liveByHash = db.prepare<[string, number], { id: number; user_id: number }>(
      'SELECT id, user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    );
    this.useOpenOfUser = db.prepare<[number, number]>(
      'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
    );
  }

  add(userId: number, tokenHash: string, now: number, expiresAt: number): void {
    this.insert.run(userId, tokenHash, now, expiresAt);
  }

  /** How many links the user was sent after the given time. */
  sentSince(userId: number, since: number): number {
    return this.countSince.get(userId, since) ?? 0;
  }

  /** The link with this token hash if it is neither used nor expired. */
  live(tokenHash: string, now: number): { id: number; user_id: number } | undefined {
    return this.liveByHash.get(tokenHash, now);
  }

  /** Marks every open link of the user as used. */
  useAllOfUser(userId: number, now: number): void {
    this.useOpenOfUser.run(now, userId);
  }
}
