/*
 * Holds the API to the answer shapes that the app reads, and to its session rules. A table of
 * actions drives one generic test that looks for field names, and separate tests then pin exact
 * values for sign-in, tabs and poll answers. The session tests take their cases from the server's
 * own ACTIONS registry. One server and one signed-in key are shared by the file, so a test that
 * ends a session or moves the clock uses its own token or its own server.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACTIONS } from '../src/api/actions/index.js';
import { api, multipart, signIn, testServer, type Json, rows } from './support/test-server.js';

let app: FastifyInstance;
let key: string;

beforeAll(async () => {
  app = await testServer();
  key = await signIn(app);
});
afterAll(() => app.close());

/**
 * Fails on a missing, non-list or empty value before indexing. Without these checks an empty demo
 * table would surface as a confusing error about an undefined entry.
 */
function firstOf(json: Json, path: string): Json {
  const list = json[path];
  expect(Array.isArray(list), `${path} is a list`).toBe(true);
  expect((list as unknown[]).length, `${path} is not empty`).toBeGreaterThan(0);
  return (list as Json[])[0] as Json;
}

const NEWS_ITEM = ['id', 'title', 'image', 'style', 'description', 'link', 'document', 'add_by'];
const PAGINATION = ['current_page', 'total_pages', 'total_count'];

/** Each action with the answer fields the app reads; `item` names a list and the fields of its entries. */
const CONTRACT: Array<{
  action: string;
  method: 'GET' | 'POST';
  query: string;
  fields: string[];
  item?: [string, string[]];
}> = [
  {
    action: 'tabs',
    method: 'GET',
    query: 'page=1',
    fields: ['ok', 'data'],
    item: ['data', ['tabID', 'tabLabel', 'tabImage', 'tabImage2', 'categories', 'isMyNews']],
  },
  {
    action: 'news_by_tab',
    method: 'GET',
    query: 'tab_id=2&page=1&word=',
    fields: ['ok', 'data', 'pagination'],
    item: ['data', NEWS_ITEM],
  },
  {
    action: 'news',
    method: 'GET',
    query: 'page=1&word=',
    fields: ['ok', 'data', 'pagination'],
    item: ['data', NEWS_ITEM],
  },
  { action: 'news_details', method: 'GET', query: 'id=7', fields: ['ok', 'data'] },
  { action: 'search_for_news', method: 'GET', query: 'term=SGLT2', fields: ['ok', 'data'], item: ['data', NEWS_ITEM] },
  { action: 'recent_seen_news', method: 'GET', query: '', fields: ['ok', 'data'], item: ['data', NEWS_ITEM] },
  { action: 'categories', method: 'GET', query: '', fields: ['ok', 'data'], item: ['data', ['id', 'title']] },
  {
    action: 'get_country_codes',
    method: 'GET',
    query: '',
    fields: ['ok', 'data'],
    item: ['data', ['name', 'dial_code', 'code']],
  },
  { action: 'cities_by_reseller', method: 'GET', query: '', fields: ['ok', 'data'] },
  {
    action: 'notifications',
    method: 'GET',
    query: '',
    fields: ['ok', 'notifications'],
    item: ['notifications', ['id', 'message', 'document']],
  },
  {
    action: 'polls',
    method: 'GET',
    query: '',
    fields: ['ok', 'data', 'pagination'],
    item: ['data', ['id', 'title', 'description', 'image', 'option_id']],
  },
  {
    action: 'poll',
    method: 'GET',
    query: 'poll_id=2',
    fields: ['ok', 'poll', 'data'],
    item: ['data', ['id', 'title', 'selected']],
  },
  {
    action: 'competition',
    method: 'GET',
    query: '',
    fields: ['ok', 'competition', 'data', 'no_competition', 'msg'],
    item: ['competition', ['id', 'title', 'image', 'option_id', 'answer_id']],
  },
  {
    action: 'vars',
    method: 'GET',
    query: '',
    fields: ['ok', 'TERMS_AND_CONDITIONS', 'POLICY', 'androidVersion', 'iOSVersion', 'contactEmail', 'contactPhone'],
  },
  { action: 'show_soc', method: 'GET', query: '', fields: ['ok', 'value'] },
];

