/*
 * Follows an e-mail address from the request to change it, through the mailed link, to what it
 * then means for social sign-in. An address counts as proven once its link is confirmed, and a
 * Google sign-in may join an existing account only by a proven address. The tests share `app` and
 * `mails`, which each server test assigns together, since the helpers read links and codes from
 * the newest mail to an address. The last test needs no server: it upgrades an old database file
 * and checks which addresses come out as proven.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { MIGRATIONS } from '../src/db/migrations.js';
import { DEMO_GOOGLE_NEW_ADDRESS, DEMO_SOCIAL_TOKENS } from '../src/db/seed.js';
import type { ReceivedMail } from '../src/local-smtp.js';
import type { SocialTokenVerifier } from '../src/social-verifier.js';
import {
  api,
  DEFAULT_DEMO_PASSWORD,
  DEMO_USERS,
  listening,
  mailedServer,
  outbox,
  row,
  signIn,
  type Json,
  socialExchange,
} from './support/test-server.js';

let app: FastifyInstance;
let mails: ReceivedMail[];
afterEach(() => app?.close());

const ADDRESS_TAKEN = 'This e-mail address is already used by another account.';
const JOIN_REFUSED =
  'An account with this e-mail address already exists. Please sign in with your e-mail address and password.';

/** A profile save as the app sends it after sign-in: the account's fields, the stored password, a new address. */
async function askForAddress(key: string, email: string): Promise<Json> {
  const { json } = await api(app, 'POST', 'after_login', `key=${key}`, {
    first_name: 'Maya',
    last_name: 'Haddad',
    mobile: '+96170999888',
    email,
    password: DEFAULT_DEMO_PASSWORD,
  });
  return json;
}

/**
 * Takes the newest mail to the address, so a link has to be read before another mail goes there.
 * Without a match it gives '', on which `tokenOf` throws.
 */
const linkTo = (address: string): string => {
  const mail = mails.filter((m) => m.to.includes(address)).at(-1);
  return /http\S+\/confirm-email\?token=\S+/.exec(mail?.text ?? '')?.[0] ?? '';
};

const tokenOf = (link: string): string => new URL(link).searchParams.get('token') ?? '';

const confirm = (token: string) =>
  app.inject({
    method: 'POST',
    url: '/confirm-email',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token }).toString(),
  });

const login = (username: string) =>
  api(app, 'POST', 'login', '', { username, password: DEFAULT_DEMO_PASSWORD, regid: '0000', source: 'android' });

const exchange = (action: string, token: string, code?: string) => socialExchange(app, action, token, code);

/**
 * The word boundaries keep the match to exactly six digits, so a part of a longer number is not
 * taken for the code.
 */
const codeOf = (address: string): string =>
  /\b(\d{6})\b/.exec(mails.filter((m) => m.to.includes(address)).at(-1)?.text ?? '')?.[1] ?? '';

/** A verifier that vouches for one Google identity with the given address. */
const vouchingFor = (email: string): SocialTokenVerifier => ({
  // A token other than 'their-token' gives undefined, as the interface demands. The address is the
  // test's choice, so it can be made to collide with an account.
  verify: async (provider, token) =>
    token === 'their-token' ? { provider, subject: 'g-7007', email, name: 'Nour Haddad' } : undefined,
});

