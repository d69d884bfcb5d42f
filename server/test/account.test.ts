/*
 * Drives a whole server through password sign-in, profile saves and password resets, and checks
 * both the answers and the rows and mails they leave behind. Each test puts its own server in the
 * shared `app`, which the helpers read when they are called and `afterEach` closes, so a test must
 * assign it before its first request. The JSON API reports a refusal as `ok: false` with an error
 * text, while the reset page speaks through its status codes: 422 for passwords it can't take, 410
 * for a link that no longer works. Reset mails leave after the answer, so those tests call
 * `afterAnswers` before they look at them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { createResetLink } from '../src/api/actions/sign-in.js';
import type { ReceivedMail } from '../src/local-smtp.js';
import {
  api,
  DEMO_USERS,
  listening,
  mailedServer,
  multipart,
  outbox,
  request,
  signIn,
  signedInServer,
  testServer,
  TINY_PNG,
  type Json,
  row,
  rows,
  afterAnswers,
} from './support/test-server.js';

let app: FastifyInstance;
// The `?.` matters when the very first test fails before it has assigned `app`: the variable is
// still undefined at run time, whatever its type says.
afterEach(() => app?.close());

/**
 * `extra` is handed on as the last argument of `api`; the throttling tests use it to choose the
 * connection's address and the request headers.
 */
const login = (username: string, password: string, extra = {}) =>
  api(app, 'POST', 'login', '', { username, password, regid: '0000', source: 'android' }, extra);