describe('answer fields of every action', () => {
  it.each(CONTRACT)('$action', async ({ action, method, query, fields, item }) => {
    // The key goes last, so an action with an empty query is called with "&key=…" and the table
    // need not mention sessions at all.
    const { status, json } = await api(app, method, action, `${query}&key=${key}`);
    expect(status).toBe(200);
    // Checked before ok so that a refused request fails with the server's own error text in the
    // report, not merely with false instead of true.
    expect(json['error']).toBeUndefined();
    expect(json['ok']).toBe(true);
    for (const field of fields) expect(json, field).toHaveProperty(field);
    // Only the first entry of the list is inspected. toHaveProperty asks that the name exists, so
    // an empty string or null as its value still passes.
    if (item)
      for (const field of item[1]) expect(firstOf(json, item[0]), `${item[0]}[0].${field}`).toHaveProperty(field);
    // Driven by the answer and not by the table: any action that sends pagination must send all
    // three counters, even if its row does not list the field.
    if ('pagination' in json) for (const field of PAGINATION) expect(json['pagination']).toHaveProperty(field);
  });

  it('sign-in answers the user record the app keeps whole', async () => {
    const { json } = await api(app, 'POST', 'login', '', {
      username: 'dr.demo@orvanta.example',
      password: 'orvanta-demo',
      regid: '0000',
      source: 'ios',
    });
    expect(json).toMatchObject({
      ok: true,
      account: {
        username: 'dr.demo@orvanta.example',
        full_name: 'Maya Haddad',
        profile_form: '1',
        member_affiliations: '1,3',
      },
      reseller: { region_title: 'Lebanon' },
      categories: [{ id: 1, title: 'Oncology' }],
    });
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes take without padding. None
    // of them needs escaping, which lets these tests paste the key straight into a query string.
    expect(json['key']).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((json['reseller'] as Json)['cities']).toContain('Beirut');
    expect(firstOf(json, 'categories_of_company')['items']).toEqual(
      expect.arrayContaining([{ id: 3, title: 'Cardiology' }]),
    );
  });

  it('tabs are text ids with categories, one My News tab, a Contact us tab and a calendar tab', async () => {
    const tabs = (await api(app, 'GET', 'tabs', `page=1&key=${key}`)).json['data'] as Json[];
    expect(tabs.length).toBeGreaterThanOrEqual(7);
    expect(tabs.filter((t) => t['isMyNews'] === true)).toHaveLength(1);
    expect(tabs.map((t) => t['tabLabel'])).toEqual(expect.arrayContaining(['Contact us', 'Congress Calendar']));
    // The My News tab is left out, so the text id and the category shape are required of the other
    // tabs only. Each of those must have at least one category, because its first entry is
    // matched.
    for (const tab of tabs.filter((t) => !t['isMyNews'])) {
      expect(typeof tab['tabID']).toBe('string');
      expect((tab['categories'] as Json[])[0]).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
        image: expect.stringMatching(/^http:\/\/.+\.svg$/),
      });
    }
  });

  it('poll_option takes poll_id and option_id in either order', async () => {
    // Takes the first option (position 0) of two polls outside any competition, passing over the
    // one with the lowest id. Two different polls are needed because a user can answer a poll only
    // once, so the second parameter order could not be tried on the same poll.
    const [first, second] = await rows<{ poll_id: number; id: number }>(
      app,
      'SELECT poll_id, id FROM poll_options WHERE poll_id IN (SELECT id FROM polls WHERE competition_id IS NULL ORDER BY id LIMIT 2 OFFSET 1) AND position = 0 ORDER BY poll_id',
    );
    expect(
      (await api(app, 'POST', 'poll_option', `poll_id=${first?.poll_id}&option_id=${first?.id}&key=${key}`, {})).json,
    ).toMatchObject({ ok: true });
    expect(
      (await api(app, 'POST', 'poll_option', `option_id=${second?.id}&poll_id=${second?.poll_id}&key=${key}`, {})).json,
    ).toMatchObject({ ok: true });
  });
});

describe('sessions', () => {
  // Built from the registry while the tests are collected, so a new action marked needsSession is
  // covered without an edit here. The const assertion keeps each pair a tuple, which gives the
  // test a typed name and method.
  const privateActions = [...ACTIONS]
    .filter(([, definition]) => definition.needsSession)
    .map(([name, definition]) => [name, definition.method] as const);

  it.each(privateActions)('%s without a session asks to sign in', async (action, method) => {
    const body = method === 'POST' ? {} : undefined;
    // Covers a missing key, an empty one, one of the wrong shape, and one with the right length
    // and alphabet that belongs to no session.
    for (const query of ['', 'key=', 'key=not-a-session', `key=${'A'.repeat(43)}`]) {
      const { status, json } = await api(app, method, action, query, body);
      // A refusal still travels with status 200; the caller has to read ok and error in the body.
      // toEqual also rules out extra fields that would leak data beside the error.
      expect(status).toBe(200);
      expect(json).toEqual({ ok: false, error: 'You should login first!' });
    }
  });

  it.each(['vars', 'show_soc'])('%s answers without a session', async (action) => {
    expect((await api(app, 'GET', action)).json['ok']).toBe(true);
  });

  it('every sign-in gives a new token, and logout ends only its own session', async () => {
    // Two separate sessions of the same user. The file's shared key is left alone, because ending
    // it would break whatever test runs later.
    const first = await signIn(app);
    const second = await signIn(app);
    expect(first).not.toBe(second);
    // The key is sent both in the form and in the query. The form's headers must go along with its
    // payload, since a multipart body can only be split with the boundary declared there.
    const form = multipart({ key: first });
    expect((await api(app, 'POST', 'logout', `key=${first}`, form.payload, { headers: form.headers })).json).toEqual({
      ok: true,
    });
    expect((await api(app, 'GET', 'tabs', `key=${first}`)).json['error']).toBe('You should login first!');
    expect((await api(app, 'GET', 'tabs', `key=${second}`)).json['ok']).toBe(true);
    // Signing out again (the app does when it sees "You should login first!") is answered calmly.
    expect((await api(app, 'POST', 'logout', `key=${first}`, form.payload, { headers: form.headers })).json).toEqual({
      ok: true,
    });
  });

  it('a session idle for more than 30 days has ended', async () => {
    let now = Date.now();
    // The clock is a closure over now, so raising the variable later moves this server's time
    // without waiting. A server of its own keeps the jump away from the shared one.
    const clocked = await testServer({ clock: () => now });
    const token = await signIn(clocked);
    // 86,400,000 is one day in milliseconds; 31 of them land one day past the limit.
    now += 31 * 86_400_000;
    expect((await api(clocked, 'GET', 'tabs', `key=${token}`)).json['error']).toBe('You should login first!');
    await clocked.close();
  });
});
