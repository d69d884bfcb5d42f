/*
 * Drives a password change through the HTTP API the way the app does: sign in, send the whole
 * account back as a form under the session key, then try both the old and the new password. Log
 * output is collected in an array, so the tests can also check that passwords stay out of it. The
 * server of each test sits in a shared variable, which afterEach closes.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { api, DEMO_USERS, DEFAULT_DEMO_PASSWORD, multipart, testServer, type Json } from './support/test-server.js';

let app: FastifyInstance;
afterEach(() => app?.close());

const login = (password: string) =>
  api(app, 'POST', 'login', '', { username: DEMO_USERS.complete, password, regid: '0000', source: 'android' });

/** The account record of a sign-in answer as the app's change-password screen sends it back: every field as text. */
function accountAsForm(account: Json): Record<string, string> {
  // A multipart field carries text only, so a null goes out as the word null. The success case
  // still expects the account back unchanged, with null and not that word.
  return Object.fromEntries(
    Object.entries(account).map(([name, value]) => [name, value === null ? 'null' : String(value)]),
  );
}

describe('password change from the app', () => {
  it.each([
    ['with the old password', { old_password: DEFAULT_DEMO_PASSWORD }, 'a-brand-new-secret'],
    // A stolen session key alone must not be enough to change the password.
    ['from an app that does not send the old password', {}, DEFAULT_DEMO_PASSWORD],
  ])('%s: only the password it ends with signs in, the profile is kept', async (_case, extra, signsIn) => {
    const lines: string[] = [];
    app = await testServer({ logStream: { write: (line) => lines.push(line) } });
    const signedIn = await login(DEFAULT_DEMO_PASSWORD);
    const key = String(signedIn.json['key']);
    const account = signedIn.json['account'] as Json;
    const form = multipart({
      ...accountAsForm(account),
      password: 'a-brand-new-secret',
      confirmPassword: 'a-brand-new-secret',
      ...extra,
    });

    const { json } = await api(app, 'POST', 'after_login', `key=${key}`, form.payload, { headers: form.headers });

    expect(json).toMatchObject(
      signsIn === DEFAULT_DEMO_PASSWORD
        ? { ok: false, error: 'The old password is not correct.' }
        : { ok: true, key, account },
    );
    // The password that must fail is the opposite of the one in the row. Trying both shows that a
    // refused change altered nothing and an accepted one replaced the old password.
    const other = signsIn === DEFAULT_DEMO_PASSWORD ? 'a-brand-new-secret' : DEFAULT_DEMO_PASSWORD;
    expect((await login(other)).json['ok']).toBe(false);
    expect((await login(signsIn)).json['ok']).toBe(true);
    expect(lines.join('\n')).not.toContain('a-brand-new-secret');
  });

  it('masks passwords that arrive in an address', async () => {
    const lines: string[] = [];
    app = await testServer({ logRequests: true, logStream: { write: (line) => lines.push(line) } });
    await api(app, 'POST', 'after_login', 'password=new-one&confirmPassword=new-two&old_password=old-one', {});
    const log = lines.join('\n');
    for (const secret of ['new-one', 'new-two', 'old-one']) expect(log).not.toContain(secret);
    // Shows that the request was logged at all; an empty log would pass the checks above.
    expect(log).toContain('old_password=***');
  });
});
