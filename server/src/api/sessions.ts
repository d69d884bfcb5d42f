/*
 * Creates, finds and ends sign-in sessions. The store gets only the token's hash, so every lookup
 * hashes the presented token again, and the plain token goes back to the caller.
 */
import type { Sessions } from '../db/sessions.js';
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

export async function startSession(
  sessions: Sessions,
  userId: number,
  regid: string,
  source: string,
  now: number,
): Promise<Session> {
  const token = newSecretToken();
  const id = await sessions.add(userId, tokenHash(token), regid.slice(0, 200), source.slice(0, 20), now);
  return { id, userId, token };
}

export async function findSession(
  sessions: Sessions,
  token: string | undefined,
  now: number,
): Promise<Session | undefined> {
  if (!token || token.length > 200) return undefined;
  const row = await sessions.open(tokenHash(token));
  if (!row) return undefined;
  // An expired session is ended when its token is next presented; exactly 30 days idle still
  // passes, one millisecond more does not.
  if (now - row.last_seen_at > IDLE_LIMIT_MS || now - row.created_at > ABSOLUTE_LIMIT_MS) {
    await sessions.end(row.id, now);
    return undefined;
  }
  // Use within 60 seconds of the recorded time writes nothing, which spares an update on every
  // request.
  if (now - row.last_seen_at > TOUCH_INTERVAL_MS) await sessions.touch(row.id, now);
  return { id: row.id, userId: row.user_id, token };
}

export async function endSession(sessions: Sessions, token: string, now: number): Promise<void> {
  await sessions.endByTokenHash(tokenHash(token), now);
}
