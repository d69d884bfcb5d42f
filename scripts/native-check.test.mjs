// The native check reads the manifest, the traffic and backup rules, Info.plist and the entitlements with real
// parsers and names what is missing or too much. Each break below is written into a copy of the committed files
// and must come out named; the committed files themselves pass.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import {
  CHECKED_FILES,
  DATA_EXTRACTION,
  FULL_BACKUP,
  NETWORK_DEBUG,
  NETWORK_RELEASE,
  STRINGS,
  checkNative,
} from './native-check.mjs';
import { ANDROID_MANIFEST, ENTITLEMENTS, INFO_PLIST, nativeInputs } from './native-config.mjs';

const ROOT = join(import.meta.dirname, '..');
/**
 * Read once, so that every case is judged against the same settings.
 */
const inputs = await nativeInputs();

/** The check's findings on a copy of the committed files with one of them edited, and any extra files. */
async function checkWith(file, edit, extra = {}) {
  // Each break gets a temporary folder of its own, so the committed files are never edited and one
  // case cannot affect another.
  const copy = mkdtempSync(join(tmpdir(), 'orvanta-native-check-'));
  try {
    for (const [path, content] of Object.entries(extra)) {
      mkdirSync(dirname(join(copy, path)), { recursive: true });
      writeFileSync(join(copy, path), content);
    }
    // All the checked files are copied, not only the edited one, because checkNative stops at
    // missing files before it looks at any content.
    for (const checked of CHECKED_FILES) {
      mkdirSync(dirname(join(copy, checked)), { recursive: true });
      cpSync(join(ROOT, checked), join(copy, checked));
    }
    const before = readFileSync(join(copy, file), 'utf8');
    const after = edit(before);
    // A replace whose pattern finds nothing returns the text unchanged. This turns such an
    // outdated edit into a clear failure, instead of a puzzling empty list of problems.
    assert.notEqual(after, before, `the break changes ${file}`);
    writeFileSync(join(copy, file), after);
    // The await matters: without it the finally block could remove the copy before the check's
    // promise has settled.
    return await checkNative(copy, inputs);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

// The baseline for the cases below: each expects only the findings of its own break, which holds
// only if the unedited files have none. It runs on the real tree, so the podspecs of installed
// plugins are read as well.
test('the committed projects pass', async () => {
  assert.deepEqual(await checkNative(ROOT, inputs), []);
});

/**
 * Each entry lists all the findings its break causes, in the order of the check, because the whole
 * list is compared. One finding too many fails the test as much as one too few.
 */
const BREAKS = [
  {
    name: 'a camera permission the app does not need',
    file: ANDROID_MANIFEST,
    // A string pattern replaces only the first match, and the matched text is put back at the end,
    // so the existing permission stays and just one is added.
    edit: (text) =>
      text.replace(
        '<uses-permission',
        '<uses-permission android:name="android.permission.CAMERA" />\n    <uses-permission',
      ),
    problems: [`${ANDROID_MANIFEST}: extra Android permission android.permission.CAMERA`],
  },
  {
    name: 'no notification permission',
    file: ANDROID_MANIFEST,
    edit: (text) => text.replace(/<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>/, ''),
    problems: [`${ANDROID_MANIFEST}: missing Android permission android.permission.POST_NOTIFICATIONS`],
  },
  {
    name: 'the https links no longer verified',
    file: ANDROID_MANIFEST,
    // The link itself stays in place, so the comparison of links is silent and only the
    // verification is reported.
    edit: (text) => text.replace(' android:autoVerify="true"', ''),
    problems: [`${ANDROID_MANIFEST}: the Android link https://orvanta.app is not verified (android:autoVerify="true")`],
  },
  {
    name: 'links of another host',
    file: ANDROID_MANIFEST,
    edit: (text) =>
      text.replace(
        'android:scheme="https" android:host="orvanta.app"',
        'android:scheme="https" android:host="example.org"',
      ),
    problems: [
      `${ANDROID_MANIFEST}: missing Android link https://orvanta.app`,
      `${ANDROID_MANIFEST}: extra Android link https://example.org`,
    ],
  },
  {
    name: 'the backup rules unhooked',
    file: ANDROID_MANIFEST,
    edit: (text) => text.replace(/\s*android:dataExtractionRules="[^"]*"/, ''),
    problems: [
      `${ANDROID_MANIFEST}: the application's android:dataExtractionRules is undefined, not "@xml/data_extraction_rules"`,
    ],
  },
  {
    name: 'the secure store moved to a new phone',
    file: DATA_EXTRACTION,
    // The pattern starts at the device-transfer tag and puts it back through $1, so the same
    // exclude under cloud-backup survives and only one section is named.
    edit: (text) => text.replace(/(<device-transfer>)\s*<exclude[^>]*>/, '$1'),
    problems: [
      `${DATA_EXTRACTION}: missing backup rule in device-transfer exclude sharedpref WSSecureStorageSharedPreferences.xml`,
    ],
  },
  {
    name: 'My Library left out of the older backup',
    file: FULL_BACKUP,
    // The rule is added beside the expected ones, so nothing is missing and the only finding is
    // the extra one.
    edit: (text) =>
      text.replace(
        '<full-backup-content>',
        '<full-backup-content>\n    <exclude domain="sharedpref" path="CapacitorStorage.xml" />',
      ),
    problems: [`${FULL_BACKUP}: extra backup rule in full-backup-content exclude sharedpref CapacitorStorage.xml`],
  },
  {
    name: 'plain http in release builds',
    file: NETWORK_RELEASE,
    edit: (text) => text.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
    problems: [
      `${NETWORK_RELEASE}: release builds allow plain http (base-config cleartextTrafficPermitted is not "false")`,
    ],
  },
  {
    name: 'a debug build talking plain http to a real server',
    file: NETWORK_DEBUG,
    // One host is swapped for another, which shows both halves of the comparison: localhost is
    // missing and orvanta.app is extra.
    edit: (text) =>
      text.replace(
        '<domain includeSubdomains="false">localhost</domain>',
        '<domain includeSubdomains="false">orvanta.app</domain>',
      ),
    problems: [
      `${NETWORK_DEBUG}: missing plain-http host of debug builds localhost`,
      `${NETWORK_DEBUG}: extra plain-http host of debug builds orvanta.app`,
    ],
  },
  {
    name: 'a committed Facebook client token',
    file: STRINGS,
    edit: (text) =>
      text.replace('</resources>', '    <string name="facebook_client_token">0123abcd</string>\n</resources>'),
    problems: [
      `${STRINGS}: strings.xml carries facebook_client_token: it comes from FACEBOOK_CLIENT_TOKEN at sync time, never from a committed file`,
    ],
  },
  {
    name: 'no reason given for the camera',
    file: INFO_PLIST,
    // The key goes together with its string, because a plist dictionary is made of pairs and a
    // leftover value would break the file rather than the rule.
    edit: (text) => text.replace(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
    problems: [`${INFO_PLIST}: missing iOS permission text NSCameraUsageDescription (it must say why the app asks)`],
  },
  {
    name: 'arbitrary loads allowed on iOS',
    file: INFO_PLIST,
    edit: (text) => text.replace(/(<key>NSAllowsArbitraryLoads<\/key>\s*)<false\/>/, '$1<true/>'),
    problems: [`${INFO_PLIST}: iOS allows plain http everywhere (NSAllowsArbitraryLoads)`],
  },
  {
    name: 'the link scheme renamed on iOS',
    file: INFO_PLIST,
    // The tags are part of the pattern, so only a string that is exactly the scheme matches, not a
    // longer text containing the name.
    edit: (text) => text.replace('<string>orvanta</string>', '<string>orvanta-news</string>'),
    problems: [`${INFO_PLIST}: missing iOS link scheme orvanta`, `${INFO_PLIST}: extra iOS link scheme orvanta-news`],
  },
  {
    name: 'universal links of another host',
    file: ENTITLEMENTS,
    edit: (text) => text.replace('applinks:orvanta.app', 'applinks:www.orvanta.app'),
    problems: [
      `${ENTITLEMENTS}: missing iOS associated domain applinks:orvanta.app`,
      `${ENTITLEMENTS}: extra iOS associated domain applinks:www.orvanta.app`,
    ],
  },
];

/**
 * The dependency is passed as Ruby source with its own quotes, name and version together. The
 * Capacitor line has no version, so the check must not take it for a pin.
 */
const podspec = (name, dependency) =>
  `Pod::Spec.new do |s|\n  s.name = '${name}'\n  s.dependency 'Capacitor'\n  s.dependency ${dependency}\nend\n`;

// Added after the list because podspec is a const defined below it; calling it inside the list
// would throw before it is initialised. It still has to come before the loop that registers the
// tests.
BREAKS.push({
  name: 'two plugins pinning one pod to different versions',
  file: 'ios/App/Podfile',
  // From ios/App these paths lead to node_modules in the copy, where the extra files put the two
  // podspecs. Other plugins have no folder there and are skipped, so only this pair can clash.
  edit: (text) =>
    text.replace(
      'def capacitor_pods\n',
      "def capacitor_pods\n  pod 'LoginA', :path => '../../node_modules/login-a'\n  pod 'LoginB', :path => '../../node_modules/login-b'\n",
    ),
  extra: {
    'node_modules/login-a/LoginA.podspec': podspec('LoginA', "'FBSDKCoreKit', '17.4.0'"),
    'node_modules/login-b/LoginB.podspec': podspec('LoginB', "'FBSDKCoreKit', '18.0.0'"),
  },
  problems: ['ios/App/Podfile: the pod FBSDKCoreKit is pinned to different versions: 17.4.0 (LoginA), 18.0.0 (LoginB)'],
});

// Most entries have no extra files; their undefined makes checkWith use its empty default.
for (const { name, file, edit, extra, problems } of BREAKS) {
  test(`names the break: ${name}`, async () => {
    assert.deepEqual(await checkWith(file, edit, extra), problems);
  });
}
