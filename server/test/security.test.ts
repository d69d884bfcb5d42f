/*
 * Sends malformed, oversized and misdirected requests to the server and checks that it answers
 * with the right status and a short readable error. Further groups check the response headers,
 * what may appear in the log, and how the built app and media files are served. Tests start their
 * own server, since many need different options such as a captured log or an app folder, and the
 * hook below closes it. Most requests go through app.inject; one test listens on a real port
 * because it needs the address.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReceivedMail } from '../src/local-smtp.js';
import {
  api,
  DEMO_USERS,
  mailedServer,
  multipart,
  signIn,
  signedInServer,
  testServer,
  TINY_PNG,
  row,
  afterAnswers,
} from './support/test-server.js';

let app: FastifyInstance;
afterEach(() => app?.close());

describe('bad requests', () => {
  // The two size cases are both refused but for different limits: the first passes 3 MB, while the
  // second stays under it and is still too large for a sign-in.
  it.each([
    ['malformed JSON', '{"username": "a", ', 'application/json', 400, 'The request body is not valid JSON.'],
    ['a JSON list', '["a"]', 'application/json', 400, 'The request body must be a JSON object.'],
    ['an unknown content type', '<a/>', 'application/xml', 415, 'This kind of request body is not accepted.'],
    [
      'a body over 3 MB',
      JSON.stringify({ image64: 'A'.repeat(3 * 1024 * 1024 + 10) }),
      'application/json',
      413,
      'The request is too large.',
    ],
    // Only a picture needs megabytes; a sign-in that large is a flood.
    [
      'a 2.9 MB sign-in body',
      JSON.stringify({ username: 'a', password: 'x'.repeat(2.9 * 1024 * 1024) }),
      'application/json',
      413,
      'The request is too large.',
    ],
  ])('%s gets a 4xx with a readable error and no stack trace', async (_name, payload, type, status, error) => {
    app = await testServer();
    const response = await app.inject({
      method: 'POST',
      url: '/api.php?action=login',
      headers: { 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ ok: false, error });
    // Matches the "at file.ts:12" pattern of a stack frame. The exact comparison above already
    // fixes the body; this states the reason in its own right.
    expect(response.body).not.toMatch(/at .*\.(ts|js):\d+/);
  });

  it('holds a body sent without a declared length to its action’s limit too', async () => {
    app = await testServer();
    // A stream has no length to announce, so the server cannot refuse by the content-length header
    // and has to count the bytes as they arrive. About 100 KB is enough to pass the limit of this
    // action.
    const response = await app.inject({
      method: 'POST',
      url: '/api.php?action=login',
      headers: { 'content-type': 'application/json' },
      payload: Readable.from([Buffer.from('{"password": "'), Buffer.alloc(100 * 1024, 'x'), Buffer.from('"}')]),
    });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ ok: false, error: 'The request is too large.' });
  });

  const boundary = 'orvanta-broken';
  // Three ways for a form to be unreadable: the header names no boundary, the body ends without
  // the closing boundary, or the boundary never appears in it.
  it.each([
    ['no boundary', 'multipart/form-data', `--${boundary}\r\n`],
    [
      'a cut-off body',
      `multipart/form-data; boundary=${boundary}`,
      `--${boundary}\r\nContent-Disposition: form-data; name="key"\r\n\r\nabc`,
    ],
    ['no form in it', `multipart/form-data; boundary=${boundary}`, 'just some text'],
  ])('a multipart body with %s gets a 400 with a readable error', async (_name, type, payload) => {
    app = await testServer();
    const response = await app.inject({
      method: 'POST',
      url: '/api.php?action=logout',
      headers: { 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ ok: false, error: 'The form data could not be read.' });
  });

  // "__proto__" is among the unknown actions because looking it up in an ordinary object would
  // find something inherited. The const assertion keeps the methods as literal types, which inject
  // asks for.
  it.each([
    ['GET', '/api.php', 404, 'The request names no action.'],
    ['GET', '/api.php?action=drop_tables', 404, 'This action does not exist.'],
    ['GET', '/api.php?action=__proto__', 404, 'This action does not exist.'],
    ['GET', '/api.php?action=login', 405, 'This action expects POST.'],
    ['POST', '/api.php?action=tabs', 405, 'This action expects GET.'],
  ] as const)('%s %s gets %i', async (method, url, status, error) => {
    app = await testServer();
    const response = await app.inject({ method, url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ ok: false, error });
  });

  it('refuses a multipart picture that is too large, and a second file', async () => {
    let key: string;
    ({ app, key } = await signedInServer());
    // Starts with the bytes of a real PNG and is padded with 2 MB of zeros, so it is refused for
    // its size and not for its format.
    const big = multipart(
      { first_name: 'Maya' },
      { field: 'image', name: 'big.png', bytes: Buffer.concat([TINY_PNG, Buffer.alloc(2 * 1024 * 1024)]) },
    );
    expect((await api(app, 'POST', 'after_login', `key=${key}`, big.payload, { headers: big.headers })).status).toBe(
      413,
    );
    // The field and the .png name look right but the bytes are no image, so the decision has to
    // rest on the content.
    const notImage = multipart(
      { first_name: 'Maya', last_name: 'Haddad' },
      { field: 'image', name: 'x.png', bytes: Buffer.from('MZ\x90\x00 not a picture') },
    );
    expect(
      (await api(app, 'POST', 'after_login', `key=${key}`, notImage.payload, { headers: notImage.headers })).json,
    ).toEqual({
      ok: false,
      error: 'The picture must be a PNG or JPEG image.',
    });
  });

  // A PNG keeps its width at byte 16 and its height at byte 20, after the signature and the start
  // of the first chunk. Buffer.from copies, so the shared TINY_PNG stays as it was. The chunk's
  // checksum is not recomputed, so the case that must be accepted depends on the reader not
  // verifying it.
  const claiming = (width: number, height: number) => {
    const png = Buffer.from(TINY_PNG);
    png.writeUInt32BE(width, 16);
    png.writeUInt32BE(height, 20);
    return png;
  };
  // JPEG stores the height before the width, each in two bytes with the high one first: 4032 is
  // 0x0FC0 and is written as 0x0F, 0xC0. Two bytes also set the upper bound of 65535 for a claimed
  // side.
  const jpeg = (width: number, height: number) =>
    Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08]),
      Buffer.from([height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03]),
      Buffer.alloc(9),
      Buffer.from([0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]),
    ]);
  // This WebP form stores each side minus one, in three bytes with the low one first: 16384 is
  // kept as 16383 and written as FF 3F 00. The 22 is the length of what follows the first eight of
  // the 30 bytes.
  const webp = (width: number, height: number) => {
    const header = Buffer.alloc(30);
    header.write('RIFF', 0, 'latin1');
    header.writeUInt32LE(22, 4);
    header.write('WEBPVP8X', 8, 'latin1');
    header.writeUInt32LE(10, 16);
    header.writeUIntLE(width - 1, 24, 3);
    header.writeUIntLE(height - 1, 27, 3);
    return header;
  };
  // The four 0xff bytes after the signature are width and height, two bytes each, which makes
  // 65535 for both.
  const gif = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.from([0xff, 0xff, 0xff, 0xff]), Buffer.alloc(20)]);
  const tooManyPixels = 'The picture is too large (at most 6000 × 6000 pixels).';
  // The limit includes its own value: 6000 passes and 6001 does not, even at a height of 10, so
  // each side is checked and not just the area. An undefined error means the picture is accepted.
  // The cut-off files end before the place where their size would be.
  it.each([
    ['a small PNG claiming 100000 × 100000', claiming(100_000, 100_000), tooManyPixels],
    ['a PNG 6001 pixels wide', claiming(6001, 10), tooManyPixels],
    ['a PNG of 6000 × 6000', claiming(6000, 6000), undefined],
    ['a JPEG claiming 60000 × 60000', jpeg(60_000, 60_000), tooManyPixels],
    ['a JPEG of 4032 × 3024', jpeg(4032, 3024), undefined],
    ['a JPEG that never says its size', jpeg(0, 0).subarray(0, 8), 'The picture could not be read.'],
    ['a GIF claiming 65535 × 65535', gif, tooManyPixels],
    ['a WebP claiming 16384 × 16384', webp(16_384, 16_384), tooManyPixels],
    ['a PNG without its header', TINY_PNG.subarray(0, 12), 'The picture could not be read.'],
  ])('checks the size in the header of %s before keeping it', async (_name, bytes, error) => {
    let key: string;
    ({ app, key } = await signedInServer());
    // The label says PNG whatever the bytes are. The JPEG of 4032 × 3024 has to be accepted under
    // it, so a label that does not match is no reason to refuse.
    const image64 = `data:image/png;base64,${bytes.toString('base64')}`;
    const { json } = await api(app, 'POST', 'after_login', `key=${key}`, { first_name: 'Maya', image64 });
    if (error) expect(json).toEqual({ ok: false, error });
    else expect(json['ok']).toBe(true);
    // Counts the pictures that belong to a user: a refused one must leave no row behind, and an
    // accepted one leaves exactly one.
    expect(await row(app, 'SELECT COUNT(*) AS n FROM media WHERE owner_id IS NOT NULL')).toEqual({
      n: error ? 0 : 1,
    });
  });

  it('cannot reach another user through ids in the request', async () => {
    let key: string;
    ({ app, key } = await signedInServer());
    const before = await row(app, 'SELECT * FROM users WHERE id = 2');
    // The ids of user 2 are given in the address and in the body, along with another user's names
    // and email. The change must still land on user 1, whom the key belongs to.
    await api(app, 'POST', 'after_login', `key=${key}&user_id=2&id=2`, {
      id: 2,
      user_id: 2,
      username: 'new.doctor@orvanta.example',
      first_name: 'Mallory',
      last_name: 'Evil',
      mobile: '+1555000',
      email: 'dr.demo@orvanta.example',
    });
    // The whole row is compared, so a change to any column of the other user would show.
    expect(await row(app, 'SELECT * FROM users WHERE id = 2')).toEqual(before);
    expect(await row(app, 'SELECT first_name FROM users WHERE id = 1')).toEqual({
      first_name: 'Mallory',
    });
  });
});

describe('headers and logs', () => {
  it('every answer carries the security headers and API answers are not cached', async () => {
    app = await testServer();
    const response = await app.inject({ url: '/api.php?action=vars' });
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
    });
    // Checked on its own with toContain, since the policy holds further directives.
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('masks the session key and reset tokens in every log line', async () => {
    const lines: string[] = [];
    let mails: ReceivedMail[];
    // Both streams of evidence are captured: the log lines as they are written, and the mails the
    // server sends.
    ({ app, mails } = await mailedServer({ logRequests: true, logStream: { write: (line) => lines.push(line) } }));
    const key = await signIn(app);
    await api(app, 'GET', 'tabs', `key=${key}`);
    await app.inject({ url: '/reset-password?token=secret-reset-token' });
    await api(app, 'POST', 'login_with_fb', 'x=1', { access_token: 'tok' });
    await api(app, 'POST', 'forget_password', '', { email: DEMO_USERS.complete });
    // The mail may go out after the answer, so the test waits for that work before it reads mails.
    await afterAnswers(app);
    const mailed = /reset-password\?token=([\w-]+)/.exec(mails[0]?.text ?? '')?.[1] ?? '';
    // Proves that a token was really found in the mail; the fallback is an empty string, which
    // could not be looked for in the log.
    expect(mailed).toHaveLength(43);
    await app.inject({ url: `/reset-password?token=${mailed}` });
    const log = lines.join('\n');
    // The masked form must be present, so the test cannot pass just because nothing was logged.
    expect(log).toContain('key=***');
    expect(log).not.toContain(key);
    expect(log).not.toContain('secret-reset-token');
    expect(log).not.toContain(mailed);
  });

  it('logs a failure by its kind and message, never the row values a database error quotes', async () => {
    const lines: string[] = [];
    app = await testServer({ logStream: { write: (line) => lines.push(line) } });
    // What PostgreSQL says when a write meets a unique index: the message names the index, the detail the row.
    app.get('/failing', async () => {
      // Gives the error the extra fields a database driver would add. The message may be logged,
      // since it names only the index, but detail quotes a row and must reach neither the log nor
      // the answer.
      throw Object.assign(new Error('duplicate key value violates unique constraint "users_email"'), {
        code: '23505',
        detail: 'Key (lower(email::text))=(someone@hospital.example) already exists.',
      });
    });
    const response = await app.inject({ url: '/failing' });
    expect(response.statusCode).toBe(500);
    const log = lines.join('\n');
    expect(log).toContain('users_email');
    expect(log).not.toContain('someone@hospital.example');
    expect(response.body).not.toContain('someone@hospital.example');
  });

  it('builds picture and document addresses from the listening address, never from the Host header', async () => {
    let key: string;
    ({ app, key } = await signedInServer());
    // Port 0 lets the system pick a free port, so the expected address is built from what the
    // server reports once it listens.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const own = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
    // A different name, a name with a port, and the right host with a wrong port: none of them may
    // show up in the addresses.
    for (const host of ['evil.example', 'evil.example:443', '127.0.0.1:1']) {
      const vars = await api(app, 'GET', 'vars', '', undefined, { headers: { host } });
      expect(vars.json['TERMS_AND_CONDITIONS']).toMatch(new RegExp(`^${own}media/documents/`));
      const item = (await api(app, 'GET', 'news_details', `id=9&key=${key}`, undefined, { headers: { host } })).json[
        'data'
      ];
      expect(String((item as Record<string, unknown>)['image'])).toMatch(new RegExp(`^${own}media/seed/`));
    }
  });

  // The name has to be recognised whatever its case or encoding. %256Bey needs decoding twice: the
  // first round gives %6Bey and the second key.
  it.each([
    ['key=', 'a plain name'],
    ['%6Bey=', 'a percent-encoded letter'],
    ['KEY=', 'capitals'],
    ['k%65Y=', 'both'],
    ['%256Bey=', 'an encoded percent sign'],
    ['key[0]=', 'list brackets'],
    ['Token=', 'another name'],
    ['%70assword=', 'an encoded password'],
    ['ConfirmPassword=', 'a confirmation'],
    ['access_TOKEN=', 'a social token'],
    ['verification%5Fcode=', 'a sign-in code'],
  ])('masks %s (%s) in the log', async (name) => {
    const lines: string[] = [];
    app = await testServer({ logRequests: true, logStream: { write: (line) => lines.push(line) } });
    await app.inject({ url: `/api.php?action=vars&${name}s3cr3t-value&page=2` });
    const log = lines.join('\n');
    expect(log).toContain('action=vars');
    // The parameter after the masked one is still readable, so masking ends at the next "&" and
    // does not swallow the rest of the line.
    expect(log).toContain('page=2');
    // Looks for the beginning of the value only, so a partly masked value fails as well.
    expect(log).not.toContain('s3cr3t');
  });

  it('answers cross-origin calls only for the app’s device origins', async () => {
    app = await testServer();
    const device = await app.inject({ url: '/api.php?action=vars', headers: { origin: 'capacitor://localhost' } });
    // The answer repeats the one origin that asked instead of allowing all with "*"; an unknown
    // origin gets no such header, and the browser then withholds the answer from the page.
    expect(device.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    const stranger = await app.inject({ url: '/api.php?action=vars', headers: { origin: 'https://evil.example' } });
    expect(stranger.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the served app', () => {
  // Makes the smallest folder that can pass for a built app, one page and one script, under a new
  // name on each call.
  function builtApp(): string {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-www-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Orvanta</title><app-root></app-root>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    return dir;
  }

  // Paths without a file behind them get the app page, because the app resolves such routes itself
  // in the browser. A missing script must stay a 404, or the browser would receive HTML where it
  // expects code.
  it.each([
    ['/', 200, 'text/html'],
    ['/news/42', 200, 'text/html'],
    ['/details', 200, 'text/html'],
    ['/main.js', 200, 'application/javascript'],
    ['/missing.js', 404, 'application/json'],
  ])('GET %s (a browser) gives %i %s', async (url, status, type) => {
    app = await testServer({ appDir: builtApp() });
    const response = await app.inject({ url, headers: { accept: 'text/html,application/xhtml+xml' } });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    // The policy is compared as a whole, so adding or loosening a directive has to be done here as
    // well.
    if (type === 'text/html')
      expect(response.headers['content-security-policy']).toBe(
        "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; connect-src 'self'; font-src 'self' data:; frame-ancestors 'none'; object-src 'none'; base-uri 'self'; form-action 'self'",
      );
  });

  it('the API and media never fall back to the app page', async () => {
    app = await testServer({ appDir: builtApp() });
    // Sent with a browser's accept header, which would earn the app page elsewhere, so the JSON
    // answer shows that these two prefixes are exempt.
    for (const url of ['/api.php?action=nope', '/media/uploads/unknown']) {
      const response = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(response.headers['content-type']).toContain('application/json');
    }
  });

  it('sends bundles compressed, and keeps content-named ones for good', async () => {
    const dir = builtApp();
    // 20,000 equal characters shrink to very little, so a body under 2,000 bytes can only be the
    // compressed one.
    writeFileSync(join(dir, 'main-AB12CD34.js'), `export const text = ${JSON.stringify('x'.repeat(20_000))};`);
    app = await testServer({ appDir: dir });
    const hashed = await app.inject({ url: '/main-AB12CD34.js', headers: { 'accept-encoding': 'gzip' } });
    expect(hashed.headers['content-encoding']).toBe('gzip');
    expect(Number(hashed.rawPayload.length)).toBeLessThan(2_000);
    // The name changes with the content, so a copy can be kept for a year (31536000 seconds)
    // without asking again.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await app.inject({ url: '/', headers: { accept: 'text/html' } });
    // The page keeps its name from one build to the next and says which bundles to load, so it has
    // to be checked each time or a browser could go on asking for old bundles.
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  it('without a built app, / says so', async () => {
    app = await testServer();
    // Still a 200 with an explanation, so opening the address of a server that runs the API alone
    // does not look like a failure.
    const response = await app.inject({ url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('The app is not built yet');
  });

  it.each([
    ['/media/seed/news-1.svg', 'image/svg+xml'],
    ['/media/documents/privacy-policy.pdf', 'application/pdf'],
    ['/media/documents/terms-and-conditions.html', 'text/html'],
  ])('serves %s as %s, locked down', async (url, type) => {
    app = await testServer();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    // Even if such a file held scripts or links to other resources, this policy keeps the browser
    // from loading them.
    expect(response.headers['content-security-policy']).toMatch(/^default-src 'none'/);
  });

  // %2F is an encoded slash, so the attempt to climb out of the folder arrives as part of a single
  // file name. The others are names that do not belong: markup in a picture name, and a news
  // picture's name asked for as a document.
  it.each([
    '/media/seed/..%2F..%2Fpackage.json',
    '/media/seed/%3Cscript%3E.svg',
    '/media/documents/news-1.pdf',
    '/media/uploads/..%2Fx.png',
  ])('%s is not found', async (url) => {
    app = await testServer();
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});
