import type { Database } from 'better-sqlite3';
import { newSecretToken, tokenHash } from '../security/tokens.js';

/** A session ends after 30 days without use, or 180 days after sign-in, whichever comes first. */
const IDLE_LIMIT_MS = 30 * 86_400_000;
const ABSOLUTE_LIMIT_MS = 180 * 86_400_000;
const TOUCH_INTERVAL_MS = 60_000;

export interface Session {
  id: number;
  userId: number;
  token: string;
}

export function startSession(db: Database, userId: number, regid: string, source: string, now: number): Session {
  const token = newSecretToken();
  const info = db
    .prepare('INSERT INTO sessions (user_id, token_hash, regid, source, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, tokenHash(token), regid.slice(0, 200), source.slice(0, 20), now, now);
  return { id: Number(info.lastInsertRowid), userId, token };
}

export function findSession(db: Database, token: string | undefined, now: number): Session | undefined {
  if (!token || token.length > 200) return undefined;
  const row = db
    .prepare('SELECT id, user_id, created_at, last_seen_at FROM sessions WHERE token_hash = ? AND ended_at IS NULL')
    .get(tokenHash(token)) as { id: number; user_id: number; created_at: number; last_seen_at: number } | undefined;
  if (!row) return undefined;
  if (now - row.last_seen_at > IDLE_LIMIT_MS || now - row.created_at > ABSOLUTE_LIMIT_MS) {
    db.prepare('UPDATE sessions SET ended_at = ? WHERE id = ?').run(now, row.id);
    return undefined;
  }
  if (now - row.last_seen_at > TOUCH_INTERVAL_MS) db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(now, row.id);
  return { id: row.id, userId: row.user_id, token };
}

export function endSession(db: Database, token: string, now: number): void {
  db.prepare('UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL').run(now, tokenHash(token));
}

/** Ends every open session of a user but the one given; returns how many ended. */
export function endUserSessions(db: Database, userId: number, now: number, exceptSessionId?: number): number {
  return db
    .prepare('UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL AND id IS NOT ?')
    .run(now, userId, exceptSessionId ?? null).changes;
}