describe('a changed e-mail address', () => {
  it('takes effect only once the link mailed to it is followed; the old address is told at once', async () => {
    ({ app, mails } = await mailedServer());
    const key = await signIn(app);
    const saved = await askForAddress(key, 'maya@hospital.example');
    // The save succeeds, but the account in the answer still shows the old address: the new one is
    // only pending.
    expect(saved).toMatchObject({ ok: true, account: { email: DEMO_USERS.complete } });
    expect((await login('maya@hospital.example')).json['ok']).toBe(false);
    expect(mails.map((mail) => [mail.to[0], mail.subject])).toEqual([
      ['maya@hospital.example', 'Confirm your new Orvanta e-mail address'],
      [DEMO_USERS.complete, 'A new e-mail address was asked for your Orvanta account'],
    ]);

    const link = linkTo('maya@hospital.example');
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/confirm-email\?token=[\w-]{43}$/);
    // Opening the link (a mail scanner does too) only asks.
    const page = await app.inject({ url: new URL(link).pathname + new URL(link).search });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('maya@hospital.example');
    // Read from the table, because the page already shows the new address while the account must
    // still have the old one.
    expect((await row(app, 'SELECT email FROM users WHERE id = 1'))?.['email']).toBe(DEMO_USERS.complete);

    expect((await confirm(tokenOf(link))).statusCode).toBe(200);
    // The first confirmation spends the token, so the same form sent again finds nothing to
    // confirm.
    expect((await confirm(tokenOf(link))).statusCode).toBe(410);
    expect((await login('maya@hospital.example')).json).toMatchObject({
      ok: true,
      account: { email: 'maya@hospital.example' },
    });
  });

  it('asked for again, the earlier link dies; and more than three in an hour are refused', async () => {
    ({ app, mails } = await mailedServer());
    const key = await signIn(app);
    await askForAddress(key, 'first@hospital.example');
    const first = linkTo('first@hospital.example');
    await askForAddress(key, 'second@hospital.example');
    // Each account has one pending address at a time: asking for the second makes the first token
    // worthless, although it was never used.
    expect((await confirm(tokenOf(first))).statusCode).toBe(410);
    await askForAddress(key, 'third@hospital.example');
    // The fourth request within the hour is the first to be refused. Replaced requests count as
    // well, or asking again and again would get round the limit.
    expect(await askForAddress(key, 'fourth@hospital.example')).toEqual({
      ok: false,
      error: 'Too many e-mail address changes. Please try again in an hour.',
    });
    // Three accepted requests send two mails each, one to the new address and one to the old,
    // which makes six. The refused fourth sends none.
    expect(await outbox(app)).toHaveLength(6);
  });

  it('taken by two accounts at once goes to one; the other hears it is used, and the log names no address', async () => {
    const lines: string[] = [];
    ({ app, mails } = await mailedServer({ logStream: { write: (line) => lines.push(line) } }));
    await listening(app);
    const contested = 'shared@hospital.example';
    await askForAddress(await signIn(app, DEMO_USERS.complete), contested);
    // The link is picked up before the second account asks, because both mails go to the same
    // address and `linkTo` would then find the newer one.
    const firstLink = linkTo(contested);
    await askForAddress(await signIn(app, DEMO_USERS.incomplete), contested);
    const secondLink = linkTo(contested);

    // Both accounts may wait for the same address, since asking does not reserve it. It is decided
    // at confirmation, and the two arrive together so that an earlier look at the table can't
    // settle it alone.
    const answers = await Promise.all([confirm(tokenOf(firstLink)), confirm(tokenOf(secondLink))]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
    expect(answers.find((answer) => answer.statusCode === 409)?.body).toContain(ADDRESS_TAKEN);
    expect(await row(app, 'SELECT COUNT(*) AS n FROM users WHERE lower(email) = ?', contested)).toEqual({ n: 1 });
    // Losing the address is an expected outcome with its own 409 page, so it must not be logged as
    // a failed request.
    expect(lines.join('\n')).not.toContain('request failed');
    // Lines about sent mail are left out of this check; no other line may contain the address.
    expect(lines.filter((line) => !line.includes('"mail sent"')).join('\n')).not.toContain(contested);
  });
});

