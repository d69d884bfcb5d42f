import type { Database } from 'better-sqlite3';
import { hashPassword, verifyPassword, unusablePasswordHash, type ScryptCost } from '../../security/passwords.js';
import { newSecretToken, newVerificationCode, tokenHash } from '../../security/tokens.js';
import type { SocialProvider } from '../../social-verifier.js';
import { fieldText, refuse, type ActionDefinition, type ActionInput, type Answer } from '../action.js';
import { endSession, startSession } from '../sessions.js';
import { userRecord } from '../user-record.js';

const WRONG_CREDENTIALS = 'Incorrect username or password.';
const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]{1,64}@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i;
const RESET_LINK_LIFETIME_MS = 60 * 60_000;
const RESET_MAILS_PER_HOUR = 3;
const CODE_LIFETIME_MS = 15 * 60_000;
const CODE_RESEND_AFTER_MS = 60_000;
const CODE_ATTEMPTS = 5;

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && EMAIL_PATTERN.test(text);
}

/** A hash to check wrong user names against, so that they take as long as wrong passwords. */
const decoyHashes = new Map<number, Promise<string>>();
function decoyHash(cost: ScryptCost): Promise<string> {
  let hash = decoyHashes.get(cost.N);
  if (!hash) {
    hash = hashPassword(newSecretToken(), cost);
    decoyHashes.set(cost.N, hash);
  }
  return hash;
}

function deviceFields(input: ActionInput): { regid: string; source: string } {
  return { regid: fieldText(input.body, 'regid') ?? '', source: fieldText(input.body, 'source') ?? '' };
}

function signIn(input: ActionInput, userId: number): Answer {
  const { regid, source } = deviceFields(input);
  const session = startSession(input.ctx.db, userId, regid, source, input.ctx.clock());
  return userRecord(input.ctx.db, userId, session.token, input.baseUrl);
}

function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export const login: ActionDefinition = {
  method: 'POST',
  needsSession: false,
  async run(input) {
    const { ctx } = input;
    const username = (fieldText(input.body, 'username') ?? '').trim();
    const password = fieldText(input.body, 'password') ?? '';
    if (!username || !password) return refuse('Please enter your username and password.');
    if (username.length > 254 || password.length > 200) return refuse(WRONG_CREDENTIALS);
    const wait = ctx.throttle.waitFor(username, input.ip);
    if (wait > 0) return refuse(`Too many failed sign-in attempts. Please try again in ${minutesText(wait)}.`);
    const user = ctx.db
      .prepare('SELECT id, password_hash FROM users WHERE username = ? OR email = ? ORDER BY username = ? DESC LIMIT 1')
      .get(username, username, username) as { id: number; password_hash: string } | undefined;
    const valid = await verifyPassword(password, user?.password_hash ?? (await decoyHash(ctx.scryptCost)));
    if (!user || !valid) {
      ctx.throttle.recordFailure(username, input.ip);
      return refuse(WRONG_CREDENTIALS);
    }
    ctx.throttle.recordSuccess(username, input.ip);
    return signIn(input, user.id);
  },
};

/** Signing out is idempotent: an unknown or ended session is simply already signed out. */
export const logout: ActionDefinition = {
  method: 'POST',
  needsSession: false,
  run(input) {
    const keys = new Set([fieldText(input.body, 'key'), input.session?.token].filter((k): k is string => !!k));
    for (const key of keys) endSession(input.ctx.db, key, input.ctx.clock());
    return { ok: true };
  },
};

