/*
 * Records sessions by token hash and looks them up again by it. The constructor prepares the
 * statements once and the methods bind values to them. Ending a session sets ended_at and keeps
 * the row, which is what hides it from open. Times come from the caller; no clock is read here.
 */
import { insertedId, type Db } from './engine.js';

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

  constructor(db: Db) {
    this.insert = db.prepare<{ id: number }>(
      `INSERT INTO sessions (user_id, token_hash, regid, source, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?, ?)
         RETURNING id`,
    );
    this.openByHash = db.prepare<SessionRow>(
      'SELECT id, user_id, created_at, last_seen_at FROM sessions WHERE token_hash = ? AND ended_at IS NULL',
    );
    this.endById = db.prepare('UPDATE sessions SET ended_at = ? WHERE id = ?');
    this.touchById = db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id = ?');
    // The ended_at condition keeps the first end time: ending the same hash again changes no row.
    this.endByHash = db.prepare('UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL');
    // IS DISTINCT FROM compares null like a plain value, where id <> NULL would match no row. With
    // open sessions 4, 5 and 6, passing 5 ends 4 and 6; passing null ends all three.
    this.endOfUser = db.prepare(
      'UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL AND id IS DISTINCT FROM ?',
    );
  }

  /**
   * Binds now twice, so created_at and last_seen_at start out equal.
   */
  async add(userId: number, tokenHash: string, regid: string, source: string, now: number): Promise<number> {
    return insertedId(await this.insert.get(userId, tokenHash, regid, source, now, now));
  }

  /** The session with this token hash unless it has ended. */
  open(tokenHash: string): Promise<SessionRow | undefined> {
    return this.openByHash.get(tokenHash);
  }

  async end(sessionId: number, now: number): Promise<void> {
    await this.endById.run(now, sessionId);
  }

  async touch(sessionId: number, now: number): Promise<void> {
    await this.touchById.run(now, sessionId);
  }

  async endByTokenHash(tokenHash: string, now: number): Promise<void> {
    await this.endByHash.run(now, tokenHash);
  }

  /** Ends every open session of a user but the one given; returns how many ended. */
  async endAllOfUser(userId: number, now: number, exceptSessionId?: number): Promise<number> {
    return (await this.endOfUser.run(now, userId, exceptSessionId ?? null)).changes;
  }
}
