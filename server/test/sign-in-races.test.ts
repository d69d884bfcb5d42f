import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SOCIAL_TOKENS } from '../src/db/seed.js';
import { DEFAULT_DEMO_PASSWORD, DEMO_USERS, listening, request, testServer } from './support/test-server.js';

/** Every scrypt call of the server, and how many ran at once. */
const hashing = vi.hoisted(() => ({ calls: 0, running: 0, peak: 0 }));
vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>();
  function scrypt(...args: Parameters<typeof real.scrypt>): void {
    const done = args.pop() as (error: Error | null, key: Buffer) => void;
    hashing.calls++;
    hashing.peak = Math.max(hashing.peak, ++hashing.running);
    (real.scrypt as (...rest: unknown[]) => void)(...args, (error: Error | null, key: Buffer) => {
      hashing.running--;
      done(error, key);
    });
  }
  return { ...real, default: { ...real, scrypt }, scrypt };
});

let app: FastifyInstance;
let base: string;
beforeEach(async () => {
  // Hashes slow enough (about 30 ms) that simultaneous requests really overlap.
  app = await testServer({ scryptCost: { N: 2 ** 14, r: 8, p: 1 } });
  base = await listening(app);
  // Unknown names are checked against a decoy hash made on first use; make it before counting.
  await app.inject({
    method: 'POST',
    url: '/api.php?action=login',
    remoteAddress: '192.0.2.1',
    payload: { username: 'warm-up@orvanta.example', password: 'x' },
  });
  Object.assign(hashing, { calls: 0, peak: 0 });
});
afterEach(() => app.close());

const WRONG = 'Incorrect username or password.';
const HELD = 'Too many failed sign-in attempts. Please try again in 15 minutes.';

function signIn(username: string, password: string) {
  return request(base, 'login', '', { username, password, regid: '0000', source: 'android' });
}

async function errorsOf(calls: Array<Promise<Record<string, unknown>>>): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const answer of await Promise.all(calls)) {
    const text = String(answer['error'] ?? 'signed in');
    counts[text] = (counts[text] ?? 0) + 1;
  }
  return counts;
}

describe('sign-in throttling under simultaneous requests', () => {
  it.each([
    ['40 wrong passwords for one account', 40, (i: number): [string, string] => [DEMO_USERS.complete, `guess-${i}`], 5],
    [
      '120 wrong sign-ins from one address',
      120,
      (i: number): [string, string] => [`ghost-${i}@orvanta.example`, 'guess'],
      50,
    ],
  ] as const)('%s: only the allowed number reach the hash', async (_case, count, credentials, allowed) => {
    const calls = Array.from({ length: count }, (_, i) => signIn(...credentials(i)));
    expect(await errorsOf(calls)).toEqual({ [WRONG]: allowed, [HELD]: count - allowed });
    expect(hashing.calls).toBe(allowed);
  });

  it('an account without a password costs a wrong password the same hash as any other', async () => {
    const social = await signIn(DEMO_USERS.facebook, 'guess-1');
    expect(social).toEqual({ ok: false, error: WRONG });
    expect(hashing.calls).toBe(1);
    // It still signs in with Facebook.
    expect(
      (await request(base, 'login_with_fb', '', { access_token: DEMO_SOCIAL_TOKENS.facebookKnownUser }))['ok'],
    ).toBe(true);
  });

  it('simultaneous valid sign-ins hash at most two at a time, and all get in', async () => {
    // Four for each account: a fifth one at once would find the account's attempts all taken.
    const calls = Array.from({ length: 8 }, (_, i) =>
      signIn(i % 2 ? DEMO_USERS.complete : DEMO_USERS.incomplete, DEFAULT_DEMO_PASSWORD),
    );
    expect(await errorsOf(calls)).toEqual({ 'signed in': 8 });
    expect(hashing.calls).toBe(8);
    expect(hashing.peak).toBeLessThanOrEqual(2);
  });
});

describe('limits on successful sign-ins', () => {
  it('stop a loop over a known password per account and per address, before hashing', async () => {
    await app.close();
    app = await testServer({
      signInRules: {
        accountSignIns: { max: 3, windowMs: 15 * 60_000, blockMs: 0 },
        addressSignIns: { max: 4, windowMs: 15 * 60_000, blockMs: 0 },
      },
    });
    const login = (username: string, remoteAddress: string) =>
      app
        .inject({
          method: 'POST',
          url: '/api.php?action=login',
          remoteAddress,
          payload: { username, password: DEFAULT_DEMO_PASSWORD, regid: '0000', source: 'android' },
        })
        .then((response) => String(response.json<Record<string, unknown>>()['error'] ?? 'signed in'));
    const HOME = '203.0.113.1';
    const ELSEWHERE = '198.51.100.2';
    const LIMITED = 'Too many sign-ins. Please try again in 15 minutes.';
    const steps: Array<[string, string, string]> = [
      [DEMO_USERS.complete, HOME, 'signed in'],
      [DEMO_USERS.complete, HOME, 'signed in'],
      [DEMO_USERS.complete, HOME, 'signed in'],
      [DEMO_USERS.complete, HOME, LIMITED], // the account's limit
      [DEMO_USERS.complete, ELSEWHERE, LIMITED], // from any address
      [DEMO_USERS.incomplete, HOME, 'signed in'],
      [DEMO_USERS.incomplete, HOME, LIMITED], // the address's limit
      [DEMO_USERS.incomplete, ELSEWHERE, 'signed in'],
    ];
    const calls = hashing.calls;
    for (const [username, address, expected] of steps) expect(await login(username, address)).toBe(expected);
    expect(hashing.calls - calls).toBe(5);
  });
});
