import type { PasswordResets } from '../../db/password-resets.js';
import type { PendingVerification } from '../../db/social-identities.js';
import {
  hashPassword,
  isPasswordHash,
  verifyPassword,
  unusablePasswordHash,
  type ScryptCost,
} from '../../security/passwords.js';
import { throttleMessage } from '../../security/sign-in-throttle.js';
import { newSecretToken, newVerificationCode, tokenHash } from '../../security/tokens.js';
import type { SocialProvider } from '../../social-verifier.js';
import {
  fieldText,
  hasControlCharacters,
  refuse,
  type ActionDefinition,
  type ActionInput,
  type Answer,
} from '../action.js';
import { endSession, startSession } from '../sessions.js';
import { userRecord } from '../user-record.js';

const WRONG_CREDENTIALS = 'Incorrect username or password.';
const EMAIL_PATTERN =
  /^[^\s@<>()[\]\\,;:"]{1,64}@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i;
// eslint-disable-next-line no-control-regex -- removing control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;
const RESET_LINK_LIFETIME_MS = 60 * 60_000;
const RESET_MAILS_PER_HOUR = 3;
const CODE_LIFETIME_MS = 15 * 60_000;
const CODE_RESEND_AFTER_MS = 60_000;
const CODE_ATTEMPTS = 5;

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && !hasControlCharacters(text) && EMAIL_PATTERN.test(text);
}

/**
 * A hash to check unknown user names and social-only accounts against, so that they take as long as wrong
 * passwords and the time of an answer tells nothing about which accounts exist or how they sign in.
 */
const decoyHashes = new Map<number, Promise<string>>();
function decoyHash(cost: ScryptCost): Promise<string> {
  let hash = decoyHashes.get(cost.N);
  if (!hash) {
    hash = hashPassword(newSecretToken(), cost);
    decoyHashes.set(cost.N, hash);
    // Made while the hashing was busy, it is made again next time rather than failing every unknown name. Whoever
    // awaits the hash gets the failure itself; this only forgets the hash.
    // eslint-disable-next-line house/catch-uses-error -- the failure reaches the caller through `hash`
    hash.catch(() => decoyHashes.delete(cost.N));
  }
  return hash;
}

/** The device's push id and platform, as far as they are text (PostgreSQL keeps no NUL in a text). */
function deviceFields(input: ActionInput): { regid: string; source: string } {
  const text = (name: string) => (fieldText(input.body, name) ?? '').replace(CONTROL_CHARACTERS, '');
  return { regid: text('regid'), source: text('source') };
}

async function signIn(input: ActionInput, userId: number): Promise<Answer> {
  const { regid, source } = deviceFields(input);
  const { store } = input.ctx;
  const session = await startSession(store.sessions, userId, regid, source, input.ctx.clock());
  return userRecord(store, userId, session.token, input.baseUrl);
}

export const login: ActionDefinition = {
  method: 'POST',
  needsSession: false,
  async run(input) {
    const { ctx } = input;
    const username = (fieldText(input.body, 'username') ?? '').trim();
    const password = fieldText(input.body, 'password') ?? '';
    if (!username || !password) return refuse('Please enter your username and password.');
    // No account name holds a control character (profiles refuse them), so such a name is simply wrong.
    if (username.length > 254 || password.length > 200 || hasControlCharacters(username))
      return refuse(WRONG_CREDENTIALS);
    const user = await ctx.store.users.credentials(username);
    const usable = user && isPasswordHash(user.password_hash) ? user.password_hash : undefined;
    const attempt = await ctx.throttle.attempt(username, input.ip, user?.id, async () => {
      const valid = await verifyPassword(password, usable ?? (await decoyHash(ctx.scryptCost)), input.ip);
      return valid && usable !== undefined;
    });
    if ('refusal' in attempt) return refuse(throttleMessage(attempt.refusal));
    if (!user || !attempt.valid) return refuse(WRONG_CREDENTIALS);
    return signIn(input, user.id);
  },
};

