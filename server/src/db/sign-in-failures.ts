import type { Db } from './engine.js';

export interface FailureCount {
  failures: number;
  window_started_at: number;
  blocked_until: number;
}

/**
 * Counts of sign-in attempts, by throttle key (see SignInThrottle): failed and still running ones per account
 * name and address, successful ones per account and address. `failures` is the count in either case.
 */
export class SignInFailures {
  private readonly byKey;
  private readonly upsert;
  private readonly remove;

  constructor(private readonly db: Db) {
    this.byKey = db.prepare<FailureCount>(
      'SELECT failures, window_started_at, blocked_until FROM login_failures WHERE throttle_key = ?',
    );
    this.upsert = db.prepare(
      `INSERT INTO login_failures (throttle_key, failures, window_started_at, blocked_until) VALUES (?, ?, ?, ?)
           ON CONFLICT(throttle_key) DO UPDATE SET failures = excluded.failures,
             window_started_at = excluded.window_started_at, blocked_until = excluded.blocked_until`,
    );
    this.remove = db.prepare('DELETE FROM login_failures WHERE throttle_key = ?');
  }

  /**
   * Runs a check and the counts it leads to as one transaction, under the locks of the scopes its counts belong to
   * (a client address, an account): no other request for the same scope, of this server process or another one on
   * the same database, can count in between, while other addresses go on at the same time.
   */
  atomically<T>(scopes: readonly string[], work: () => Promise<T>): Promise<T> {
    return this.db.transaction(work, { lock: scopes.map((scope) => `sign-in-counts:${scope}`) });
  }

  get(key: string): Promise<FailureCount | undefined> {
    return this.byKey.get(key);
  }

  async put(key: string, count: FailureCount): Promise<void> {
    await this.upsert.run(key, count.failures, count.window_started_at, count.blocked_until);
  }

  async clear(key: string): Promise<void> {
    await this.remove.run(key);
  }
}
