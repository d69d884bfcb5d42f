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
 *
 * Failures are also counted per account, over every address: a guesser with many addresses gets five tries from
 * each. Once that count is high, an address gets one try at the account instead of five, unless the account has
 * signed in from it before. That slows the guessing to one try per address and window, and still locks nobody out
 * by other people's guesses: every address that has not failed itself keeps its try, and the owner's usual ones
 * keep all of theirs.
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
/** Failures for one account from every address; beyond `max` an address it does not know gets one try a window. */
export const ACCOUNT_RULE: ThrottleRule = { max: 10, windowMs: 15 * 60_000, blockMs: 0 };
/** How long an address where the account signed in stays one it knows. */
export const KNOWN_ADDRESS_RULE: ThrottleRule = { max: 1, windowMs: 30 * 86_400_000, blockMs: 0 };
/** The tries per address and window at an account whose failures reached ACCOUNT_RULE's `max`. */
const TRIES_WHILE_GUESSED = 1;

export interface SignInRules {
  pair: ThrottleRule;
  address: ThrottleRule;
  account: ThrottleRule;
  knownAddress: ThrottleRule;
  accountSignIns: ThrottleRule;
  addressSignIns: ThrottleRule;
}

export const SIGN_IN_RULES: SignInRules = {
  pair: PAIR_RULE,
  address: ADDRESS_RULE,
  account: ACCOUNT_RULE,
  knownAddress: KNOWN_ADDRESS_RULE,
  accountSignIns: ACCOUNT_SIGN_IN_RULE,
  addressSignIns: ADDRESS_SIGN_IN_RULE,
};

/** A count's key and its rule. */
type Counted = [string, ThrottleRule];

