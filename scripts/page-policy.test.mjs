// The page policy follows the build's settings, and the policy in src/index.html is the one the plain settings give.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { loadSettings, pagePolicy, policyOf, settingsFileOf, withPolicy } from './page-policy.mjs';

const ROOT = join(import.meta.dirname, '..');
const directive = (policy, name) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));

test('src/index.html carries the policy of the production settings', async () => {
  const page = readFileSync(join(ROOT, 'src/index.html'), 'utf8');
  assert.equal(policyOf(page), pagePolicy(await loadSettings(settingsFileOf(['production']))));
});

test('each build configuration gets the policy of its own settings file', async () => {
  assert.equal(settingsFileOf(['production']), 'src/settings/app-settings.ts');
  assert.equal(settingsFileOf(['production', 'e2e']), 'src/settings/app-settings.e2e.ts');
  const e2e = pagePolicy(await loadSettings(settingsFileOf(['production', 'e2e'])));
  assert.match(directive(e2e, 'img-src'), / https:\/\/pictures\.orvanta\.test /);
});

test('a device build talks only to its configured server, and shows its pictures', () => {
  const policy = pagePolicy({
    serverBaseUrl: 'https://api.orvanta.example/v2/',
    pictureHosts: ['https://images.journal.example', 'https://images.journal.example/'],
  });
  assert.equal(directive(policy, 'connect-src'), "connect-src 'self' https://api.orvanta.example");
  assert.equal(
    directive(policy, 'img-src'),
    "img-src 'self' blob: data: https://api.orvanta.example https://images.journal.example https:",
  );
  assert.equal(directive(policy, 'script-src'), "script-src 'self'");
  assert.equal(directive(policy, 'worker-src'), "worker-src 'self'");
  assert.equal(directive(policy, 'require-trusted-types-for'), "require-trusted-types-for 'script'");
  assert.doesNotMatch(policy, /unsafe-eval|frame-ancestors/);
});

test('the built page gets the policy in place of the one it had, and a page without one fails the build', () => {
  const page = '<head><meta\n  http-equiv="Content-Security-Policy"\n  content="default-src \'none\'"\n/></head>';
  assert.equal(policyOf(withPolicy(page, "default-src 'self'")), "default-src 'self'");
  assert.throws(() => withPolicy('<head></head>', "default-src 'self'"), /no Content-Security-Policy/);
});
