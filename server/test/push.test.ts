/*
 * Runs notify against a local HTTP server that plays the push service, and checks both ends: the
 * request that server received and the notification list the app's API returns. The started server
 * and the app are kept in shared variables so that afterEach can close them whatever the test's
 * outcome. A second group feeds settingsFromEnvironment plain objects and compares the push
 * settings it builds or the error it throws.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { notify, OperatorError } from '../src/operator-commands.js';
import type { PushSettings } from '../src/push.js';
import { settingsFromEnvironment } from '../src/settings.js';
import { api, DEMO_USERS, signedInServer, type Json } from './support/test-server.js';

const APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';
const API_KEY = 'os_v2_app_test-rest-api-key-42';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Json;
}

/** A local stand-in for OneSignal's REST API: records each request and gives the answer it was told to. */
async function standIn(status: number, answer: Json): Promise<{ url: string; received: Received[]; server: Server }> {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      // The request is recorded before the answer goes out, so once notify has settled, the array
      // already holds what was sent. The array is handed out by reference and fills up later.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: JSON.parse(text) as Json,
      });
      response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens; hence the wait before the address is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, received, server };
}

let app: FastifyInstance;
let stop: Server | undefined;
afterEach(async () => {
  stop?.close();
  // Cleared so that a following test that starts no push server does not close the previous one
  // again.
  stop = undefined;
  await app?.close();
});

async function pushTo(status: number, answer: Json): Promise<{ settings: PushSettings; received: Received[] }> {
  const service = await standIn(status, answer);
  // Registers the server for afterEach. There is one slot, so a second call within a test would
  // leave the first server open.
  stop = service.server;
  return {
    settings: { appId: APP_ID, apiKey: API_KEY, apiUrl: service.url, segment: 'Total Subscriptions' },
    received: service.received,
  };
}

async function notificationList(key: string): Promise<Json[]> {
  return (await api(app, 'GET', 'notifications', `key=${key}`)).json['notifications'] as Json[];
}

describe('notify with push settings', () => {
  it.each([
    ['every subscribed device', undefined, { included_segments: ['Total Subscriptions'] }],
    ['one user’s devices', DEMO_USERS.complete, { include_aliases: { external_id: [DEMO_USERS.complete] } }],
  ])('pushes the news item to %s and lists it', async (_name, username, audience) => {
    let key: string;
    // The parentheses make this an assignment to the existing variables; without them the line
    // would be read as a block. The outer app must be set, because afterEach closes it.
    ({ app, key } = await signedInServer());
    const { settings, received } = await pushTo(200, { id: 'b98881cc-1e94-4366-bbd9-db8f3429292b' });
    const line = await notify(app.orvanta.db, 7, 'New guidance on page 2', Date.now(), username, undefined, settings);
    expect(line).toMatch(/^Added notification \d+ for .*; pushed \(OneSignal notification b98881cc-/);
    // Title and tab are read back through the API, so the expected push follows the seeded item
    // instead of repeating its text here.
    const item = (await api(app, 'GET', 'news_details', `id=7&key=${key}`)).json['data'] as Json;
    // Comparing the whole array also proves that exactly one request was sent. The item id travels
    // as the text '7' in the push data, while the list below gives it as the number 7.
    expect(received).toEqual([
      {
        method: 'POST',
        url: '/notifications',
        headers: expect.objectContaining({
          authorization: `Key ${API_KEY}`,
          'content-type': 'application/json; charset=utf-8',
        }),
        body: {
          app_id: APP_ID,
          target_channel: 'push',
          ...audience,
          headings: { en: item['title'] },
          contents: { en: 'New guidance on page 2' },
          data: { id: '7', tabID: item['tab_id'] },
        },
      },
    ]);
    expect((await notificationList(key))[0]).toMatchObject({
      id: 7,
      message: 'New guidance on page 2',
      tabID: item['tab_id'],
    });
  });

  it.each([
    [
      'a refusal',
      400,
      { errors: ['Notification contents must not be null for any languages.'] },
      /answered 400: .*contents must not be null/,
    ],
    [
      'a notification for nobody',
      200,
      { id: '', errors: ['All included players are not subscribed'] },
      /not subscribed/,
    ],
  ])('reports %s, and the notification stays listed', async (_name, status, answer, reason) => {
    let key: string;
    ({ app, key } = await signedInServer());
    const { settings } = await pushTo(status, answer);
    // The promise is kept and examined three times, but notify runs once, so only one notification
    // is added and one request sent.
    const failure = notify(app.orvanta.db, 7, 'Still listed', Date.now(), undefined, undefined, settings);
    await expect(failure).rejects.toThrow(OperatorError);
    await expect(failure).rejects.toThrow(reason);
    // The error text is meant for an operator's screen, so it must not repeat the API key.
    await expect(failure).rejects.not.toThrow(API_KEY);
    expect((await notificationList(key))[0]).toMatchObject({ id: 7, message: 'Still listed' });
  });

  it('without push settings only lists the notification', async () => {
    ({ app } = await signedInServer());
    expect(await notify(app.orvanta.db, 7, 'Listed only', Date.now())).toMatch(/not pushed/);
  });
});

describe('push settings', () => {
  // Prepared in the describe body because the table below needs the path while tests are being
  // collected; a beforeAll hook would run too late.
  const keyFile = join(mkdtempSync(join(tmpdir(), 'orvanta-push-')), 'onesignal.key');
  // The file ends in a line break, as most editors leave it, and the expected key has none, so the
  // reader has to trim it.
  writeFileSync(keyFile, `${API_KEY}\n`);

  it.each([
    [{}, undefined],
    [
      { ONESIGNAL_APP_ID: APP_ID, ONESIGNAL_API_KEY_FILE: keyFile },
      { appId: APP_ID, apiKey: API_KEY, apiUrl: 'https://api.onesignal.com', segment: 'Total Subscriptions' },
    ],
    [
      {
        ONESIGNAL_APP_ID: APP_ID,
        ONESIGNAL_API_KEY: API_KEY,
        ONESIGNAL_API_URL: 'http://127.0.0.1:9999',
        ONESIGNAL_SEGMENT: 'Doctors',
      },
      { appId: APP_ID, apiKey: API_KEY, apiUrl: 'http://127.0.0.1:9999', segment: 'Doctors' },
    ],
  ])('reads %j', (env, push) => {
    expect(settingsFromEnvironment(env).push).toEqual(push);
  });

  it.each([
    [{ ONESIGNAL_APP_ID: 'my-app', ONESIGNAL_API_KEY: API_KEY }, 'must be the OneSignal app id'],
    [{ ONESIGNAL_APP_ID: APP_ID }, 'needs ONESIGNAL_API_KEY'],
    [{ ONESIGNAL_APP_ID: APP_ID, ONESIGNAL_API_KEY_FILE: '/nonexistent/key' }, 'cannot be read'],
    // The key would cross the network in the clear.
    [
      { ONESIGNAL_APP_ID: APP_ID, ONESIGNAL_API_KEY: API_KEY, ONESIGNAL_API_URL: 'http://push.example.org' },
      'must be an https address',
    ],
  ])('refuses %j', (env, message) => {
    expect(() => settingsFromEnvironment(env)).toThrow(message);
  });
});