describe('a social sign-in and an address already in use', () => {
  it('an address put on an account but never confirmed does not lead a Google sign-in into that account', async () => {
    ({ app, mails } = await mailedServer());
    // Someone puts the address of a person who has no account yet on their own account.
    await askForAddress(await signIn(app), DEMO_GOOGLE_NEW_ADDRESS);
    // That person signs in with Google and types the code mailed to them.
    await exchange('login_with_google', DEMO_SOCIAL_TOKENS.googleNewAddress);
    // The confirmation link went to this address earlier, so this relies on the mail with the code
    // being the newest one.
    const code = codeOf(DEMO_GOOGLE_NEW_ADDRESS);
    const { json } = await exchange('login_with_google', DEMO_SOCIAL_TOKENS.googleNewAddress, code);
    expect(json).toMatchObject({ ok: true, account: { username: DEMO_GOOGLE_NEW_ADDRESS, profile_form: '0' } });
    // The identity must not be tied to account 1, which had asked for the address but never
    // confirmed it.
    expect(await row(app, 'SELECT user_id FROM social_identities WHERE subject = ?', 'g-2002')).not.toEqual({
      user_id: 1,
    });
  });

  it('joins no account whose owner never proved the address, and mails no code for it', async () => {
    // The verifier vouches for the address of an existing demo account whose owner has not
    // confirmed it by a link.
    ({ app, mails } = await mailedServer({ socialVerifier: vouchingFor(DEMO_USERS.incomplete) }));
    expect((await exchange('login_with_google', 'their-token')).json).toEqual({ ok: false, error: JOIN_REFUSED });
    // The refusal comes at the first step, before a code is mailed. A code would be of no use, as
    // the account can't be joined anyway.
    expect(mails).toEqual([]);
    expect(await row(app, 'SELECT COUNT(*) AS n FROM social_identities WHERE subject = ?', 'g-7007')).toEqual({
      n: 0,
    });
    // The owner still signs in with the password.
    expect((await login(DEMO_USERS.incomplete)).json['ok']).toBe(true);
  });

  it('a code already sent is refused once the address went to an account whose owner did not prove it', async () => {
    ({ app, mails } = await mailedServer({ socialVerifier: vouchingFor('nour@hospital.example') }));
    // At this point no account has the address, so a code is sent. The update below changes that
    // between the two steps.
    await exchange('login_with_google', 'their-token');
    const code = codeOf('nour@hospital.example');
    // Meanwhile an account got that address by other means than a link (an address from before links existed).
    await app.orvanta.db.query('UPDATE users SET email = ? WHERE id = 2', ['nour@hospital.example']);
    // The code is right and still not enough: whether the account may be joined has to be decided
    // again when the code comes in, not only when it was sent.
    expect((await exchange('login_with_google', 'their-token', code)).json).toEqual({
      ok: false,
      error: JOIN_REFUSED,
    });
    expect(await row(app, 'SELECT COUNT(*) AS n FROM social_identities WHERE subject = ?', 'g-7007')).toEqual({
      n: 0,
    });
  });

  it('joins the account whose owner confirmed the address by its link, once the code is right', async () => {
    ({ app, mails } = await mailedServer({ socialVerifier: vouchingFor('nour@hospital.example') }));
    const key = await signIn(app, DEMO_USERS.incomplete);
    await askForAddress(key, 'nour@hospital.example');
    // This step makes the difference from the two tests above: the owner has followed the link, so
    // the address is proven before Google vouches for it.
    expect((await confirm(tokenOf(linkTo('nour@hospital.example')))).statusCode).toBe(200);

    await exchange('login_with_google', 'their-token');
    const { json } = await exchange('login_with_google', 'their-token', codeOf('nour@hospital.example'));
    // The old user name shows that the identity joined the existing account instead of opening a
    // new one.
    expect(json).toMatchObject({ ok: true, account: { username: DEMO_USERS.incomplete } });
  });
});

describe('a database from before addresses were proven', () => {
  it('counts as proven only the addresses of accounts that sign in with Facebook or Google alone', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvanta-old-'));
    try {
      const file = join(folder, 'old.sqlite');
      const old = new BetterSqlite3(file);
      // Builds the tables with the first four migrations and marks the file as version 4, so that
      // opening it below has the later ones still to apply.
      old.exec(`${MIGRATIONS.slice(0, 4).join(';\n')}; PRAGMA user_version = 4;`);
      // Both times are set to 7, so a 7 in `email_verified_at` can only have been taken from the
      // old row and not from the clock.
      const insert = old.prepare(
        `INSERT INTO users (id, username, email, password_hash, created_at, password_changed_at) VALUES (?, ?, ?, ?, 7, 7)`,
      );
      insert.run(1, 'typed@orvanta.example', 'typed@orvanta.example', 'scrypt$1024$8$1$salt$hash');
      insert.run(2, 'linked@orvanta.example', 'linked@orvanta.example', 'scrypt$1024$8$1$salt$hash');
      // '!unusable' does not have the form of a scrypt hash, so this account has no password to
      // sign in with. Account 2 has both a password and a Google identity, which is the case that
      // must not count as proven.
      insert.run(3, 'social@orvanta.example', 'social@orvanta.example', '!unusable');
      old.exec(
        "INSERT INTO social_identities (provider, subject, user_id) VALUES ('google', 'g-1', 2), ('facebook', 'f-1', 3)",
      );
      // The old connection is closed before `openDatabase` opens the same file for the upgrade.
      old.close();

      const db = await openDatabase(file);
      expect(await db.query('SELECT id, email_verified_at FROM users ORDER BY id')).toEqual([
        { id: 1, email_verified_at: null },
        // A password account's address could have been typed in after its link was made.
        { id: 2, email_verified_at: null },
        { id: 3, email_verified_at: 7 },
      ]);
      await db.close();
    } finally {
      // Runs after a failed expectation too, so no folder is left behind in the temporary
      // directory.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
