import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
} from './support/test-server.js';

let app: FastifyInstance;
afterEach(() => app?.close());

describe('bad requests', () => {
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
    expect(response.body).not.toMatch(/at .*\.(ts|js):\d+/);
  });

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
    const big = multipart(
      { first_name: 'Maya' },
      { field: 'image', name: 'big.png', bytes: Buffer.concat([TINY_PNG, Buffer.alloc(2 * 1024 * 1024)]) },
    );
    expect((await api(app, 'POST', 'after_login', `key=${key}`, big.payload, { headers: big.headers })).status).toBe(
      413,
    );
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

  it('cannot reach another user through ids in the request', async () => {
    let key: string;
    ({ app, key } = await signedInServer());
    const before = app.orvanta.db.prepare('SELECT * FROM users WHERE id = 2').get();
    await api(app, 'POST', 'after_login', `key=${key}&user_id=2&id=2`, {
      id: 2,
      user_id: 2,
      username: 'new.doctor@orvanta.example',
      first_name: 'Mallory',
      last_name: 'Evil',
      mobile: '+1555000',
      email: 'dr.demo@orvanta.example',
    });
    expect(app.orvanta.db.prepare('SELECT * FROM users WHERE id = 2').get()).toEqual(before);
    expect(app.orvanta.db.prepare('SELECT first_name FROM users WHERE id = 1').get()).toEqual({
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
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('masks the session key and reset tokens in every log line', async () => {
    const lines: string[] = [];
    let mails: ReceivedMail[];
    ({ app, mails } = await mailedServer({ logStream: { write: (line) => lines.push(line) } }));
    const key = await signIn(app);
    await api(app, 'GET', 'tabs', `key=${key}`);
    await app.inject({ url: '/reset-password?token=secret-reset-token' });
    await api(app, 'POST', 'login_with_fb', 'x=1', { access_token: 'tok' });
    await api(app, 'POST', 'forget_password', '', { email: DEMO_USERS.complete });
    const mailed = /reset-password\?token=([\w-]+)/.exec(mails[0]?.text ?? '')?.[1] ?? '';
    expect(mailed).toHaveLength(43);
    await app.inject({ url: `/reset-password?token=${mailed}` });
    const log = lines.join('\n');
    expect(log).toContain('key=***');
    expect(log).not.toContain(key);
    expect(log).not.toContain('secret-reset-token');
    expect(log).not.toContain(mailed);
  });

  it('answers cross-origin calls only for the app’s device origins', async () => {
    app = await testServer();
    const device = await app.inject({ url: '/api.php?action=vars', headers: { origin: 'capacitor://localhost' } });
    expect(device.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    const stranger = await app.inject({ url: '/api.php?action=vars', headers: { origin: 'https://evil.example' } });
    expect(stranger.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the served app', () => {
  function builtApp(): string {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-www-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Orvanta</title><app-root></app-root>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    return dir;
  }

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
    if (type === 'text/html')
      expect(response.headers['content-security-policy']).toBe(
        "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; connect-src 'self'; font-src 'self' data:; frame-ancestors 'none'; object-src 'none'; base-uri 'self'; form-action 'self'",
      );
  });

  it('the API and media never fall back to the app page', async () => {
    app = await testServer({ appDir: builtApp() });
    for (const url of ['/api.php?action=nope', '/media/uploads/unknown']) {
      const response = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(response.headers['content-type']).toContain('application/json');
    }
  });

  it('sends bundles compressed, and keeps content-named ones for good', async () => {
    const dir = builtApp();
    writeFileSync(join(dir, 'main-AB12CD34.js'), `export const text = ${JSON.stringify('x'.repeat(20_000))};`);
    app = await testServer({ appDir: dir });
    const hashed = await app.inject({ url: '/main-AB12CD34.js', headers: { 'accept-encoding': 'gzip' } });
    expect(hashed.headers['content-encoding']).toBe('gzip');
    expect(Number(hashed.rawPayload.length)).toBeLessThan(2_000);
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await app.inject({ url: '/', headers: { accept: 'text/html' } });
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  it('without a built app, / says so', async () => {
    app = await testServer();
    const response = await app.inject({ url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('The app is not built yet');
  });

  it.each([
    ['/media/seed/news-1.svg', 'image/svg+xml'],
    ['/media/documents/privacy-policy.pdf', 'application/pdf'],
    ['/media/documents/terms-and-conditions.rtf', 'application/rtf'],
  ])('serves %s as %s, locked down', async (url, type) => {
    app = await testServer();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['content-security-policy']).toMatch(/^default-src 'none'/);
  });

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
