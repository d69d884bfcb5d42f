import type { Database } from 'better-sqlite3';

/** A Facebook or Google identity waiting for the code mailed to its address. */
export interface PendingVerification {
  email: string;
  name: string;
  code_hash: string;
  attempts: number;
  expires_at: number;
}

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

  constructor(db: Database) {
    this.userOf = db
      .prepare<[string, string], number>('SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?')
      .pluck();
    this.linkToUser = db.prepare<[string, string, number]>(
      'INSERT OR REPLACE INTO social_identities (provider, subject, user_id) VALUES (?, ?, ?)',
    );
    this.pendingOf = db.prepare<[string, string], PendingVerification>(
      'SELECT email, name, code_hash, attempts, expires_at FROM social_verifications WHERE provider = ? AND subject = ?',
    );
    this.startPending = db.prepare<[string, string, string, string, string, number]>(
      `INSERT OR REPLACE INTO social_verifications (provider, subject, email, name, code_hash, attempts, expires_at)
           VALUES (?, ?, ?, ?, ?, 0, ?)`,
    );
    this.countWrongCode = db.prepare<[string, string]>(
      'UPDATE social_verifications SET attempts = attempts + 1 WHERE provider = ? AND subject = ?',
    );
    this.dropPending = db.prepare<[string, string]>(
      'DELETE FROM social_verifications WHERE provider = ? AND subject = ?',
    );
    this.demoByHash = db.prepare<[string, string], DemoIdentity>(
      'SELECT subject, email, name FROM social_demo_tokens WHERE provider = ? AND token_hash = ?',
    );
  }

  /** The account this identity is linked to. */
  linkedUser(provider: string, subject: string): number | undefined {
    return this.userOf.get(provider, subject);
  }

  link(provider: string, subject: string, userId: number): void {
    this.linkToUser.run(provider, subject, userId);
  }

  pending(provider: string, subject: string): PendingVerification | undefined {
    return this.pendingOf.get(provider, subject);
  }

  /** A new code for the identity, replacing any earlier one and its count of wrong attempts. */
  startVerification(provider: string, subject: string, verification: NewVerification): void {
    const { email, name, codeHash, expiresAt } = verification;
    this.startPending.run(provider, subject, email, name, codeHash, expiresAt);
  }

  recordWrongCode(provider: string, subject: string): void {
    this.countWrongCode.run(provider, subject);
  }

  endVerification(provider: string, subject: string): void {
    this.dropPending.run(provider, subject);
  }

  /** Who a demo access token stands for. */
  demoIdentity(provider: string, tokenHash: string): DemoIdentity | undefined {
    return this.demoByHash.get(provider, tokenHash);
  }
}
