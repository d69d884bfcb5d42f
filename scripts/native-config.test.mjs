// The settings script refuses values that would break a native file, and what it writes for any settings passes the
// native check: filling in the social sign-in ids gives the link schemes and keys the sign-in clients need.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import plist from 'plist';
import { CHECKED_FILES, checkNative } from './native-check.mjs';
import { INFO_PLIST, checkedInputs, nativeFiles, nativeInputs, versionCode } from './native-config.mjs';

const ROOT = join(import.meta.dirname, '..');
/**
 * Read from the repository's own settings and already through checkedInputs, so a case below that
 * replaces one key can fail only on that key.
 */
const inputs = await nativeInputs();

test('version codes grow with every version name', () => {
  // Listed in ascending order. 0.999.999 gives 999999, one below the 1000000 of 1.0.0, which is
  // the tightest step between two major versions.
  const versions = ['0.1.0', '0.1.1', '0.2.0', '0.999.999', '1.0.0', '1.2.3', '10.0.0'];
  const codes = versions.map(versionCode);
  assert.deepEqual(
    codes,
    [...codes].sort((a, b) => a - b),
  );
  // The sorted comparison still holds when neighbours are equal, so duplicates need this separate
  // count.
  assert.equal(new Set(codes).size, codes.length);
  assert.equal(versionCode('1.2.3'), 1_002_003);
});

/**
 * Each row is a key, a bad value and the message expected. 1.1000.0 would give 2000000, the same
 * code as 2.0.0; https fits the scheme pattern and is stopped only by the web scheme check after
 * the loop.
 */
const REFUSED = [
  ['version', '1.2.3-beta.1', /version is "1.2.3-beta.1"/],
  ['version', '1.1000.0', /version is "1.1000.0"/],
  ['scheme', 'https', /must not be a web scheme/],
  ['scheme', 'Orvanta News', /scheme is "Orvanta News"/],
  ['host', 'orvanta.app/news', /host is "orvanta.app\/news"/],
  ['host', 'localhost', /host is "localhost"/],
  ['appId', 'orvanta', /appId is "orvanta"/],
  ['facebookAppId', 'fb123', /facebookAppId is "fb123"/],
  ['googleIosClientId', '123-abc', /googleIosClientId is "123-abc"/],
];

for (const [name, value, message] of REFUSED) {
  test(`refuses ${name} ${JSON.stringify(value)} with a message that names it`, () => {
    assert.throws(() => checkedInputs({ ...inputs, [name]: value }), message);
  });
}

test('with the social sign-in ids set, the files it writes carry their schemes and pass the check', async () => {
  const social = checkedInputs({
    ...inputs,
    facebookAppId: '1234567890',
    googleIosClientId: '42-abcdef.apps.googleusercontent.com',
  });
  const copy = mkdtempSync(join(tmpdir(), 'orvanta-native-config-'));
  try {
    for (const file of CHECKED_FILES) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(ROOT, file), join(copy, file));
    }
    // Called without a root, so the files that are edited rather than owned are read from the
    // repository; the results then overwrite the copies made above.
    for (const [file, content] of nativeFiles(social)) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      writeFileSync(join(copy, file), content);
    }
    assert.deepEqual(await checkNative(copy, social), []);
    const info = plist.parse(readFileSync(join(copy, INFO_PLIST), 'utf8'));
    // The order is that of the array in infoPlist: the app's own scheme, fb plus the id, then the
    // client id with its dot-separated parts reversed. The first comes from the real settings, so
    // changing deepLinkScheme means changing it here.
    assert.deepEqual(
      info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes),
      ['orvanta', 'fb1234567890', 'com.googleusercontent.apps.42-abcdef'],
    );
    assert.equal(info.FacebookAppID, '1234567890');
    // The literal build setting reference, not a token: the environment is not read on this path.
    assert.equal(info.FacebookClientToken, '$(FACEBOOK_CLIENT_TOKEN)');
    assert.equal(info.GIDClientID, '42-abcdef.apps.googleusercontent.com');
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
});
