import type { FailureCount, SignInFailures } from '../db/sign-in-failures.js';

/**
 * Slows down password guessing. Failures are counted per (account name, client address) pair and per
 * client address, never per account alone: a stranger guessing from elsewhere can therefore not lock the
 * real user out, while one address cannot try many passwords on one account or many accounts.
 * Unknown user names are counted like known ones, so the throttle tells nothing about which accounts exist.
 *
 * An attempt is counted when it starts, before its password is hashed, in the same transaction that checks
 * the count: otherwise forty guesses sent at once would all pass the check before the first one failed.
 * A success gives its attempt back.
 *
 * Successful sign-ins are limited too, per account and per address, because each one costs a strong hash:
 * a script looping over a known password would otherwise keep the hashing threads busy for everybody.
 * Only someone who knows the password can raise these counts, so they lock nobody out either.
 */
export interface ThrottleRule {
  max: number;
  windowMs: number;
  /** How long the key is refused once `max` failures are reached; 0 for counts that only fill their window. */
  blockMs: number;
}

export const PAIR_RULE: ThrottleRule = { max: 5, windowMs: 15 * 60_000, blockMs: 15 * 60_000 };
export const ADDRESS_RULE: ThrottleRule = { max: 50, windowMs: 15 * 60_000, blockMs: 15 * 60_000 };
/** A person signs in a few times a day; many colleagues may share a hospital's address. */
export const ACCOUNT_SIGN_IN_RULE: ThrottleRule = { max: 20, windowMs: 15 * 60_000, blockMs: 0 };
export const ADDRESS_SIGN_IN_RULE: ThrottleRule = { max: 200, windowMs: 15 * 60_000, blockMs: 0 };

export interface SignInRules {
  pair: ThrottleRule;
  address: ThrottleRule;
  accountSignIns: ThrottleRule;
  addressSignIns: ThrottleRule;
}

export const SIGN_IN_RULES: SignInRules = {
  pair: PAIR_RULE,
  address: ADDRESS_RULE,
  accountSignIns: ACCOUNT_SIGN_IN_RULE,
  addressSignIns: ADDRESS_SIGN_IN_RULE,
};

export interface ThrottleRefusal {
  /** Too many failures, or too many successful sign-ins. */
  reason: 'failures' | 'sign-ins';
  waitMs: number;
}

function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export function throttleMessage(refusal: ThrottleRefusal): string {
  const what = refusal.reason === 'failures' ? 'failed sign-in attempts' : 'sign-ins';
  return `Too many ${what}. Please try again in ${minutesText(refusal.waitMs)}.`;
}

export class SignInThrottle {
  constructor(
    private readonly counts: SignInFailures,
    private readonly clock: () => number,
    private readonly rules: SignInRules = SIGN_IN_RULES,
  ) {}

  private failureKeys(account: string, address: string): Array<[string, ThrottleRule]> {
    return [
      [`pair:${account.trim().toLowerCase()}|${address}`, this.rules.pair],
      [`addr:${address}`, this.rules.address],
    ];
  }

  private signInKeys(address: string, userId: number | undefined): Array<[string, ThrottleRule]> {
    const keys: Array<[string, ThrottleRule]> = [[`ok-addr:${address}`, this.rules.addressSignIns]];
    if (userId !== undefined) keys.push([`ok-user:${userId}`, this.rules.accountSignIns]);
    return keys;
  }

  /** The locks of the keys above: every key names the address, but the account's count of sign-ins. */
  private scopes(address: string, userId?: number): string[] {
    return userId === undefined ? [`address ${address}`] : [`address ${address}`, `account ${userId}`];
  }

  /** The count of a key within its current window (0 once the window is over). */
  private async live(key: string, rule: ThrottleRule, now: number): Promise<FailureCount | undefined> {
    const row = await this.counts.get(key);
    if (!row || row.blocked_until > now) return row;
    return now - row.window_started_at > rule.windowMs ? undefined : row;
  }

  /**
   * Counts a password check that is about to start, or refuses it. `userId` is the account the name belongs
   * to, when there is one; its successful sign-ins are limited.
   */
  startAttempt(account: string, address: string, userId?: number): Promise<ThrottleRefusal | undefined> {
    return this.counts.atomically(this.scopes(address, userId), async () => {
      const now = this.clock();
      let refusal: ThrottleRefusal | undefined;
      const refuse = (reason: ThrottleRefusal['reason'], until: number) => {
        if (!refusal || until - now > refusal.waitMs) refusal = { reason, waitMs: until - now };
      };
      const failureKeys = this.failureKeys(account, address);
      for (const [key, rule] of failureKeys) {
        const row = await this.live(key, rule, now);
        if (row && row.blocked_until > now) refuse('failures', row.blocked_until);
        // Attempts still being checked fill the window as well.
        else if (row && row.failures >= rule.max) refuse('failures', row.window_started_at + rule.windowMs);
      }
      for (const [key, rule] of this.signInKeys(address, userId)) {
        const row = await this.live(key, rule, now);
        if (row && row.failures >= rule.max) refuse('sign-ins', row.window_started_at + rule.windowMs);
      }
      if (refusal) return refusal;
      for (const [key, rule] of failureKeys) await this.add(key, rule, now, 1);
      return undefined;
    });
  }

  /** The attempt failed: a key that has reached its limit is now blocked. */
  async recordFailure(account: string, address: string): Promise<void> {
    await this.counts.atomically(this.scopes(address), async () => {
      const now = this.clock();
      for (const [key, rule] of this.failureKeys(account, address)) {
        const row = await this.live(key, rule, now);
        // Counted at the start, unless a success cleared the pair or the window ended meanwhile.
        if (!row) await this.add(key, rule, now, 1);
        else if (row.blocked_until <= now && row.failures >= rule.max)
          await this.counts.put(key, { failures: 0, window_started_at: now, blocked_until: now + rule.blockMs });
      }
    });
  }

  /** A correct password clears the pair's count, gives the address its attempt back and counts the sign-in. */
  async recordSuccess(account: string, address: string, userId?: number): Promise<void> {
    await this.counts.atomically(this.scopes(address, userId), async () => {
      const now = this.clock();
      const [pair, addressKey] = this.failureKeys(account, address);
      if (pair) await this.counts.clear(pair[0]);
      if (addressKey) {
        const row = await this.live(addressKey[0], addressKey[1], now);
        if (row && row.blocked_until <= now && row.failures > 0)
          await this.counts.put(addressKey[0], { ...row, failures: row.failures - 1 });
      }
      for (const [key, rule] of this.signInKeys(address, userId)) await this.add(key, rule, now, 1);
    });
  }

  private async add(key: string, rule: ThrottleRule, now: number, step: number): Promise<void> {
    const row = await this.live(key, rule, now);
    await this.counts.put(
      key,
      row ? { ...row, failures: row.failures + step } : { failures: step, window_started_at: now, blocked_until: 0 },
    );
  }
}