describe('sign-in', () => {
  it('answers an unknown user and a wrong password alike', async () => {
    app = await testServer();
    const unknown = await login('nobody@orvanta.example', 'whatever-1');
    const wrong = await login(DEMO_USERS.complete, 'whatever-1');
    expect(unknown.json).toEqual({ ok: false, error: 'Incorrect username or password.' });
    // The whole body is compared, not just the error text, so an added field that told the two
    // cases apart would fail the test as well.
    expect(wrong.json).toEqual(unknown.json);
  });

  it.each([
    [{ username: "' OR '1'='1", password: "' OR '1'='1" }],
    [{ username: 'dr.demo@orvanta.example\u0000', password: 'orvanta-demo' }],
    [{ username: ['dr.demo@orvanta.example'], password: 'orvanta-demo' }],
    [{ username: 'dr.demo@orvanta.example', password: { $ne: '' } }],
  ])('refuses %j', async (body) => {
    app = await testServer();
    const { status, json } = await api(app, 'POST', 'login', '', body);
    // A refused sign-in is still a 200, with the outcome in `ok`. A body of the wrong shape that
    // made the handler throw would show up here as another status.
    expect(status).toBe(200);
    expect(json['ok']).toBe(false);
    expect(json['key']).toBeUndefined();
  });

  it('a NUL in the device id is dropped, and one in an address is refused, rather than failing the request', async () => {
    app = await testServer();
    const device = { regid: 'push\u0000id', source: 'android\u0000' };
    const { json } = await api(app, 'POST', 'login', '', {
      username: DEMO_USERS.complete,
      password: 'orvanta-demo',
      ...device,
    });
    expect(json['ok']).toBe(true);
    expect(await row(app, 'SELECT regid, source FROM sessions')).toEqual({ regid: 'pushid', source: 'android' });
    const reset = await api(app, 'POST', 'forget_password', '', { email: 'dr.demo\u0000@orvanta.example' });
    expect(reset).toMatchObject({ status: 200, json: { ok: false, error: 'Please enter a valid e-mail address.' } });
  });

  it.each([
    ['with TRUST_PROXY, per client behind the proxy', '127.0.0.1', true],
    ['without it, per proxy: a client cannot name another address', undefined, false],
  ])('counts wrong passwords %s', async (_name, trustProxy, otherClientGetsIn) => {
    // Without a value the option is left out altogether, so the second case runs on the server's
    // default.
    app = await testServer(trustProxy === undefined ? {} : { trustProxy });
    const behindProxy = (client: string) => ({
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': client, 'content-type': 'application/json' },
    });
    for (let i = 0; i < 5; i++) await login(DEMO_USERS.complete, `guess-${i}`, behindProxy('203.0.113.9'));
    // The password is right this time, so only the throttle can be what refuses it.
    expect((await login(DEMO_USERS.complete, 'orvanta-demo', behindProxy('203.0.113.9'))).json['ok']).toBe(false);
    expect((await login(DEMO_USERS.complete, 'orvanta-demo', behindProxy('198.51.100.7'))).json['ok']).toBe(
      otherClientGetsIn,
    );
  });

  it.each([
    ['a client on the internet that connects directly is counted by its own address', '203.0.113.9', false],
    ['clients behind the proxy in the private network are counted by their forwarded address', '10.0.0.2', true],
  ])('with a number of proxies, %s', async (_name, remoteAddress, eachForwardedAddressCounted) => {
    app = await testServer({ trustProxy: 1 });
    // Each guess names another address, as a client forging its address would.
    const from = (i: number) => ({
      remoteAddress,
      headers: { 'x-forwarded-for': `198.51.100.${i}`, 'content-type': 'application/json' },
    });
    for (let i = 1; i <= 5; i++) await login(DEMO_USERS.complete, `guess-${i}`, from(i));
    expect((await login(DEMO_USERS.complete, 'orvanta-demo', from(6))).json['ok']).toBe(eachForwardedAddressCounted);
  });

  it('the profile-to-complete user signs in with profile_form "0"', async () => {
    app = await testServer();
    const { json } = await login(DEMO_USERS.incomplete, 'orvanta-demo');
    expect((json['account'] as Json)['profile_form']).toBe('0');
  });

  it('throttles repeated wrong passwords per address, without locking the account for others', async () => {
    app = await testServer();
    const attacker = { remoteAddress: '203.0.113.9' };
    // All five wrong guesses, the fifth included, still get the ordinary error. The limit shows
    // from the sixth attempt on, and then even for the right password.
    for (let i = 0; i < 5; i++)
      expect((await login(DEMO_USERS.complete, `guess-${i}`, attacker)).json['error']).toBe(
        'Incorrect username or password.',
      );
    const blocked = await login(DEMO_USERS.complete, 'orvanta-demo', attacker);
    expect(blocked.json['error']).toMatch(/^Too many failed sign-in attempts\. Please try again in 15 minutes\.$/);
    // The same throttle answer for a user name that does not exist: nothing to learn about accounts.
    for (let i = 0; i < 5; i++) await login('ghost@orvanta.example', `guess-${i}`, attacker);
    // Comparing the full texts covers the waiting time too: a different number of minutes would
    // tell the names apart.
    expect((await login('ghost@orvanta.example', 'x', attacker)).json['error']).toBe(blocked.json['error']);
    // The real user, elsewhere, still gets in.
    expect((await login(DEMO_USERS.complete, 'orvanta-demo', { remoteAddress: '198.51.100.7' })).json['ok']).toBe(true);
  });

  it('hashes each demo account with its own salt, and both keep the demo password', async () => {
    app = await testServer();
    const hashes = await rows<{ hash: string }>(
      app,
      'SELECT password_hash AS hash FROM users WHERE username IN (?, ?)',
      DEMO_USERS.complete,
      DEMO_USERS.incomplete,
    );
    // A stored hash reads `scrypt$N$r$p$salt$hash`, so splitting at `$` puts the salt at index 4.
    // Two different salts make a set of size 2; a shared one would make it 1.
    expect(new Set(hashes.map(({ hash }) => hash.split('$')[4])).size).toBe(2);
    for (const user of [DEMO_USERS.complete, DEMO_USERS.incomplete])
      expect((await login(user, 'orvanta-demo')).json['ok']).toBe(true);
  });

  it('stores passwords as strong scrypt hashes', async () => {
    // With the cost undefined, the hash must come out at N = 131072 (2^17), r = 8 and p = 1. A
    // lower cost passed by a test must not become the one used when none is given.
    app = await testServer({ scryptCost: undefined });
    const stored = await row<{ password_hash: string }>(
      app,
      'SELECT password_hash FROM users WHERE username = ?',
      DEMO_USERS.complete,
    );
    // In unpadded base64url, 22 characters carry a 16-byte salt and 43 characters a 32-byte key.
    expect(stored?.password_hash).toMatch(/^scrypt\$131072\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    expect((await login(DEMO_USERS.complete, 'orvanta-demo')).json['ok']).toBe(true);
  });
});

describe('after_login', () => {
  // A valid save for the complete demo user, which the tests spread and then change. Its
  // `password` is the current one and comes without a confirmation, so on its own it asks for no
  // password change.
  const profile = {
    first_name: 'Maya',
    last_name: 'Haddad-Khoury',
    gender: 'null',
    bod: '',
    email: 'dr.demo@orvanta.example',
    mobile: '+96170999888',
    city: 'Sidon',
    hospital: 'Cedars University Hospital',
    member_affiliations: '2',
    'specialization[0]': '3',
    password: 'orvanta-demo',
  };

  it('a multipart form completes the profile and answers the new user record', async () => {
    app = await testServer();
    const key = await signIn(app, DEMO_USERS.incomplete);
    // The address has to be replaced because `profile` carries the other demo user's, and an
    // address in use by another account is refused.
    const form = multipart({ ...profile, email: DEMO_USERS.incomplete, privacyPolicy: 'true' });
    const { json } = await api(app, 'POST', 'after_login', `key=${key}`, form.payload, { headers: form.headers });
    // The save turns `profile_form` from '0' into '1', and the text '3' sent as
    // `specialization[0]` comes back as a category with the numeric id 3 and its title.
    expect(json).toMatchObject({
      ok: true,
      key,
      account: {
        full_name: 'Maya Haddad-Khoury',
        mobile: '+96170999888',
        city: 'Sidon',
        profile_form: '1',
        member_affiliations: '2',
      },
      categories: [{ id: 3, title: 'Cardiology' }],
    });
    // Read-only fields in the body are ignored.
    const sneaky = multipart({
      ...profile,
      email: DEMO_USERS.incomplete,
      username: 'admin',
      id: '1',
      profile_form: '0',
    });
    const again = await api(app, 'POST', 'after_login', `key=${key}`, sneaky.payload, { headers: sneaky.headers });
    // The body claimed the name 'admin' and a `profile_form` of '0'; the answer must still show
    // the old name and the completed profile.
    expect(again.json['account']).toMatchObject({ username: DEMO_USERS.incomplete, profile_form: '1' });
  });

  // Each row spoils an otherwise valid profile, so the error can be pinned to one rule. In the
  // last row both passwords are 'short': they match, which leaves the length of 5 as the only
  // reason to refuse. The row before it fails the other way round, with a confirmation that
  // differs from 'orvanta-demo'.
  it.each([
    [{ email: DEMO_USERS.facebook }, 'This e-mail address is already used by another account.'],
    [{ email: 'not-an-address' }, 'Please enter a valid e-mail address.'],
    [{ city: 'Atlantis' }, 'Please choose a city from the list.'],
    [{ mobile: '<script>' }, 'Please enter a valid mobile number.'],
    [{ first_name: '' }, 'Please fill in your first name, last name, e-mail address and mobile number.'],
    [{ 'specialization[0]': '999' }, 'Please choose a specialty from the list.'],
    [{ 'specialization[0]': '1 OR 1=1' }, 'Please choose a specialty from the list.'],
    [{ member_affiliations: "1'); DROP TABLE users;--" }, 'The memberships are not valid.'],
    [{ confirmPassword: 'different-one' }, 'The password confirmation does not match the new password.'],
    [{ password: 'short', confirmPassword: 'short' }, 'The password must have at least 8 characters.'],
  ])('refuses %j', async (change, error) => {
    let key: string;
    // The parentheses are needed because a statement that starts with `{` would be read as a
    // block. Assigning the outer `app` here, rather than declaring a new one, is what lets
    // `afterEach` close this server.
    ({ app, key } = await signedInServer());
    const { json } = await api(app, 'POST', 'after_login', `key=${key}`, { ...profile, ...change });
    expect(json).toEqual({ ok: false, error });
    // Counting the rows also proves that the table is still there after the row with the DROP
    // TABLE text.
    expect(await row(app, 'SELECT COUNT(*) AS n FROM users')).toEqual({ n: 3 });
  });

  it('a JSON picture is checked by its bytes, stored under a new name and served back', async () => {
    let key: string;
    ({ app, key } = await signedInServer());
    // The data URL claims JPEG although the bytes are a PNG. The `.png` name and the `image/png`
    // type expected below can therefore only come from looking at the bytes.
    const image64 = `data:image/jpeg;base64,${TINY_PNG.toString('base64')}`;
    const { json } = await api(app, 'POST', 'after_login', `key=${key}`, { ...profile, image64 });
    const url = String((json['account'] as Json)['image64']);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8100\/media\/uploads\/[0-9a-f]{32}\.png$/);
    // The account holds an absolute address, while the injected request is given just the path, so
    // the origin is cut off first.
    const served = await app.inject({ url: url.replace('http://127.0.0.1:8100', '') });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(TINY_PNG)).toBe(true);
    // Sending the current address back (multipart, no base64) keeps the picture.
    const form = multipart({ ...profile, image64: url });
    const kept = await api(app, 'POST', 'after_login', `key=${key}`, form.payload, { headers: form.headers });
    expect((kept.json['account'] as Json)['image64']).toBe(url);
  });

  // Every data URL here declares an accepted type, so the declaration alone must not decide. The
  // oversized one begins with a real PNG and gets past the type check; 2 MiB of zeros behind it
  // put it over the limit by exactly the length of `TINY_PNG`.
  it.each([
    [
      'an SVG with a script',
      `data:image/png;base64,${Buffer.from('<svg onload="alert(1)"/>').toString('base64')}`,
      'The picture must be a PNG or JPEG image.',
    ],
    [
      'HTML named as JPEG',
      `data:image/jpeg;base64,${Buffer.from('<html><script>alert(1)</script>').toString('base64')}`,
      'The picture must be a PNG or JPEG image.',
    ],
    ['text that is not base64', 'data:image/png;base64,@@not base64@@', 'The picture could not be read.'],
    [
      'a PNG over 2 MB',
      `data:image/png;base64,${Buffer.concat([TINY_PNG, Buffer.alloc(2 * 1024 * 1024)]).toString('base64')}`,
      'The picture is too large (at most 2 MB).',
    ],
  ])('refuses %s as a picture', async (_name, image64, error) => {
    let key: string;
    ({ app, key } = await signedInServer());
    expect((await api(app, 'POST', 'after_login', `key=${key}`, { ...profile, image64 })).json).toEqual({
      ok: false,
      error,
    });
    // A refused picture must leave no row behind, so the checks have to come before anything is
    // stored.
    expect(await row(app, 'SELECT COUNT(*) AS n FROM media')).toEqual({ n: 0 });
  });

  it('pictures uploaded at once leave one stored picture, the one the account shows', async () => {
    let key: string;
    ({ app, key } = await signedInServer());
    // The requests go to a listening server so that the twenty saves can overlap, each replacing
    // the picture another one has just set.
    const base = await listening(app);
    const image64 = `data:image/jpeg;base64,${TINY_PNG.toString('base64')}`;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => request(base, 'after_login', `key=${key}`, { ...profile, image64 })),
    );
    expect(answers.every((answer) => answer['ok'] === true)).toBe(true);
    const stored = await rows<{ name: string }>(app, 'SELECT name FROM media WHERE owner_id = 1');
    const shown = await row<{ image: string }>(app, 'SELECT image FROM users WHERE id = 1');
    // Comparing with a list of one checks two things at once: no replaced picture is left over,
    // and the one that remains is the one the account points to.
    expect(stored.map(({ name }) => `/media/uploads/${name}`)).toEqual([shown?.image]);
  });

  it('a password change keeps this session, ends the others and tells the owner by mail', async () => {
    let key: string;
    ({ app, key } = await signedInServer());
    // A second session of the same account. It must end with the password change, while the
    // session that made the change goes on.
    const other = await signIn(app);
    // A change takes the new password twice and the old one; the test after next to this data,
    // with `password` alone, shows that a plain profile save is not one.
    const change = {
      ...profile,
      password: 'a-new-secret',
      confirmPassword: 'a-new-secret',
      old_password: 'orvanta-demo',
    };
    expect((await api(app, 'POST', 'after_login', `key=${key}`, change)).json['ok']).toBe(true);
    expect((await api(app, 'GET', 'tabs', `key=${key}`)).json['ok']).toBe(true);
    expect((await api(app, 'GET', 'tabs', `key=${other}`)).json['error']).toBe('You should login first!');
    expect((await login(DEMO_USERS.complete, 'orvanta-demo')).json['ok']).toBe(false);
    expect((await login(DEMO_USERS.complete, 'a-new-secret')).json['ok']).toBe(true);
    expect((await outbox(app)).at(-1)).toMatchObject({
      recipient: DEMO_USERS.complete,
      subject: 'Your Orvanta password was changed',
    });
  });

  it('a password alone (as every profile save sends it) changes nothing', async () => {
    let key: string;
    ({ app, key } = await signedInServer());
    await api(app, 'POST', 'after_login', `key=${key}`, { ...profile, password: 'something-else' });
    expect((await login(DEMO_USERS.complete, 'orvanta-demo')).json['ok']).toBe(true);
  });
});

