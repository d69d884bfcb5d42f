/*
 * Checks that pages of news kept in memory are never served out of date, stay within their memory
 * limit and look on the wire like any other answer. The first group reads a page over HTTP,
 * changes the news through a second database connection or the server's own, and reads again. The
 * middle groups drive NewsPages directly, with a version function and page makers under the test's
 * control. The last group compares the headers and decoded text of a kept page with those of an
 * answer made afresh.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NewsPages } from '../src/api/news-pages.js';
import { openDatabase } from '../src/db/database.js';
import type { Db } from '../src/db/engine.js';
import { addNews, editNews } from '../src/operator-commands.js';
import {
  api,
  freshDatabase,
  POSTGRES_URL,
  signedInServer,
  signIn,
  testServer,
  type Json,
} from './support/test-server.js';

const TAB = 3;

/**
 * A server, and a second connection to its database standing for the operator's CLI or another server process:
 * a file on SQLite, the server's schema on PostgreSQL.
 */
async function sharedDatabase(): Promise<{ app: FastifyInstance; key: string; other: Db; end(): Promise<void> }> {
  // Just one of folder and database is set, depending on POSTGRES_URL, and the clean-up in end()
  // relies on the same split.
  const folder = POSTGRES_URL ? undefined : mkdtempSync(join(tmpdir(), 'orvanta-pages-'));
  const database = POSTGRES_URL ? await freshDatabase() : undefined;
  const location = database?.location ?? join(folder ?? '', 'orvanta.sqlite');
  const app = await testServer({ db: location });
  const other = await openDatabase(location);
  return {
    app,
    key: await signIn(app),
    other,
    // Both connections close before the database is dropped or the folder removed, since neither
    // should disappear while still in use.
    async end() {
      await other.close();
      await app.close();
      await database?.drop();
      if (folder) rmSync(folder, { recursive: true, force: true });
    },
  };
}

describe('kept pages of news', () => {
  let shared: Awaited<ReturnType<typeof sharedDatabase>> | undefined;
  afterEach(() => shared?.end());

  const firstPage = async (): Promise<Json> => {
    if (!shared) throw new Error('no server');
    return (await api(shared.app, 'GET', 'news_by_tab', `tab_id=${TAB}&page=1&key=${shared.key}`)).json;
  };
  const items = (page: Json) => page['data'] as Json[];
  const total = (page: Json) => (page['pagination'] as Json)['total_count'];

  // Each row holds a label, a change made through the second connection, and a check that compares
  // the page before and after it. The change also receives the top item of the first page, so
  // edits and deletions hit something the page shows. The added item is dated a minute ahead,
  // which puts it above the rest.
  it.each<[string, (db: Db, top: Json) => Promise<unknown>, (before: Json, after: Json) => void]>([
    [
      'an item added by the operator',
      (db) => addNews(db, { tab: String(TAB), title: 'Added elsewhere' }, Date.now() + 60_000),
      (before, after) => {
        expect(items(after)[0]?.['title']).toBe('Added elsewhere');
        expect(total(after)).toBe(Number(total(before)) + 1);
      },
    ],
    [
      'an item edited by the operator',
      (db, top) => editNews(db, Number(top['id']), { title: 'Edited elsewhere' }),
      (before, after) => expect(items(after)[0]).toEqual({ ...items(before)[0], title: 'Edited elsewhere' }),
    ],
    [
      'an item deleted',
      (db, top) => db.query('DELETE FROM news WHERE id = ?', [Number(top['id'])]),
      (before, after) => {
        // With the top item gone, the former second one moves up and the total drops by one.
        expect(items(after)[0]?.['id']).toBe(items(before)[1]?.['id']);
        expect(total(after)).toBe(Number(total(before)) - 1);
      },
    ],
    [
      'the tab turned into one that holds every tab',
      (db) => db.query('UPDATE tabs SET is_my_news = 1 WHERE id = ?', [TAB]),
      (before, after) => expect(Number(total(after))).toBeGreaterThan(Number(total(before))),
    ],
  ])('give way to %s on another connection to the database', async (_change, change, check) => {
    shared = await sharedDatabase();
    const before = await firstPage();
    // Reading twice before the change gives the page every chance to be kept. With a single read,
    // a stale copy might not show.
    expect(await firstPage()).toEqual(before);
    await change(shared.other, items(before)[0] ?? {});
    check(before, await firstPage());
  });

  it('give way to an item the server itself adds', async () => {
    shared = await sharedDatabase();
    await firstPage();
    // Here the change goes through the server's own connection, which has to be noticed just as
    // one from another connection is.
    await addNews(shared.app.orvanta.db, { tab: String(TAB), title: 'Added here' }, Date.now() + 60_000);
    expect(items(await firstPage())[0]?.['title']).toBe('Added here');
  });
});