function maskedAddress(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain}`;
}

interface PendingVerification {
  email: string;
  name: string;
  code_hash: string;
  attempts: number;
  expires_at: number;
}

function providerName(provider: SocialProvider): string {
  return provider === 'facebook' ? 'Facebook' : 'Google';
}

/** Creates the account of a verified social sign-in, or links it to the account that has its address. */
async function accountForVerifiedIdentity(input: ActionInput, provider: SocialProvider, subject: string, pending: PendingVerification): Promise<number> {
  const { db, clock } = input.ctx;
  const existing = db.prepare('SELECT id FROM users WHERE email = ?').get(pending.email) as { id: number } | undefined;
  const now = clock();
  return db.transaction(() => {
    let userId = existing?.id;
    if (userId === undefined) {
      const [first = '', ...rest] = pending.name.trim().split(/\s+/);
      const info = db
        .prepare(
          `INSERT INTO users (username, email, password_hash, first_name, last_name, profile_form, reseller_id, created_at, password_changed_at)
           VALUES (?, ?, ?, ?, ?, '0', (SELECT MIN(id) FROM resellers), ?, ?)`,
        )
        .run(pending.email, pending.email, unusablePasswordHash(), first.slice(0, 100), rest.join(' ').slice(0, 100), now, now);
      userId = Number(info.lastInsertRowid);
    }
    db.prepare('INSERT OR REPLACE INTO social_identities (provider, subject, user_id) VALUES (?, ?, ?)').run(provider, subject, userId);
    db.prepare('DELETE FROM social_verifications WHERE provider = ? AND subject = ?').run(provider, subject);
    return userId;
  })();
}

function socialSignIn(provider: SocialProvider): ActionDefinition {
  return {
    method: 'POST',
    needsSession: false,
    async run(input) {
      const { db, clock, mailer } = input.ctx;
      const accessToken = fieldText(input.body, 'access_token') ?? '';
      const code = (fieldText(input.body, 'verification_code') ?? '').trim();
      const notVerified = `Your ${providerName(provider)} sign-in could not be verified. Please try again.`;
      if (!accessToken || accessToken.length > 4096) return refuse(notVerified);
      const identity = await input.ctx.socialVerifier.verify(provider, accessToken);
      if (!identity) return refuse(notVerified);

      const linked = db
        .prepare('SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?')
        .get(provider, identity.subject) as { user_id: number } | undefined;
      if (linked) return signIn(input, linked.user_id);

      if (!isEmailAddress(identity.email)) {
        return refuse(`Your ${providerName(provider)} account shares no e-mail address. Please sign in with your e-mail address and password.`);
      }
      const now = clock();
      const pending = db
        .prepare('SELECT email, name, code_hash, attempts, expires_at FROM social_verifications WHERE provider = ? AND subject = ?')
        .get(provider, identity.subject) as PendingVerification | undefined;
      const live = pending && pending.expires_at > now ? pending : undefined;

      if (code) {
        if (!live) return refuse('The verification code has expired. Please sign in again to receive a new one.');
        if (tokenHash(code) !== live.code_hash) {
          if (live.attempts + 1 >= CODE_ATTEMPTS) {
            db.prepare('DELETE FROM social_verifications WHERE provider = ? AND subject = ?').run(provider, identity.subject);
            return refuse('Too many wrong codes. Please sign in again to receive a new code.');
          }
          db.prepare('UPDATE social_verifications SET attempts = attempts + 1 WHERE provider = ? AND subject = ?').run(provider, identity.subject);
          return refuse('The verification code is not correct.');
        }
        return signIn(input, await accountForVerifiedIdentity(input, provider, identity.subject, live));
      }

      const sentRecently = live && now - (live.expires_at - CODE_LIFETIME_MS) < CODE_RESEND_AFTER_MS;
      if (!sentRecently) {
        const newCode = newVerificationCode();
        db.prepare(
          `INSERT OR REPLACE INTO social_verifications (provider, subject, email, name, code_hash, attempts, expires_at)
           VALUES (?, ?, ?, ?, ?, 0, ?)`,
        ).run(provider, identity.subject, identity.email.toLowerCase(), identity.name.slice(0, 200), tokenHash(newCode), now + CODE_LIFETIME_MS);
        await mailer.deliver({
          to: identity.email,
          subject: 'Your Orvanta verification code',
          text: `Hello ${identity.name},\n\nyour verification code is ${newCode}. It is valid for 15 minutes.\n\nIf you did not try to sign in to Orvanta, you can ignore this mail.`,
        });
      }
      return refuse(`We have sent a verification code to ${maskedAddress(identity.email)}. Please enter it to continue.`);
    },
  };
}

export const loginWithFacebook = socialSignIn('facebook');
export const loginWithGoogle = socialSignIn('google');

export function createResetLink(db: Database, userId: number, now: number, linkBaseUrl: string): string {
  const token = newSecretToken();
  db.prepare('INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    tokenHash(token),
    now,
    now + RESET_LINK_LIFETIME_MS,
  );
  return `${linkBaseUrl}/reset-password?token=${token}`;
}

/** Always the same answer, so the form tells nobody which addresses have accounts. */
export const forgetPassword: ActionDefinition = {
  method: 'POST',
  needsSession: false,
  async run(input) {
    const { db, clock, mailer } = input.ctx;
    const email = (fieldText(input.body, 'email') ?? '').trim();
    if (!isEmailAddress(email)) return refuse('Please enter a valid e-mail address.');
    const answer = { ok: true, message: 'If this address belongs to an account, we have sent it a link to set a new password.' };
    const user = db.prepare('SELECT id, email FROM users WHERE email = ? OR username = ?').get(email, email) as
      | { id: number; email: string }
      | undefined;
    if (!user) return answer;
    const now = clock();
    const recent = db
      .prepare('SELECT COUNT(*) AS n FROM password_resets WHERE user_id = ? AND created_at > ?')
      .get(user.id, now - 3600_000) as { n: number };
    if (recent.n >= RESET_MAILS_PER_HOUR) return answer;
    const link = createResetLink(db, user.id, now, input.linkBaseUrl);
    await mailer.deliver({
      to: user.email,
      subject: 'Set a new Orvanta password',
      text: `Hello,\n\nopen this link within one hour to set a new password:\n${link}\n\nThe link works once. If you did not ask for it, you can ignore this mail; your password stays as it is.`,
    });
    return answer;
  },
};