describe('forgotten password', () => {
  // Gives '' when there is no link, so the `toMatch` that follows fails with a readable message.
  // It has to run before `new URL(link)`, which would throw on an empty string.
  const resetLinkOf = (body: string): string => /http\S+\/reset-password\?token=\S+/.exec(body)?.[0] ?? '';

  it('mails a one-time link whose page sets the new password and ends every session', async () => {
    let mails: ReceivedMail[];
    // The public address ends in a slash, yet the link must have a single one before
    // `reset-password`. The request below writes the mail address in capitals, and the account
    // must be found all the same.
    ({ app, mails } = await mailedServer({ publicUrl: 'https://news.orvanta.example/' }));
    const key = await signIn(app);
    const { json } = await api(app, 'POST', 'forget_password', '', { email: 'DR.DEMO@orvanta.example' });
    await afterAnswers(app);
    expect(json['ok']).toBe(true);
    const link = resetLinkOf(mails[0]?.text ?? '');
    expect(link).toMatch(/^https:\/\/news\.orvanta\.example\/reset-password\?token=[\w-]{43}$/);
    const path = link.replace('https://news.orvanta.example', '');
    const token = new URL(link).searchParams.get('token') ?? '';

    // Opening the page must not use the token up, since the form is sent with the same one
    // afterwards.
    const page = await app.inject({ url: path });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('name="token"');
    const submit = (password: string, confirmPassword = password) =>
      app.inject({
        method: 'POST',
        url: '/reset-password',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password, confirmPassword }).toString(),
      });
    // The order carries the meaning: the two refused forms must leave the token usable for the
    // third, which sets the password and spends it, so that the fourth gets 410.
    expect((await submit('short')).statusCode).toBe(422);
    expect((await submit('brand-new-pass', 'other-pass')).statusCode).toBe(422);
    expect((await submit('brand-new-pass')).statusCode).toBe(200);
    expect((await submit('brand-new-pass')).statusCode).toBe(410);

    // This session was opened before the reset, and the reset must have ended it.
    expect((await api(app, 'GET', 'tabs', `key=${key}`)).json['error']).toBe('You should login first!');
    expect((await login(DEMO_USERS.complete, 'brand-new-pass')).json['ok']).toBe(true);
  });

  it('answers a known address without waiting for its mail, as it answers an unknown one', async () => {
    let release = (): void => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // transport or the hook below calls it.
    const mailServerHolds = new Promise<void>((resolve) => (release = resolve));
    const delivered: string[] = [];
    app = await testServer({
      mailTransport: {
        send: async (mail) => {
          // An address is recorded only after the hold is lifted, so an empty `delivered` means
          // that no mail has got through yet.
          await mailServerHolds;
          delivered.push(mail.to);
        },
      },
    });
    // Released in any case: the server waits for the mail before it closes.
    app.addHook('preClose', () => release());
    // If the answer waited for the mail, this call would never return, because `release` is not
    // called until further down.
    const known = await api(app, 'POST', 'forget_password', '', { email: DEMO_USERS.complete });
    const unknown = await api(app, 'POST', 'forget_password', '', { email: 'nobody@orvanta.example' });
    expect([known.status, known.json]).toEqual([unknown.status, unknown.json]);
    expect(delivered).toEqual([]);
    release();
    await afterAnswers(app);
    expect(delivered).toEqual([DEMO_USERS.complete]);
  });

  it('a link sent twice at once sets one password', async () => {
    app = await testServer();
    // The link is made straight from the store for account 1, which needs no mail and no request
    // to the reset form.
    const link = await createResetLink(app.orvanta.store.passwordResets, 1, Date.now(), 'http://127.0.0.1:8100');
    const token = new URL(link).searchParams.get('token') ?? '';
    const submit = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/reset-password',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password, confirmPassword: password }).toString(),
      });
    const answers = await Promise.all([submit('first-new-pass'), submit('second-new-pass')]);
    // Either request may win, so the statuses are sorted before they are compared. One token gives
    // one 200 and one 410.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 410]);
    // The winner is read from the first answer: if that was a 410, 'second-new-pass' is the
    // password that must work and 'first-new-pass' the one that must not.
    const kept = answers[0]?.statusCode === 200 ? 'first-new-pass' : 'second-new-pass';
    const lost = kept === 'first-new-pass' ? 'second-new-pass' : 'first-new-pass';
    expect((await login(DEMO_USERS.complete, kept)).json['ok']).toBe(true);
    expect((await login(DEMO_USERS.complete, lost)).json['ok']).toBe(false);
  });

  // The bodies are functions because the token exists only once the server runs. The status tells
  // how far a form got: without a readable token it is 410, while a good token with unusable
  // passwords is 422. As text, 12345678 would have the required eight characters, so it is the
  // type that gets it refused.
  it.each([
    [
      'a token that is not text',
      (token: string) => ({ token: [token], password: 'x-new-pass', confirmPassword: 'x-new-pass' }),
      410,
    ],
    ['passwords that are not text', (token: string) => ({ token, password: 12345678, confirmPassword: 12345678 }), 422],
    ['a list for a form', (token: string) => [token, 'x-new-pass', 'x-new-pass'], 410],
  ])('a reset form with %s changes nothing and answers %i', async (_case, body, status) => {
    app = await testServer();
    const link = await createResetLink(app.orvanta.store.passwordResets, 1, Date.now(), 'http://127.0.0.1:8100');
    const token = new URL(link).searchParams.get('token') ?? '';
    const answer = await app.inject({ method: 'POST', url: '/reset-password', payload: body(token) });
    expect(answer.statusCode).toBe(status);
    expect((await login(DEMO_USERS.complete, 'orvanta-demo')).json['ok']).toBe(true);
  });

  it('caps mails per hour also for requests sent at once', async () => {
    app = await testServer();
    const reset = () => api(app, 'POST', 'forget_password', '', { email: DEMO_USERS.complete });
    // Six overlapping requests must still give three mails, so the count can't be a check that all
    // of them pass before the first mail is recorded.
    await Promise.all(Array.from({ length: 6 }, reset));
    await afterAnswers(app);
    expect(await outbox(app)).toHaveLength(3);
  });

  it('answers the same for unknown addresses, mails nobody, and caps mails per hour', async () => {
    app = await testServer();
    const unknown = await api(app, 'POST', 'forget_password', '', { email: 'nobody@orvanta.example' });
    const known = await api(app, 'POST', 'forget_password', '', { email: DEMO_USERS.complete });
    expect(unknown.json).toEqual(known.json);
    // With the request above, this makes six for the known address, of which three are mailed. The
    // unknown address adds nothing to the outbox.
    for (let i = 0; i < 5; i++) await api(app, 'POST', 'forget_password', '', { email: DEMO_USERS.complete });
    await afterAnswers(app);
    expect((await outbox(app)).map((mail) => mail.recipient)).toEqual([
      DEMO_USERS.complete,
      DEMO_USERS.complete,
      DEMO_USERS.complete,
    ]);
    expect((await api(app, 'POST', 'forget_password', '', { email: 'not an address' })).json['ok']).toBe(false);
  });

  it('ignores a forged Host header when building the link', async () => {
    let mails: ReceivedMail[];
    ({ app, mails } = await mailedServer());
    // The server has no `publicUrl` here, which is when a link might be tempted to borrow the
    // request's Host header.
    await api(
      app,
      'POST',
      'forget_password',
      '',
      { email: DEMO_USERS.complete },
      { headers: { host: 'evil.example' } },
    );
    await afterAnswers(app);
    expect(resetLinkOf(mails[0]?.text ?? '')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/reset-password\?token=/);
    expect(mails[0]?.text).not.toContain('evil.example');
  });

  // No token, an empty one and one of the right length that was never issued all get the same 410,
  // so the page does not tell them apart.
  it.each(['', 'token=', `token=${'x'.repeat(43)}`])('a reset page with %s says the link expired', async (query) => {
    app = await testServer();
    expect((await app.inject({ url: `/reset-password?${query}` })).statusCode).toBe(410);
  });
});
