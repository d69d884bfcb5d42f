// A fresh `npm ci` must print nothing a new user would read as a broken setup: no package that refuses the oldest
// Node.js the README promises, no install script npm has to warn about, no npm setting npm does not know.
import { strict as assert } from 'node:assert';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';
import semver from 'semver';

const ROOT = resolve(import.meta.dirname, '..');
const readJson = (path) => JSON.parse(readFileSync(join(ROOT, path), 'utf8'));
const lock = readJson('package-lock.json');
const manifest = readJson('package.json');

test('every locked package runs on the oldest Node.js the app supports', () => {
  const oldest = semver.minVersion(manifest.engines.node).version;
  const refusing = Object.entries(lock.packages)
    .filter(([, entry]) => typeof entry.engines?.node === 'string' && !semver.satisfies(oldest, entry.engines.node))
    .map(([path, entry]) => `${path}@${entry.version} wants node ${entry.engines.node}`);
  assert.deepEqual(refusing, [], `Node.js ${oldest} is refused by`);
});

test('every package with an install script has been reviewed in allowScripts', () => {
  const reviewed = manifest.allowScripts ?? {};
  const unreviewed = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length))
    .filter((name) => !(name in reviewed));
  assert.deepEqual(unreviewed, []);
});

test('the workspaces carry no npm settings of their own', () => {
  for (const folder of ['.', ...manifest.workspaces]) {
    assert.equal(existsSync(join(ROOT, folder, '.npmrc')), false, `${folder}/.npmrc`);
  }
});
