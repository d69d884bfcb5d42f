import type { Database } from 'better-sqlite3';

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

  constructor(private readonly db: Database) {
    this.byKey = db.prepare<[string], FailureCount>(
      'SELECT failures, window_started_at, blocked_until FROM login_failures WHERE throttle_key = ?',
    );
    this.upsert = db.prepare<[string, number, number, number]>(
      `INSERT INTO login_failures (throttle_key, failures, window_started_at, blocked_until) VALUES (?, ?, ?, ?)
           ON CONFLICT(throttle_key) DO UPDATE SET failures = excluded.failures,
             window_started_at = excluded.window_started_at, blocked_until = excluded.blocked_until`,
    );
    this.remove = db.prepare<[string]>('DELETE FROM login_failures WHERE throttle_key = ?');
  }

  /**
   * Runs a check and the counts it leads to as one transaction that takes the write lock at once: another
   * connection to the same file (a second server process) cannot count in between.
   */
  atomically<T>(work: () => T): T {
    return this.db.inTransaction ? work() : this.db.transaction(work).immediate();
  }

  get(key: string): FailureCount | undefined {
    return this.byKey.get(key);
  }

  put(key: string, count: FailureCount): void {
    this.upsert.run(key, count.failures, count.window_started_at, count.blocked_until);
  }

  clear(key: string): void {
    this.remove.run(key);
  }
}