describe('a page made while the news change', () => {
  it('is not kept, so that the page made after the change is the one served', async () => {
    let version = 1;
    const pages = new NewsPages({ version: async () => version });
    // A placeholder until the page maker below runs and puts its real resolver here. The test can
    // then finish the old page whenever it likes.
    let finishOld = (): void => undefined;
    const old = pages.page('tab', () => new Promise((resolve) => (finishOld = () => resolve({ title: 'old' }))));
    // Lets the pending promise steps run, so that the old maker has started under version 1 before
    // the version moves to 2.
    await new Promise((resolve) => setImmediate(resolve));
    version = 2;
    expect((await pages.page('tab', async () => ({ title: 'new' }))).json).toBe('{"title":"new"}');
    finishOld();
    // Whoever asked for the old page still gets it, although it finished after the change.
    expect((await old).json).toBe('{"title":"old"}');
    // The maker for 'again' is not used: the page kept is the one made under version 2, and the
    // late old page has not replaced it.
    expect((await pages.page('tab', async () => ({ title: 'again' }))).json).toBe('{"title":"new"}');
  });
});

describe('kept pages of long articles', () => {
  // Pages of 50 items with long bodies weigh megabytes each: a count of pages alone does not bound the memory.
  it('stay within a weight, the oldest going first, and a page heavier than all of it is not kept', async () => {
    const made: string[] = [];
    // The count limit of 100 is out of reach here, so the byte limit decides. A body of 30 letters
    // gives a JSON text of 41 characters: two such pages come to 82 and fit, three come to 123 and
    // do not.
    const pages = new NewsPages({ version: async () => 1 }, { pages: 100, bytes: 100 });
    const page = (key: string, length = 30) =>
      pages.page(key, async () => (made.push(key), { body: 'x'.repeat(length) }));
    await page('first');
    await page('second');
    // Served from memory, and this does not renew its place: 'first' remains the oldest.
    await page('first');
    expect(made).toEqual(['first', 'second']);
    // Making 'third' pushes out 'first', although it was read last. So 'second' is still there on
    // the next line, while 'first' has to be made again.
    await page('third');
    await page('second');
    await page('first');
    // With 100 letters the JSON text is 111 characters, above the whole limit, so the second
    // request makes it once more.
    await page('huge', 100);
    await page('huge', 100);
    expect(made).toEqual(['first', 'second', 'third', 'first', 'huge', 'huge']);
  });
});

describe('a kept page as it is sent', () => {
  let app: FastifyInstance;
  let key: string;
  beforeAll(async () => ({ app, key } = await signedInServer()));
  afterAll(() => app.close());

  // Undoes gzip or Brotli according to the response header; any other value leaves the bytes as
  // they are.
  const decoded = (raw: Buffer, encoding: unknown): string =>
    (encoding === 'gzip' ? gunzipSync(raw) : encoding === 'br' ? brotliDecompressSync(raw) : raw).toString();
  const HEADERS = ['content-encoding', 'content-type', 'vary', 'cache-control', 'access-control-allow-origin'];

  // The news over several tabs are made afresh each time: their answer shows what the compression plugin makes of
  // the same request.
  it.each([
    ['gzip', {}],
    ['br', {}],
    ['gzip, deflate, br', {}],
    ['BR, GZIP', {}],
    ['br;q=0.5, gzip', {}],
    ['gzip;q=0, br;q=0', {}],
    ['*', {}],
    ['x-gzip', {}],
    ['identity', {}],
    ['deflate', {}],
    ['', {}],
    ['gzip', { origin: 'capacitor://localhost' }],
    ['gzip', { 'x-no-compression': '1' }],
  ])('for Accept-Encoding "%s" %o carries the headers of any answer and the same text', async (accepted, more) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const headers = { ...(accepted ? { 'accept-encoding': accepted } : {}), ...more };
    const plain = await app.inject({ url: `/api.php?action=news_by_tab&tab_id=2&page=2&key=${key}` });
    const reference = await app.inject({ url: `/api.php?action=news&page=2&key=${key}`, headers });
    // Two rounds, so that an answer prepared for this encoding and one repeated afterwards must
    // both match the reference.
    for (const round of [1, 2]) {
      const page = await app.inject({ url: `/api.php?action=news_by_tab&tab_id=2&page=2&key=${key}`, headers });
      // Lists the headers by name with undefined for a missing one, so a header that only one of
      // the two answers carries also fails the comparison.
      const pick = (all: Record<string, unknown>) => HEADERS.map((name) => [name, all[name]]);
      expect(pick(page.headers), `round ${round}`).toEqual(pick(reference.headers));
      expect(decoded(page.rawPayload, page.headers['content-encoding'])).toBe(plain.body);
    }
  });

  it('sends a small page uncompressed, as any small answer', async () => {
    // Page 999 lies past the end of the tab, so its answer is a short JSON text with an empty
    // list.
    const page = await app.inject({
      url: `/api.php?action=news_by_tab&tab_id=2&page=999&key=${key}`,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(page.json()).toMatchObject({ ok: true, data: [] });
  });
});
