/*
 * Compares the two database engines and then runs the built server as two processes on one
 * PostgreSQL database. The first part sends the same search terms to both engines and collects
 * every term whose results differ. The second part builds the server, starts both processes and
 * checks that sessions, uploaded pictures and failed sign-ins are shared through the database and
 * not kept in one process. Both parts are skipped when POSTGRES_URL is not set.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { searchTermsOf, searchWords } from '../src/db/news-search.js';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_USERS,
  freshDatabase,
  POSTGRES_URL,
  request,
  testServer,
  TINY_PNG,
  type Json,
} from './support/test-server.js';

const SERVER_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');

describe.skipIf(!POSTGRES_URL)('PostgreSQL and SQLite', () => {
  let postgres: FastifyInstance;
  let sqlite: FastifyInstance;
  beforeAll(async () => {
    [postgres, sqlite] = await Promise.all([testServer(), testServer({ db: ':memory:' })]);
  });
  afterAll(() => Promise.all([postgres.close(), sqlite.close()]));

  it('find the same news, best first in the same order, for every word of the demo news and the start of each', async () => {
    const items = await sqlite.orvanta.db.query<{ title: string; description: string }>(
      'SELECT title, description FROM news',
    );
    // Hand-picked terms with punctuation, accents, capitals and unbalanced quotes, which the words
    // of the demo news might not contain.
    const terms = new Set(['C++', 'Q&A', 'covid-19 vaccine', 'βήτα', 'ΣΟΦΊΑ', 'heart fail', '"unclosed', 'a*']);
    for (const { title, description } of items) {
      const words = searchWords(`${title} ${description}`);
      // Longer words are cut to four letters to test prefix matching, as "oncology" becomes
      // "onco"; shorter ones stay whole. The set drops the many repeats this creates.
      for (const word of words) terms.add(word.length > 4 ? word.slice(0, 4) : word);
      terms.add(searchWords(title).slice(0, 2).join(' '));
    }
    // Gathers the total, the ranked ids and the ids within tab 2, so one comparison covers search,
    // count and filtered list.
    const found = async (app: FastifyInstance, terms: string[]) => {
      const { news } = app.orvanta.store;
      const ids = (await news.search(terms, 1000, 0)).map((row) => row.id);
      const inTab = (await news.list({ tabId: 2, terms }, 1000, 0)).map((row) => row.id);
      return { count: await news.countSearch(terms), ids, inTab };
    };
    const differences: string[] = [];
    const queue = [...terms];
    // PostgreSQL answers several at once, over its pool.
    const compare = async (): Promise<void> => {
      // Eight workers drain one queue. pop runs without an await in between, so no term is taken
      // twice, and testing for undefined keeps an empty term from ending a worker early.
      for (let term = queue.pop(); term !== undefined; term = queue.pop()) {
        const words = searchTermsOf(term);
        if (!words) continue;
        const [onPostgres, onSqlite] = await Promise.all([found(postgres, words), found(sqlite, words)]);
        // The JSON text includes the order of the ids, so the same news ranked differently counts
        // as a difference.
        if (JSON.stringify(onPostgres) !== JSON.stringify(onSqlite)) differences.push(term);
      }
    };
    await Promise.all(Array.from({ length: 8 }, compare));
    // Guards against a hollow pass: with few or no demo news there would be hardly anything to
    // compare. The queue is a copy, so the set is still full here.
    expect(terms.size).toBeGreaterThan(500);
    expect(differences).toEqual([]);
  });
});

/** A server process of the built server (npm start's), on a free port of its own. */
async function serverProcess(env: Record<string, string>): Promise<{ base: string; child: ChildProcess }> {
  // The child gets only the variables named here, not the whole environment of the test run. Port
  // 0 lets the system choose a free port, which is why the address has to be read from the output.
  const child = spawn(process.execPath, [join(SERVER_DIR, 'dist/main.js')], {
    env: { PATH: process.env['PATH'] ?? '', HOST: '127.0.0.1', PORT: '0', LOG: 'off', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const base = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      // Output is gathered across chunks, because the line with the address may arrive in pieces.
      output += chunk.toString();
      const address = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (address) resolve(address);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Rejects only if the process ends before the address is seen. Once the promise is settled, a
    // later exit, such as the one in afterAll, has no effect on it.
    child.on('exit', (code) => reject(new Error(`the server stopped (${code}) before it listened:\n${output}`)));
  });
  return { base, child };
}

describe.skipIf(!POSTGRES_URL)('two server processes on one PostgreSQL database', () => {
  let bases: string[] = [];
  let children: ChildProcess[] = [];
  let drop: () => Promise<void>;
  let mailDir: string;
  beforeAll(async () => {
    // The processes run the server as npm start does: built, with its strong password hashing.
    const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
    // Must finish before the processes start, since they run dist/main.js. A failed build throws
    // and stops the setup; building and starting share the one-minute limit given to beforeAll.
    execFileSync(process.execPath, [tsc, '-p', join(SERVER_DIR, 'tsconfig.json')]);
    const database = await freshDatabase();
    drop = database.drop;
    mailDir = mkdtempSync(join(tmpdir(), 'orvanta-mails-'));
    // Started together on an empty database: one of them migrates and seeds it, the other waits for it. Behind
    // the proxy that spreads requests over them, both answer with the one public address.
    const env = {
      DATABASE_URL: database.location,
      PUBLIC_URL: 'https://news.orvanta.example',
      MAIL_DIR: mailDir,
      APP_DIR: '/nonexistent-app',
    };
    const processes = await Promise.all([serverProcess(env), serverProcess(env)]);
    bases = processes.map((p) => p.base);
    children = processes.map((p) => p.child);
  }, 60_000);
  afterAll(async () => {
    // The exit listener is attached before the signal is sent, so the exit cannot be missed.
    // Waiting for both matters because PostgreSQL refuses a plain drop of a database that still
    // has connections.
    await Promise.all(children.map((child) => new Promise((resolve) => child.once('exit', resolve).kill('SIGTERM'))));
    await drop();
    rmSync(mailDir, { recursive: true, force: true });
  });

  const signIn = (base: string, password: string) =>
    request(base, 'login', '', { username: DEMO_USERS.complete, password, regid: '0000', source: 'android' });

  it('serve one session interchangeably: sign in through one, read, upload and sign out through the other', async () => {
    const [first = '', second = ''] = bases;
    const signedIn = await signIn(first, DEFAULT_DEMO_PASSWORD);
    const key = String(signedIn['key']);
    const tabs = await request(second, 'tabs', `key=${key}`);
    expect(tabs['ok']).toBe(true);
    expect(await request(first, 'tabs', `key=${key}`)).toEqual(tabs);

    const profile = signedIn['account'] as Json;
    const saved = await request(second, 'after_login', `key=${key}`, {
      first_name: profile['first_name'] as string,
      last_name: profile['last_name'] as string,
      email: DEMO_USERS.complete,
      mobile: profile['mobile'] as string,
      image64: `data:image/png;base64,${TINY_PNG.toString('base64')}`,
    });
    const picture = String((saved['account'] as Json)['image64']);
    // The picture's address starts with PUBLIC_URL, where nothing listens in this test, so only
    // its path is kept. It is then fetched from the first process although the second took the
    // upload.
    const path = new URL(picture).pathname;
    const served = await fetch(`${first}${path}`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(TINY_PNG)).toBe(true);

    await request(first, 'logout', `key=${key}`, {});
    expect(await request(second, 'tabs', `key=${key}`)).toEqual({ ok: false, error: 'You should login first!' });
  });

  it('count wrong passwords as one: ten spread over both are throttled after the fifth', async () => {
    const errors: unknown[] = [];
    // Awaited one at a time, so the errors come in order. The fifth failure is only the third on
    // the first process and the second on the other; counted separately, each would see just five
    // attempts and none of the ten would be throttled.
    for (let i = 0; i < 10; i++) errors.push((await signIn(bases[i % 2] ?? '', `wrong-guess-${i}`))['error']);
    expect(errors).toEqual([
      ...Array<string>(5).fill('Incorrect username or password.'),
      ...Array<string>(5).fill('Too many failed sign-in attempts. Please try again in 15 minutes.'),
    ]);
  });
});