/** The outcome of a password check that the throttle let through, or why it did not. */
export type Attempt = { refusal: ThrottleRefusal } | { valid: boolean };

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

  /** The account's own count: by its id when it exists (its user name and address share it), else by the name. */
  private accountKey(account: string, userId: number | undefined): string {
    return userId === undefined ? `acct-name:${account.trim().toLowerCase()}` : `acct:${userId}`;
  }

  private failureKeys(account: string, address: string, userId: number | undefined): [Counted, Counted, Counted] {
    return [
      [`pair:${account.trim().toLowerCase()}|${address}`, this.rules.pair],
      [`addr:${address}`, this.rules.address],
      [this.accountKey(account, userId), this.rules.account],
    ];
  }

  private signInKeys(address: string, userId: number | undefined): Array<[string, ThrottleRule]> {
    const keys: Array<[string, ThrottleRule]> = [[`ok-addr:${address}`, this.rules.addressSignIns]];
    if (userId !== undefined) keys.push([`ok-user:${userId}`, this.rules.accountSignIns]);
    return keys;
  }

  private knownKey(address: string, userId: number): string {
    return `known:${userId}|${address}`;
  }

  /**
   * The locks of the keys above: every key names the address, or the account (by id, or by name for a name that
   * is no account's). An address comes first, so that whoever takes both takes them in the same order.
   */
  private scopes(account: string, address: string, userId?: number): string[] {
    return [
      `address ${address}`,
      userId === undefined ? `account name ${account.trim().toLowerCase()}` : `account ${userId}`,
    ];
  }

  /** The count of a key within its current window (0 once the window is over). */
  private async live(key: string, rule: ThrottleRule, now: number): Promise<FailureCount | undefined> {
    const row = await this.counts.get(key);
    if (!row || row.blocked_until > now) return row;
    return now - row.window_started_at > rule.windowMs ? undefined : row;
  }

  /**
   * Checks a password unless the counts refuse it: counted before `check` runs, a failure recorded after it, a
   * success counted. A check that could not run (the hashing is busy) gives its count back and throws on.
   */
  async attempt(
    account: string,
    address: string,
    userId: number | undefined,
    check: () => Promise<boolean>,
  ): Promise<Attempt> {
    const refusal = await this.startAttempt(account, address, userId);
    if (refusal) return { refusal };
    let valid: boolean;
    try {
      valid = await check();
    } catch (error) {
      await this.giveBack(account, address, userId);
      throw error;
    }
    if (valid) await this.recordSuccess(account, address, userId);
    else await this.recordFailure(account, address, userId);
    return { valid };
  }

  /**
   * Counts a password check that is about to start, or refuses it. `userId` is the account the name belongs
   * to, when there is one; its successful sign-ins are limited.
   */
  private startAttempt(account: string, address: string, userId?: number): Promise<ThrottleRefusal | undefined> {
    return this.counts.atomically(this.scopes(account, address, userId), async () => {
      const now = this.clock();
      let refusal: ThrottleRefusal | undefined;
      const refuse = (reason: ThrottleRefusal['reason'], until: number) => {
        if (!refusal || until - now > refusal.waitMs) refusal = { reason, waitMs: until - now };
      };
      const failureKeys = this.failureKeys(account, address, userId);
      const [pairKey, addressKey, accountKey] = failureKeys;
      for (const [key, rule] of [pairKey, addressKey]) {
        const row = await this.live(key, rule, now);
        if (row && row.blocked_until > now) refuse('failures', row.blocked_until);
        // Attempts still being checked fill the window as well.
        else if (row && row.failures >= rule.max) refuse('failures', row.window_started_at + rule.windowMs);
      }
      const guessed = await this.live(accountKey[0], accountKey[1], now);
      if (guessed && guessed.failures >= accountKey[1].max && !(await this.isKnown(address, userId, now))) {
        const pair = await this.live(pairKey[0], pairKey[1], now);
        if (pair && pair.failures >= TRIES_WHILE_GUESSED)
          refuse('failures', pair.window_started_at + pairKey[1].windowMs);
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

  /** Whether the account signed in from this address lately. */
  private async isKnown(address: string, userId: number | undefined, now: number): Promise<boolean> {
    return (
      userId !== undefined &&
      (await this.live(this.knownKey(address, userId), this.rules.knownAddress, now)) !== undefined
    );
  }

  /** The attempt failed: a key that has reached its limit is now blocked. */
  private async recordFailure(account: string, address: string, userId?: number): Promise<void> {
    await this.counts.atomically(this.scopes(account, address, userId), async () => {
      const now = this.clock();
      for (const [key, rule] of this.failureKeys(account, address, userId)) {
        const row = await this.live(key, rule, now);
        // Counted at the start, unless a success cleared the pair or the window ended meanwhile.
        if (!row) await this.add(key, rule, now, 1);
        else if (rule.blockMs > 0 && row.blocked_until <= now && row.failures >= rule.max)
          await this.counts.put(key, { failures: 0, window_started_at: now, blocked_until: now + rule.blockMs });
      }
    });
  }

  /**
   * A correct password clears the pair's count, gives the address and the account their attempt back, counts the
   * sign-in and makes the address one the account knows.
   */
  private async recordSuccess(account: string, address: string, userId?: number): Promise<void> {
    await this.counts.atomically(this.scopes(account, address, userId), async () => {
      const now = this.clock();
      const [pair, ...shared] = this.failureKeys(account, address, userId);
      if (pair) await this.counts.clear(pair[0]);
      for (const [key, rule] of shared) await this.takeOneBack(key, rule, now);
      for (const [key, rule] of this.signInKeys(address, userId)) await this.add(key, rule, now, 1);
      if (userId !== undefined)
        await this.counts.put(this.knownKey(address, userId), {
          failures: 1,
          window_started_at: now,
          blocked_until: 0,
        });
    });
  }

  /** A check that never ran: its attempt no longer counts anywhere. */
  private async giveBack(account: string, address: string, userId?: number): Promise<void> {
    await this.counts.atomically(this.scopes(account, address, userId), async () => {
      const now = this.clock();
      for (const [key, rule] of this.failureKeys(account, address, userId)) await this.takeOneBack(key, rule, now);
    });
  }

  private async takeOneBack(key: string, rule: ThrottleRule, now: number): Promise<void> {
    const row = await this.live(key, rule, now);
    if (row && row.blocked_until <= now && row.failures > 0)
      await this.counts.put(key, { ...row, failures: row.failures - 1 });
  }

  private async add(key: string, rule: ThrottleRule, now: number, step: number): Promise<void> {
    const row = await this.live(key, rule, now);
    await this.counts.put(
      key,
      row ? { ...row, failures: row.failures + step } : { failures: step, window_started_at: now, blocked_until: 0 },
    );
  }
}
