import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SOCIAL_TOKENS } from '../src/db/seed.js';
import pg from 'pg';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_USERS,
  listening,
  POSTGRES_URL,
  request,
  row,
  testServer,
} from './support/test-server.js';

/** Every scrypt call of the server, and how many ran at once. */
const hashing = vi.hoisted(() => ({
  calls: 0,
  running: 0,
  peak: 0,
  /** Called at each hash's start, with the count so far. */
  watchers: [] as Array<(calls: number) => void>,
}));
vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>();
  function scrypt(...args: Parameters<typeof real.scrypt>): void {
    const done = args.pop() as (error: Error | null, key: Buffer) => void;
    hashing.calls++;
    for (const watch of hashing.watchers) watch(hashing.calls);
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
  Object.assign(hashing, { calls: 0, peak: 0, watchers: [] });
});

/** Resolves once `count` hashes have started since the counts were reset. */
function hashesStarted(count: number): Promise<void> {
  return new Promise((resolve) =>
    hashing.watchers.push((calls) => {
      if (calls >= count) resolve();
    }),
  );
}

/** A sign-in from the given client address, answering the HTTP status and the error text or "signed in". */
function signInFrom(remoteAddress: string, username: string, password: string): Promise<[number, string]> {
  return app
    .inject({
      method: 'POST',
      url: '/api.php?action=login',
      remoteAddress,
      payload: { username, password, regid: '0000', source: 'android' },
    })
    .then((response) => [
      response.statusCode,
      String(response.json<Record<string, unknown>>()['error'] ?? 'signed in'),
    ]);
}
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

describe('guesses from many addresses', () => {
  it('100 wrong passwords for one account from 20 addresses: few reach the hash, and the owner still gets in', async () => {
    const HOME = '203.0.113.1';
    expect(await signInFrom(HOME, DEMO_USERS.complete, DEFAULT_DEMO_PASSWORD)).toEqual([200, 'signed in']);
    const before = hashing.calls;
    const guesses = Array.from({ length: 100 }, (_, i) =>
      signInFrom(`198.51.100.${1 + (i % 20)}`, DEMO_USERS.complete, `guess-${i}`),
    );
    const answers = (await Promise.all(guesses)).map(([, text]) => text);
    // Ten tries at the account from anywhere, then one per address that has not failed yet: at most 30, not 100.
    expect(hashing.calls - before).toBeLessThanOrEqual(30);
    expect(answers.filter((text) => text === WRONG)).toHaveLength(hashing.calls - before);
    expect(new Set(answers)).toEqual(new Set([WRONG, HELD]));
    // The owner gets in from the address they use, and from one they never used that has not failed.
    expect(await signInFrom(HOME, DEMO_USERS.complete, DEFAULT_DEMO_PASSWORD)).toEqual([200, 'signed in']);
    expect(await signInFrom('192.0.2.77', DEMO_USERS.complete, DEFAULT_DEMO_PASSWORD)).toEqual([200, 'signed in']);
  });

  it('a flood from 4 addresses is refused at once as busy beyond a bounded line, and a sign-in from elsewhere takes its turn', async () => {
    const flood = Array.from({ length: 200 }, (_, i) =>
      signInFrom(`198.51.100.${1 + (i % 4)}`, `ghost-${i}@orvanta.example`, 'guess'),
    );
    await hashesStarted(4);
    const sent = hashing.calls;
    const owner = await signInFrom('203.0.113.1', DEMO_USERS.complete, DEFAULT_DEMO_PASSWORD);
    const waitedFor = hashing.calls - sent;
    const answers = await Promise.all(flood);

    expect(owner).toEqual([200, 'signed in']);
    // Served by turns among five clients, not behind the whole flood.
    expect(waitedFor).toBeLessThanOrEqual(12);
    const busy = answers.filter(([status]) => status === 503);
    expect(busy.length).toBeGreaterThan(0);
    expect(new Set(busy.map(([, text]) => text))).toEqual(new Set(['Something went wrong, please try again later !']));
    expect(answers.filter(([, text]) => text === WRONG)).toHaveLength(200 - busy.length);
    expect(hashing.calls).toBe(200 - busy.length + 1);
  });
});

describe.skipIf(!POSTGRES_URL)('a flood from one address on PostgreSQL', () => {
  it('waits for the address lock in the process, not on connections of the pool', async () => {
    const schema = String((await row(app, 'SELECT current_schema() AS name'))?.['name']);
    const flood = Array.from({ length: 60 }, (_, i) =>
      signInFrom('198.51.100.9', `ghost-${i}@orvanta.example`, 'guess'),
    );
    await hashesStarted(1);
    // Asked over a connection of its own: the server's pool is what a flood must not take.
    const watcher = new pg.Client({ connectionString: POSTGRES_URL });
    await watcher.connect();
    const lockKey = `${schema}:sign-in-counts:address 198.51.100.9`;
    const { rows: waiting } = await watcher.query<{ n: string }>(
      `SELECT COUNT(*) AS n FROM pg_locks WHERE locktype = 'advisory' AND NOT granted
         AND objid::bigint = (hashtext($1)::bigint & 4294967295)`,
      [lockKey],
    );
    await watcher.end();
    await Promise.all(flood);
    expect(Number(waiting[0]?.n)).toBeLessThanOrEqual(1);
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
