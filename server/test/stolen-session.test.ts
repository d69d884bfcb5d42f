import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SOCIAL_TOKENS } from '../src/db/seed.js';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_USERS,
  listening,
  multipart,
  outbox,
  request,
  testServer,
  type Json,
  column,
} from './support/test-server.js';

let app: FastifyInstance;
afterEach(() => app?.close());

const OLD = DEFAULT_DEMO_PASSWORD;
const THEIRS = 'mallory@evil.example';
const NO_PROOF_FOR_PASSWORD = 'The old password is not correct.';
const NO_PROOF_FOR_ADDRESS = 'Please sign in again with your current password to change your e-mail address.';

/** The account of a sign-in answer, every field as text, as the app's profile and password screens send it. */
function asForm(account: Json): Record<string, string> {
  return Object.fromEntries(
    Object.entries(account).map(([name, value]) => [name, value === null ? 'null' : String(value)]),
  );
}

async function signInOver(base: string, username: string, password: string): Promise<Json> {
  return request(base, 'login', '', { username, password, regid: '0000', source: 'android' });
}

describe('a session key alone does not take over the account', () => {
  it.each([
    // [case, what the request changes, error or undefined, the address after, the password that signs in after]
    [
      'a key alone: new address and password',
      { email: THEIRS, password: 'taken-over', confirmPassword: 'taken-over' },
      NO_PROOF_FOR_PASSWORD,
      DEMO_USERS.complete,
      OLD,
    ],
    ['a key alone: new address', { email: THEIRS, password: '' }, NO_PROOF_FOR_ADDRESS, DEMO_USERS.complete, OLD],
    [
      'a new address with a wrong password',
      { email: THEIRS, password: 'a-guess-123' },
      NO_PROOF_FOR_ADDRESS,
      DEMO_USERS.complete,
      OLD,
    ],
    [
      'a new password with a wrong old one',
      { password: 'taken-over', confirmPassword: 'taken-over', old_password: 'a-guess-123' },
      NO_PROOF_FOR_PASSWORD,
      DEMO_USERS.complete,
      OLD,
    ],
    // A new address is only asked for: it takes effect once the link mailed to it is followed.
    [
      'a new address with the stored password (a profile save)',
      { email: 'maya@orvanta.example', password: OLD },
      undefined,
      DEMO_USERS.complete,
      OLD,
    ],
    [
      'a new password with the old one',
      { password: 'brand-new-1', confirmPassword: 'brand-new-1', old_password: OLD },
      undefined,
      DEMO_USERS.complete,
      'brand-new-1',
    ],
    [
      'both, with the old password',
      { email: 'maya@orvanta.example', password: 'brand-new-1', confirmPassword: 'brand-new-1', old_password: OLD },
      undefined,
      DEMO_USERS.complete,
      'brand-new-1',
    ],
    ['neither, with a key alone', { first_name: 'Mallory', password: '' }, undefined, DEMO_USERS.complete, OLD],
  ])('%s', async (_case, change: Record<string, string>, error, address, password) => {
    app = await testServer();
    const base = await listening(app);
    const signedIn = await signInOver(base, DEMO_USERS.complete, OLD);
    const form = multipart({ ...asForm(signedIn['account'] as Json), ...change });

    const answer = await request(base, 'after_login', `key=${String(signedIn['key'])}`, form);

    expect(answer).toMatchObject(error ? { ok: false, error } : { ok: true });
    expect((await column(app, 'SELECT email FROM users WHERE id = 1'))[0]).toBe(address);
    expect((await signInOver(base, DEMO_USERS.complete, password))['ok']).toBe(true);
    // Whatever changed, the address the account has hears of it; an asked-for address gets only its link.
    const asked = !error && change['email'] !== undefined ? change['email'] : undefined;
    const mails = await outbox(app);
    expect(mails.filter((mail) => mail.recipient !== DEMO_USERS.complete)).toEqual(
      asked ? [{ recipient: asked, subject: 'Confirm your new Orvanta e-mail address', delivery: 'not sent' }] : [],
    );
    expect(
      mails
        .filter((mail) => mail.recipient === DEMO_USERS.complete)
        .map((mail) => mail.subject)
        .sort(),
    ).toEqual(
      [
        ...(asked ? ['A new e-mail address was asked for your Orvanta account'] : []),
        ...(!error && password !== OLD ? ['Your Orvanta password was changed'] : []),
      ].sort(),
    );
  });

  it('an account that signs in only with Facebook keeps its address; its profile still saves', async () => {
    app = await testServer();
    const base = await listening(app);
    const signedIn = await request(base, 'login_with_fb', '', { access_token: DEMO_SOCIAL_TOKENS.facebookKnownUser });
    const key = `key=${String(signedIn['key'])}`;
    const account = asForm(signedIn['account'] as Json);

    expect(await request(base, 'after_login', key, multipart({ ...account, email: THEIRS, password: '' }))).toEqual({
      ok: false,
      error: 'Your account signs in with Facebook or Google, so its e-mail address cannot be changed here.',
    });
    expect(
      await request(base, 'after_login', key, multipart({ ...account, hospital: 'AUBMC', password: '' })),
    ).toMatchObject({
      ok: true,
      account: { email: DEMO_USERS.facebook, hospital: 'AUBMC' },
    });
  });
});
