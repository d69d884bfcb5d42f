import { connect, type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { api, signIn, testServer } from './support/test-server.js';

let app: FastifyInstance;
afterEach(() => app?.close());

const LOGIN_FIRST = { ok: false, error: 'You should login first!' };

describe('a body nobody is allowed to send', () => {
  it.each([
    ['no key', ''],
    ['an unknown key', 'key=not-a-session'],
  ])('with %s, the profile save is refused before its body is read or parsed', async (_case, query) => {
    app = await testServer();
    // Not JSON at all: read and parsed first, it would be answered as bad JSON.
    const body = `{"image64": "${'A'.repeat(2_900_000)}`;
    const answer = await api(app, 'POST', 'after_login', query, body, {
      headers: { 'content-type': 'application/json' },
    });
    expect(answer).toMatchObject({ status: 200, json: LOGIN_FIRST });
  });

  it('with a key, the same body is read and refused as bad JSON', async () => {
    app = await testServer();
    const key = await signIn(app);
    const answer = await api(app, 'POST', 'after_login', `key=${key}`, '{"image64": "AAAA', {
      headers: { 'content-type': 'application/json' },
    });
    expect(answer).toMatchObject({ status: 400, json: { ok: false, error: 'The request body is not valid JSON.' } });
  });

  it.each([
    ['a profile save without a key', 'after_login', 3_000_000, /^HTTP\/1\.1 200 [\s\S]*You should login first!/],
    [
      'a sign-in declaring more than its limit',
      'login',
      5_000_000,
      /^HTTP\/1\.1 413 [\s\S]*The request is too large\./,
    ],
  ])('%s, sent slowly, is answered and its connection closed at once', async (_case, action, length, expected) => {
    // A request timeout far beyond the test's: only the refusal itself can end the connection in time.
    app = await testServer({ timeouts: { request: 600_000, headers: 10_000, connection: 600_000 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const socket = connect((app.server.address() as AddressInfo).port, '127.0.0.1');
    socket.on('error', () => undefined); // the rest of the body written as the server hangs up
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.write(
      `POST /api.php?action=${action} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${length}\r\n\r\n{"image64": "`,
    );
    // A trickle of the body, as a slow client (or an attacker holding connections) sends it.
    const trickle = setInterval(() => socket.write('AAAA'), 20);
    await closed;
    clearInterval(trickle);
    expect(answer).toMatch(expected);
    expect(answer).toMatch(/\r\nconnection: close\r\n/i);
  });
});
