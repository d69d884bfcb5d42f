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
    const held = await ctx.throttle.startAttempt(username, input.ip, user?.id);
    if (held) return refuse(throttleMessage(held));
    const usable = user && isPasswordHash(user.password_hash) ? user.password_hash : undefined;
    const valid = await verifyPassword(password, usable ?? (await decoyHash(ctx.scryptCost)));
    if (!user || !usable || !valid) {
      await ctx.throttle.recordFailure(username, input.ip);
      return refuse(WRONG_CREDENTIALS);
    }
    await ctx.throttle.recordSuccess(username, input.ip, user.id);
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

/** Creates the account of a verified social sign-in, or links it to the account that has its address. */
async function accountForVerifiedIdentity(
  input: ActionInput,
  provider: SocialProvider,
  subject: string,
  pending: PendingVerification,
): Promise<number> {
  const { store, clock } = input.ctx;
  const existing = await store.users.idOfEmail(pending.email);
  const now = clock();
  return store.transaction(async () => {
    let userId = existing;
    if (userId === undefined) {
      const [first = '', ...rest] = pending.name.trim().split(/\s+/);
      userId = await store.users.addSocialAccount({
        email: pending.email,
        firstName: first.slice(0, 100),
        lastName: rest.join(' ').slice(0, 100),
        passwordHash: unusablePasswordHash(),
        createdAt: now,
      });
    }
    await store.socialIdentities.link(provider, subject, userId);
    await store.socialIdentities.endVerification(provider, subject);
    return userId;
  });
}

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
      const now = clock();
      const pending = await identities.pending(provider, identity.subject);
      const live = pending && pending.expires_at > now ? pending : undefined;

      if (code) {
        if (!live) return refuse('The verification code has expired. Please sign in again to receive a new one.');
        if (tokenHash(code) !== live.code_hash) {
          if (live.attempts + 1 >= CODE_ATTEMPTS) {
            await identities.endVerification(provider, identity.subject);
            return refuse('Too many wrong codes. Please sign in again to receive a new code.');
          }
          await identities.recordWrongCode(provider, identity.subject);
          return refuse('The verification code is not correct.');
        }
        return signIn(input, await accountForVerifiedIdentity(input, provider, identity.subject, live));
      }

      const sentRecently = live && now - (live.expires_at - CODE_LIFETIME_MS) < CODE_RESEND_AFTER_MS;
      if (!sentRecently) {
        const newCode = newVerificationCode();
        await identities.startVerification(provider, identity.subject, {
          email: identity.email.toLowerCase(),
          name: identity.name.slice(0, 200),
          codeHash: tokenHash(newCode),
          expiresAt: now + CODE_LIFETIME_MS,
        });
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

/** Always the same answer, so the form tells nobody which addresses have accounts. */
export const forgetPassword: ActionDefinition = {
  method: 'POST',
  needsSession: false,
  async run(input) {
    const { store, clock, mailer } = input.ctx;
    const email = (fieldText(input.body, 'email') ?? '').trim();
    if (!isEmailAddress(email)) return refuse('Please enter a valid e-mail address.');
    const answer = {
      ok: true,
      message: 'If this address belongs to an account, we have sent it a link to set a new password.',
    };
    const user = await store.users.contact(email);
    if (!user) return answer;
    const now = clock();
    if ((await store.passwordResets.sentSince(user.id, now - 3600_000)) >= RESET_MAILS_PER_HOUR) return answer;
    const link = await createResetLink(store.passwordResets, user.id, now, input.linkBaseUrl);
    await mailer.deliver({
      to: user.email,
      subject: 'Set a new Orvanta password',
      text: `Hello,\n\nopen this link within one hour to set a new password:\n${link}\n\nThe link works once. If you did not ask for it, you can ignore this mail; your password stays as it is.`,
    });
    return answer;
  },
};
