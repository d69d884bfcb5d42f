/*
 * Stores which account an external identity belongs to, the mailed code it may still have to
 * confirm, and the identities behind demo tokens. A verification is started, read back with
 * pending, charged for wrong codes and finally deleted, while the link is written by a separate
 * call. Comparing the code, checking expiry and limiting attempts are left to the caller, as is
 * grouping several calls into one transaction.
 */
import type { Db } from './engine.js';

/** A Facebook or Google identity waiting for the code mailed to its address. */
export interface PendingVerification {
  email: string;
  name: string;
  code_hash: string;
  attempts: number;
  /**
   * Not filtered on when the row is read, so a verification past this time is still returned until
   * it is replaced or deleted.
   */
  expires_at: number;
}

/**
 * Carries no attempts field because the statement that stores it sets the count to 0 itself.
 */
export interface NewVerification {
  email: string;
  name: string;
  codeHash: string;
  expiresAt: number;
}

export interface DemoIdentity {
  subject: string;
  email: string;
  name: string;
}

/** Facebook and Google identities: the ones linked to accounts, the ones being verified, and the demo tokens. */
export class SocialIdentities {
  private readonly userOf;
  private readonly linkToUser;
  private readonly pendingOf;
  private readonly startPending;
  private readonly countWrongCode;
  private readonly dropPending;
  private readonly demoByHash;

  constructor(db: Db) {
    this.userOf = db.prepare<{ user_id: number }>(
      'SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?',
    );
    // An identity has one link at most: linking it again with another user id moves it to that
    // account instead of failing.
    this.linkToUser = db.prepare(
      `INSERT INTO social_identities (provider, subject, user_id) VALUES (?, ?, ?)
         ON CONFLICT (provider, subject) DO UPDATE SET user_id = excluded.user_id`,
    );
    this.pendingOf = db.prepare<PendingVerification>(
      'SELECT email, name, code_hash, attempts, expires_at FROM social_verifications WHERE provider = ? AND subject = ?',
    );
    // Holds one pending row per provider and subject. If a row has 3 attempts and a new code is
    // started, the same row gets the new hash and expiry and attempts goes back to 0, so the
    // earlier code no longer matches.
    this.startPending = db.prepare(
      `INSERT INTO social_verifications (provider, subject, email, name, code_hash, attempts, expires_at)
           VALUES (?, ?, ?, ?, ?, 0, ?)
         ON CONFLICT (provider, subject) DO UPDATE SET email = excluded.email, name = excluded.name,
           code_hash = excluded.code_hash, attempts = 0, expires_at = excluded.expires_at`,
    );
    // Adds 1 inside the database rather than writing back a count read earlier, so two wrong codes
    // arriving together count as 2. Without a pending row it changes nothing.
    this.countWrongCode = db.prepare(
      'UPDATE social_verifications SET attempts = attempts + 1 WHERE provider = ? AND subject = ?',
    );
    this.dropPending = db.prepare('DELETE FROM social_verifications WHERE provider = ? AND subject = ?');
    // The provider is part of the match, so a token hash stored for one provider finds nothing
    // under another.
    this.demoByHash = db.prepare<DemoIdentity>(
      'SELECT subject, email, name FROM social_demo_tokens WHERE provider = ? AND token_hash = ?',
    );
  }

  /** The account this identity is linked to. */
  async linkedUser(provider: string, subject: string): Promise<number | undefined> {
    return (await this.userOf.get(provider, subject))?.user_id;
  }

  async link(provider: string, subject: string, userId: number): Promise<void> {
    await this.linkToUser.run(provider, subject, userId);
  }

  pending(provider: string, subject: string): Promise<PendingVerification | undefined> {
    return this.pendingOf.get(provider, subject);
  }

  /** A new code for the identity, replacing any earlier one and its count of wrong attempts. */
  async startVerification(provider: string, subject: string, verification: NewVerification): Promise<void> {
    const { email, name, codeHash, expiresAt } = verification;
    await this.startPending.run(provider, subject, email, name, codeHash, expiresAt);
  }

  async recordWrongCode(provider: string, subject: string): Promise<void> {
    await this.countWrongCode.run(provider, subject);
  }

  /**
   * Deletes the row, attempts included; calling it when nothing is pending does no harm.
   */
  async endVerification(provider: string, subject: string): Promise<void> {
    await this.dropPending.run(provider, subject);
  }

  /** Who a demo access token stands for. */
  demoIdentity(provider: string, tokenHash: string): Promise<DemoIdentity | undefined> {
    return this.demoByHash.get(provider, tokenHash);
  }
}
