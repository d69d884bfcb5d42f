import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/engine.js';
import { addNews } from '../src/operator-commands.js';
import { api, DEMO_USERS, DEFAULT_DEMO_PASSWORD, signedInServer, type Json } from './support/test-server.js';

let apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.map((app) => app.close()));
  apps = [];
});

async function twoServers(): Promise<Array<{ app: FastifyInstance; key: string }>> {
  const servers = [await signedInServer(), await signedInServer()];
  apps = servers.map((server) => server.app);
  return servers;
}

/** Counts every statement prepared on the database from now on. */
function countPrepares(db: Db): { count: number } {
  const counter = { count: 0 };
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    counter.count++;
    return prepare(source);
  }) as Db['prepare'];
  return counter;
}

/** A request of every kind the app makes, news lists with each kind of filter included. */
const TOUR: Array<['GET' | 'POST', string, string, unknown?]> = [
  ['POST', 'login', '', { username: DEMO_USERS.complete, password: DEFAULT_DEMO_PASSWORD, regid: '1', source: 'ios' }],
  ['GET', 'vars', ''],
  ['GET', 'show_soc', ''],
  ['GET', 'tabs', 'page=1'],
  ['GET', 'news_by_tab', 'tab_id=1&page=2&word='],
  ['GET', 'news_by_tab', 'tab_id=2&categories[0]=1&categories[1]=2&word=cancer'],
  ['GET', 'news', 'categories[0][0]=2&categories[0][1]=1&categories[1]=5&word='],
  ['GET', 'news', 'categories[0][0]=3&categories[0][1]=5&word=heart'],
  ['GET', 'medical', 'categories[0]=6&page=2'],
  ['GET', 'news_details', 'id=5'],
  ['GET', 'search_for_news', 'term=heart&page=2'],
  ['GET', 'recent_seen_news', ''],
  ['GET', 'categories', ''],
  ['GET', 'cities_by_reseller', ''],
  ['GET', 'notifications', ''],
  ['GET', 'polls', ''],
  ['GET', 'poll', 'poll_id=2'],
  ['POST', 'poll_option', 'poll_id=2&option_id=5', {}],
  ['GET', 'competition', ''],
  [
    'POST',
    'after_login',
    '',
    {
      first_name: 'Maya',
      last_name: 'Haddad',
      email: DEMO_USERS.complete,
      mobile: '+96170123456',
      'specialization[0]': '3',
    },
  ],
  ['POST', 'forget_password', '', { email: DEMO_USERS.complete }],
];

async function tour(app: FastifyInstance, key: string): Promise<Json[]> {
  const answers: Json[] = [];
  for (const [method, action, query, body] of TOUR) {
    answers.push((await api(app, method, action, `${query}&key=${key}`, body)).json);
  }
  return answers;
}

describe('statements', () => {
  it('are prepared once per database, not on every request', async () => {
    const servers = await twoServers();
    const counters = servers.map(({ app }) => countPrepares(app.orvanta.db));
    for (const { app, key } of servers) {
      // Every answer is a real one, so the tour runs the statements it is meant to.
      expect((await tour(app, key)).filter((answer) => answer['ok'] !== true)).toEqual([]);
    }
    const afterFirstTour = counters.map((counter) => counter.count);
    for (const { app, key } of servers) await tour(app, key);
    expect(counters.map((counter) => counter.count)).toEqual(afterFirstTour);
  });

  it('of one database never read or write another one', async () => {
    const [first, second] = await twoServers();
    if (!first || !second) throw new Error('two servers expected');
    const line = await addNews(first.app.orvanta.db, { tab: '2', title: 'Zanubrutinib dosing update' }, Date.now());
    const id = Number(/item (\d+)/.exec(line)?.[1]);
    const idsOf = async ({ app, key }: { app: FastifyInstance; key: string }, action: string, query: string) =>
      ((await api(app, 'GET', action, `${query}&key=${key}`)).json['data'] as Json[]).map((item) => item['id']);
    // The same requests on both, first on the database that has the item, then on the one that has not.
    for (const [action, query] of [
      ['search_for_news', 'term=zanubrutinib'],
      ['news_by_tab', 'tab_id=2&word=zanubrutinib'],
      ['news', 'categories[0][0]=2&categories[0][1]=1&word=zanubrutinib'],
    ] as const) {
      expect(await idsOf(first, action, query)).toEqual([id]);
      expect(await idsOf(second, action, query)).toEqual([]);
    }
  });
});
