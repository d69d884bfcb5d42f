import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { settingsFromEnvironment } from '../src/settings.js';
import { testServer } from './support/test-server.js';

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').toUpperCase()).join(':');
const ENV = {
  ANDROID_PACKAGE: 'app.orvanta.news',
  ANDROID_CERT_SHA256: FINGERPRINT,
  APPLE_TEAM_ID: 'AB12CD34EF',
  IOS_BUNDLE_ID: 'app.orvanta.news',
};
const ASSET_LINKS = '/.well-known/assetlinks.json';
const APPLE_ASSOCIATION = '/.well-known/apple-app-site-association';

/** A built app, so that the fallback to index.html for the app's own addresses is in play. */
function builtApp(): string {
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-app-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Orvanta</title>');
  return folder;
}

describe('the files that let phones open the site’s links in the app', () => {
  let app: FastifyInstance | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('serves both as JSON, straight from their address, from the server settings', async () => {
    app = await testServer({ appDir: builtApp(), appLinks: settingsFromEnvironment(ENV).options.appLinks });
    const android = await app.inject({ url: ASSET_LINKS });
    expect(android.statusCode).toBe(200);
    expect(android.headers['content-type']).toMatch(/^application\/json/);
    expect(android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'app.orvanta.news', sha256_cert_fingerprints: [FINGERPRINT] },
      },
    ]);
    const apple = await app.inject({ url: APPLE_ASSOCIATION, headers: { accept: 'text/html' } });
    expect(apple.statusCode).toBe(200);
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    expect(apple.json()).toEqual({
      applinks: {
        details: [{ appIDs: ['AB12CD34EF.app.orvanta.news'], components: [{ '/': '/news' }, { '/': '/news/*' }] }],
      },
    });
  });

  it.each([
    ['neither is set', {}],
    ['only the iOS side is set', { APPLE_TEAM_ID: ENV.APPLE_TEAM_ID, IOS_BUNDLE_ID: ENV.IOS_BUNDLE_ID }],
  ])('answers 404 for a side that is not set, not the app’s page (%s)', async (_case, env) => {
    app = await testServer({ appDir: builtApp(), appLinks: settingsFromEnvironment(env).options.appLinks });
    const android = await app.inject({ url: ASSET_LINKS, headers: { accept: 'text/html' } });
    expect(android.statusCode).toBe(404);
    expect(android.body).not.toContain('<title>');
    const apple = await app.inject({ url: APPLE_ASSOCIATION, headers: { accept: 'text/html' } });
    expect(apple.statusCode).toBe(Object.keys(env).length ? 200 : 404);
    expect(apple.body).not.toContain('<title>');
  });

  it('reads fingerprints as Android prints them or as bare hex, several separated by commas', () => {
    const bare = FINGERPRINT.replaceAll(':', '').toLowerCase();
    const settings = settingsFromEnvironment({ ...ENV, ANDROID_CERT_SHA256: `${bare}, ${FINGERPRINT}` });
    expect(settings.options.appLinks?.android?.certFingerprints).toEqual([FINGERPRINT, FINGERPRINT]);
  });

  it.each([
    [{ ANDROID_PACKAGE: 'app.orvanta.news' }, 'ANDROID_PACKAGE needs ANDROID_CERT_SHA256'],
    [{ ANDROID_CERT_SHA256: FINGERPRINT }, 'ANDROID_PACKAGE must be'],
    [{ ...ENV, ANDROID_CERT_SHA256: 'AB:CD' }, 'ANDROID_CERT_SHA256 must be'],
    [{ ...ENV, APPLE_TEAM_ID: 'ab12' }, 'APPLE_TEAM_ID must be'],
    [{ APPLE_TEAM_ID: ENV.APPLE_TEAM_ID }, 'IOS_BUNDLE_ID must be'],
  ])('refuses half or malformed settings: %j', (env, message) => {
    expect(() => settingsFromEnvironment(env)).toThrow(message);
  });
});