/** Signing out is idempotent: an unknown or ended session is simply already signed out. */
export const logout: ActionDefinition = {
  method: 'POST',
  needsSession: false,
  async run(input) {
    const keys = new Set([fieldText(input.body, 'key'), input.session?.token].filter((k): k is string => !!k));
    for (const key of keys) await endSession(input.ctx.store.sessions, key, input.ctx.clock());
    return { ok: true };
  },
};

function maskedAddress(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain}`;
}

function providerName(provider: SocialProvider): string {
  return provider === 'facebook' ? 'Facebook' : 'Google';
}

const ADDRESS_OF_PASSWORD_ACCOUNT =
  'An account with this e-mail address already exists. Please sign in with your e-mail address and password.';

/**
 * Why a verified identity with this address may not join the account that has it, if it may not: only an account
 * whose owner proved the address (by a link or a code mailed to it) is joined. Anyone can type an address into a
 * profile; joining on that would let them wait in their own account for the address's owner to sign in.
 */
async function joinProblem(input: ActionInput, email: string): Promise<string | undefined> {
  const holder = await input.ctx.store.users.holderOf(email);
  return holder && !holder.proven ? ADDRESS_OF_PASSWORD_ACCOUNT : undefined;
}

/**
 * Creates the account of a verified social sign-in, or links it to the account that has its proven address. Runs
 * within the identity's exclusive transaction (see socialSignIn), so that a code sent twice at once makes one
 * account. Answers the account, or why there is none.
 */
async function accountForVerifiedIdentity(
  input: ActionInput,
  provider: SocialProvider,
  subject: string,
  pending: PendingVerification,
): Promise<number | string> {
  const { store, clock } = input.ctx;
  const problem = await joinProblem(input, pending.email);
  if (problem) {
    await store.socialIdentities.endVerification(provider, subject);
    return problem;
  }
  let userId = (await store.users.holderOf(pending.email))?.id;
  if (userId === undefined) {
    const [first = '', ...rest] = pending.name.trim().split(/\s+/);
    userId = await store.users.addSocialAccount({
      email: pending.email,
      firstName: first.slice(0, 100),
      lastName: rest.join(' ').slice(0, 100),
      passwordHash: unusablePasswordHash(),
      createdAt: clock(),
    });
  }
  await store.socialIdentities.link(provider, subject, userId);
  await store.socialIdentities.endVerification(provider, subject);
  return userId;
}

const CODE_EXPIRED = 'The verification code has expired. Please sign in again to receive a new one.';
const TOO_MANY_CODES = 'Too many wrong codes. Please sign in again to receive a new code.';
const WRONG_CODE = 'The verification code is not correct.';

function socialSignIn(provider: SocialProvider): ActionDefinition {
  return {
    method: 'POST',
    needsSession: false,
    async run(input) {
      const { store, clock, mailer } = input.ctx;
      const identities = store.socialIdentities;
      const accessToken = fieldText(input.body, 'access_token') ?? '';
      const code = (fieldText(input.body, 'verification_code') ?? '').trim();
      const notVerified = `Your ${providerName(provider)} sign-in could not be verified. Please try again.`;
      if (!accessToken || accessToken.length > 4096) return refuse(notVerified);
      const identity = await input.ctx.socialVerifier.verify(provider, accessToken);
      if (!identity) return refuse(notVerified);

      const linked = await identities.linkedUser(provider, identity.subject);
      if (linked !== undefined) return signIn(input, linked);

      if (!isEmailAddress(identity.email)) {
        return refuse(
          `Your ${providerName(provider)} account shares no e-mail address. Please sign in with your e-mail address and password.`,
        );
      }
      // The code's check and what it leads to (a wrong attempt counted, the account made) or a new code: one
      // request of this identity at a time, or simultaneous guesses would all be checked against a count of none.
      const scope = `social ${provider} ${identity.subject}`;
      const live = async () => {
        const pending = await identities.pending(provider, identity.subject);
        return pending && pending.expires_at > clock() ? pending : undefined;
      };

      if (code) {
        const outcome = await store.exclusively(scope, async (): Promise<string | number> => {
          const pending = await live();
          if (!pending) return CODE_EXPIRED;
          if (tokenHash(code) === pending.code_hash)
            return accountForVerifiedIdentity(input, provider, identity.subject, pending);
          if (pending.attempts + 1 >= CODE_ATTEMPTS) {
            await identities.endVerification(provider, identity.subject);
            return TOO_MANY_CODES;
          }
          await identities.recordWrongCode(provider, identity.subject);
          return WRONG_CODE;
        });
        return typeof outcome === 'number' ? signIn(input, outcome) : refuse(outcome);
      }

      // No code is worth sending for an address that no social sign-in may join.
      const problem = await joinProblem(input, identity.email);
      if (problem) return refuse(problem);
      // The mail goes out after the transaction: nothing waits for the mail server while it is open.
      const newCode = await store.exclusively(scope, async () => {
        const pending = await live();
        const now = clock();
        if (pending && now - (pending.expires_at - CODE_LIFETIME_MS) < CODE_RESEND_AFTER_MS) return undefined;
        const fresh = newVerificationCode();
        await identities.startVerification(provider, identity.subject, {
          email: identity.email.toLowerCase(),
          name: identity.name.slice(0, 200),
          codeHash: tokenHash(fresh),
          expiresAt: now + CODE_LIFETIME_MS,
        });
        return fresh;
      });
      if (newCode) {
        await mailer.deliver({
          to: identity.email,
          subject: 'Your Orvanta verification code',
          text: `Hello ${identity.name},\n\nyour verification code is ${newCode}. It is valid for 15 minutes.\n\nIf you did not try to sign in to Orvanta, you can ignore this mail.`,
        });
      }
      return refuse(
        `We have sent a verification code to ${maskedAddress(identity.email)}. Please enter it to continue.`,
      );
    },
  };
}

export const loginWithFacebook = socialSignIn('facebook');
export const loginWithGoogle = socialSignIn('google');

export async function createResetLink(
  resets: PasswordResets,
  userId: number,
  now: number,
  linkBaseUrl: string,
): Promise<string> {
  const token = newSecretToken();
  await resets.add(userId, tokenHash(token), now, now + RESET_LINK_LIFETIME_MS);
  return `${linkBaseUrl}/reset-password?token=${token}`;
}

/** A reset link for the account, mailed to its address; none beyond the hourly limit. */
async function mailResetLink(input: ActionInput, user: { id: number; email: string }): Promise<void> {
  const { store, clock, mailer } = input.ctx;
  // Counted and made in one go, so that simultaneous requests cannot all pass the hourly limit.
  const link = await store.exclusively(`reset links ${user.id}`, async () => {
    const now = clock();
    if ((await store.passwordResets.sentSince(user.id, now - 3600_000)) >= RESET_MAILS_PER_HOUR) return undefined;
    return createResetLink(store.passwordResets, user.id, now, input.linkBaseUrl);
  });
  if (!link) return;
  await mailer.deliver({
    to: user.email,
    subject: 'Set a new Orvanta password',
    text: `Hello,\n\nopen this link within one hour to set a new password:\n${link}\n\nThe link works once. If you did not ask for it, you can ignore this mail; your password stays as it is.`,
  });
}

/**
 * Always the same answer after the same work, so the form tells nobody which addresses have accounts: the link is
 * made and mailed after the answer.
 */
export const forgetPassword: ActionDefinition = {
  method: 'POST',
  needsSession: false,
  async run(input) {
    const email = (fieldText(input.body, 'email') ?? '').trim();
    if (!isEmailAddress(email)) return refuse('Please enter a valid e-mail address.');
    const user = await input.ctx.store.users.contact(email);
    if (user) input.ctx.background.run('a password reset mail', () => mailResetLink(input, user));
    return {
      ok: true,
      message: 'If this address belongs to an account, we have sent it a link to set a new password.',
    };
  },
};
