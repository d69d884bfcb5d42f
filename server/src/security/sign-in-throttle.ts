import type { SignInFailures } from '../db/sign-in-failures.js';

/**
 * Slows down password guessing. Failures are counted per (account name, client address) pair and per
 * client address, never per account alone: a stranger guessing from elsewhere can therefore not lock the
 * real user out, while one address cannot try many passwords on one account or many accounts.
 * Unknown user names are counted like known ones, so the throttle tells nothing about which accounts exist.
 */
export interface ThrottleRule {
  maxFailures: number;
  windowMs: number;
  blockMs: number;
}

export const PAIR_RULE: ThrottleRule = { maxFailures: 5, windowMs: 15 * 60_000, blockMs: 15 * 60_000 };
export const ADDRESS_RULE: ThrottleRule = { maxFailures: 50, windowMs: 15 * 60_000, blockMs: 15 * 60_000 };

export class SignInThrottle {
  constructor(
    private readonly counts: SignInFailures,
    private readonly clock: () => number,
  ) {}

  private keys(account: string, address: string): Array<[string, ThrottleRule]> {
    return [
      [`pair:${account.trim().toLowerCase()}|${address}`, PAIR_RULE],
      [`addr:${address}`, ADDRESS_RULE],
    ];
  }

  /** Milliseconds until a new attempt is allowed; 0 when allowed now. */
  waitFor(account: string, address: string): number {
    const now = this.clock();
    let wait = 0;
    for (const [key] of this.keys(account, address)) {
      const row = this.counts.get(key);
      if (row && row.blocked_until > now) wait = Math.max(wait, row.blocked_until - now);
    }
    return wait;
  }

  recordFailure(account: string, address: string): void {
    const now = this.clock();
    for (const [key, rule] of this.keys(account, address)) {
      const row = this.counts.get(key);
      const fresh = !row || now - row.window_started_at > rule.windowMs;
      const failures = fresh ? 1 : row.failures + 1;
      const windowStart = fresh ? now : row.window_started_at;
      const blockedUntil = failures >= rule.maxFailures ? now + rule.blockMs : 0;
      this.counts.put(key, {
        failures: blockedUntil ? 0 : failures,
        window_started_at: blockedUntil ? now : windowStart,
        blocked_until: blockedUntil,
      });
    }
  }

  /** A correct password clears the pair's count; the address count keeps running. */
  recordSuccess(account: string, address: string): void {
    const [pair] = this.keys(account, address);
    if (pair) this.counts.clear(pair[0]);
  }
}
