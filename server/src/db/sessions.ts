import type { Database } from 'better-sqlite3';

export interface SessionRow {
  id: number;
  user_id: number;
  created_at: number;
  last_seen_at: number;
}

/** Signed-in devices, known only by the hash of their token. */
export class Sessions {
  private readonly insert;
  private readonly openByHash;
  private readonly endById;
  private readonly touchById;
  private readonly endByHash;
  private readonly endOfUser;

  constructor(db: Database) {
    this.insert = db.prepare<[number, string, string, string, number, number]>(
      'INSERT INTO sessions (user_id, token_hash, regid, source, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.openByHash = db.prepare<[string], SessionRow>(
      'SELECT id, user_id, created_at, last_seen_at FROM sessions WHERE token_hash = ? AND ended_at IS NULL',
    );
    this.endById = db.prepare<[number, number]>('UPDATE sessions SET ended_at = ? WHERE id = ?');
    this.touchById = db.prepare<[number, number]>('UPDATE sessions SET last_seen_at = ? WHERE id = ?');
    this.endByHash = db.prepare<[number, string]>(
      'UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL',
    );
    this.endOfUser = db.prepare<[number, number, number | null]>(
      'UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL AND id IS NOT ?',
    );
  }

  add(userId: number, tokenHash: string, regid: string, source: string, now: number): number {
    return Number(this.insert.run(userId, tokenHash, regid, source, now, now).lastInsertRowid);
  }

  /** The session with this token hash unless it has ended. */
  open(tokenHash: string): SessionRow | undefined {
    return this.openByHash.get(tokenHash);
  }

  end(sessionId: number, now: number): void {
    this.endById.run(now, sessionId);
  }

  touch(sessionId: number, now: number): void {
    this.touchById.run(now, sessionId);
  }

  endByTokenHash(tokenHash: string, now: number): void {
    this.endByHash.run(now, tokenHash);
  }

  /** Ends every open session of a user but the one given; returns how many ended. */
  endAllOfUser(userId: number, now: number, exceptSessionId?: number): number {
    return this.endOfUser.run(now, userId, exceptSessionId ?? null).changes;
  }
}
