#!/usr/bin/env node
// Reads the Android manifest, its traffic and backup rules, Info.plist and the entitlements as the phones will, and
// names every permission, link scheme, link host or backup rule that is missing or should not be there, against
// what the app's settings call for. A file written by hand (or by a tool that knows nothing of the settings) that
// drops a rule fails here with the rule's name, not only as "changed" as in scripts/native-sync.test.mjs.
//
//   node scripts/native-check.mjs
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import plist from 'plist';
import {
  ANDROID_MAIN,
  ANDROID_MANIFEST,
  ENTITLEMENTS,
  INFO_PLIST,
  SECURE_STORE_PREFS,
  USAGE_TEXTS,
  WEB_VIEW_DATA,
  googleReturnScheme,
  nativeInputs,
} from './native-config.mjs';

const ROOT = resolve(import.meta.dirname, '..');

export const NETWORK_RELEASE = `${ANDROID_MAIN}/res/xml/network_security_config.xml`;
export const NETWORK_DEBUG = 'android/app/src/debug/res/xml/network_security_config.xml';
export const DATA_EXTRACTION = `${ANDROID_MAIN}/res/xml/data_extraction_rules.xml`;
export const FULL_BACKUP = `${ANDROID_MAIN}/res/xml/backup_rules.xml`;
export const STRINGS = `${ANDROID_MAIN}/res/values/strings.xml`;
/** Every file this check reads. */
export const CHECKED_FILES = [
  ANDROID_MANIFEST,
  NETWORK_RELEASE,
  NETWORK_DEBUG,
  DATA_EXTRACTION,
  FULL_BACKUP,
  STRINGS,
  INFO_PLIST,
  ENTITLEMENTS,
  'ios/App/Podfile',
];

/** The network, and the notification question of Android 13; the camera goes through the system's own apps. */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
/** The only hosts a debug build may reach over plain http: this machine, seen from the emulator or through adb. */
const DEBUG_CLEARTEXT_HOSTS = ['10.0.2.2', 'localhost'];

/**
 * These strings have the form "kind domain path" that backupProblems builds from each parsed rule.
 * The two sides are compared as whole strings, so a change of wording or order here has to be made
 * there too.
 */
const SECURE_STORE_RULE = `exclude sharedpref ${SECURE_STORE_PREFS}`;
const PICTURES_RULE = `exclude root ${WEB_VIEW_DATA}`;
/**
 * Keyed by file, then by section. device-transfer expects only the secure store rule, so excluding
 * the web view's data there as well would be reported as extra.
 */
const BACKUP_RULES = {
  [DATA_EXTRACTION]: {
    'cloud-backup': [SECURE_STORE_RULE, PICTURES_RULE],
    'device-transfer': [SECURE_STORE_RULE],
  },
  [FULL_BACKUP]: { 'full-backup-content': [SECURE_STORE_RULE, PICTURES_RULE] },
};

/**
 * The parser gives an object for an element that occurs once and an array for one that repeats.
 * Naming the repeatable elements here keeps their shape the same however many a file holds.
 */
const ALWAYS_ARRAYS = new Set([
  'uses-permission',
  'activity',
  'intent-filter',
  'action',
  'category',
  'data',
  'meta-data',
  'domain-config',
  'domain',
  'include',
  'exclude',
  'string',
]);
/**
 * With an empty prefix, attributes sit under their own names, such as 'android:name', beside the
 * child elements. Their values stay strings, which is why the checks below compare with 'true' and
 * 'false' and not with booleans.
 */
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  isArray: (name) => ALWAYS_ARRAYS.has(name),
});

/**
 * Lets callers loop without checking first: undefined gives [], a single value gives [value], and
 * an array comes back as it is.
 */
const list = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

/** "missing X" and "extra Y" for the difference between what is there and what should be. */
function compare(what, found, expected) {
  // Sets make duplicates count once and order irrelevant. With found [a, c] and expected [a, b]
  // the result is "missing b" then "extra c"; the missing ones come first, an order the tests rely
  // on.
  const have = new Set(found);
  const want = new Set(expected);
  return [
    ...[...want].filter((item) => !have.has(item)).map((item) => `missing ${what} ${item}`),
    ...[...have].filter((item) => !want.has(item)).map((item) => `extra ${what} ${item}`),
  ];
}

function androidManifestProblems(manifest, { scheme, host }) {
  const problems = [];
  const root = manifest.manifest ?? {};
  // An entry marked tools:node="remove" tells the manifest merger to drop a permission that a
  // library brings in. It asks for nothing, so it must not count as a permission found.
  const permissions = list(root['uses-permission'])
    .filter((permission) => permission['tools:node'] !== 'remove')
    .map((permission) => permission['android:name']);
  problems.push(...compare('Android permission', permissions, ANDROID_PERMISSIONS));

  const application = root.application ?? {};
  const attributes = {
    'android:dataExtractionRules': '@xml/data_extraction_rules',
    'android:fullBackupContent': '@xml/backup_rules',
    'android:networkSecurityConfig': '@xml/network_security_config',
    'android:usesCleartextTraffic': 'false',
  };
  for (const [name, value] of Object.entries(attributes)) {
    if (application[name] !== value) {
      // An absent attribute prints as a bare undefined, while a wrong value prints in quotes, so
      // the message tells the two apart.
      problems.push(`the application's ${name} is ${JSON.stringify(application[name])}, not "${value}"`);
    }
  }

  const filters = list(application.activity).flatMap((activity) => list(activity['intent-filter']));
  // Only filters with the VIEW action open links; others, such as the launcher's, are left out of
  // the comparison.
  const links = filters.filter((filter) =>
    list(filter.action).some((action) => action['android:name'] === 'android.intent.action.VIEW'),
  );
  const opened = links.flatMap((filter) => {
    const data = list(filter.data);
    const schemes = data.map((entry) => entry['android:scheme']).filter(Boolean);
    const hosts = data.map((entry) => entry['android:host']).filter(Boolean);
    return schemes.flatMap((linkScheme) =>
      hosts.map((linkHost) => ({
        link: `${linkScheme}://${linkHost}`,
        verified: filter['android:autoVerify'] === 'true',
      })),
    );
  });
  problems.push(
    ...compare(
      'Android link',
      opened.map(({ link }) => link),
      [`${scheme}://${host}`, `https://${host}`],
    ),
  );
  // Verification is not part of the link text, so compare cannot see it. A link that is absent
  // altogether is reported by compare alone, and a single unverified filter for the https link is
  // enough to be named here.
  if (opened.some(({ link, verified }) => link === `https://${host}` && !verified)) {
    problems.push(`the Android link https://${host} is not verified (android:autoVerify="true")`);
  }
  return problems;
}

/** Whether a network security config lets every host speak plain http, and the hosts it lets do so by name. */
function cleartext(document) {
  const config = document['network-security-config'] ?? {};
  // Anything but an explicit "false" on base-config counts as allowing plain http everywhere, a
  // missing base-config included. The host names are read from '#text' because a domain element
  // that carries attributes is parsed to an object.
  return {
    everywhere: config['base-config']?.cleartextTrafficPermitted !== 'false',
    hosts: list(config['domain-config'])
      .filter((domains) => domains.cleartextTrafficPermitted === 'true')
      .flatMap((domains) => list(domains.domain).map((domain) => domain['#text'])),
  };
}

/**
 * Release builds get no exceptions: each host that a domain-config opens to plain http is a
 * problem of its own, even when the base rule is strict.
 */
function releaseNetworkProblems(release) {
  const { everywhere, hosts } = cleartext(release);
  return [
    ...(everywhere ? ['release builds allow plain http (base-config cleartextTrafficPermitted is not "false")'] : []),
    ...hosts.map((host) => `release builds allow plain http to ${host}`),
  ];
}

function debugNetworkProblems(debug) {
  const { everywhere, hosts } = cleartext(debug);
  return [
    ...(everywhere ? ['debug builds allow plain http to every host'] : []),
    ...compare('plain-http host of debug builds', hosts, DEBUG_CLEARTEXT_HOSTS),
  ];
}

function backupProblems(file, document) {
  const problems = [];
  // The two formats nest differently. In the older one the rules sit directly under the root, so
  // the root is wrapped as a section of its own name; in the newer one the sections are children
  // of the root. After this, one loop serves both.
  const [rootName, sections] =
    file === FULL_BACKUP
      ? ['full-backup-content', { 'full-backup-content': document['full-backup-content'] }]
      : ['data-extraction-rules', document['data-extraction-rules'] ?? {}];
  if (!document[rootName]) {
    return [`${file} has no <${rootName}>`];
  }
  // A section that is absent is treated as empty, so each rule expected in it comes out as missing
  // by name.
  for (const [section, expected] of Object.entries(BACKUP_RULES[file])) {
    const rules = sections[section] ?? {};
    // Includes are gathered too, although only excludes are expected. One include makes Android
    // back up only what is included, so it has to show up, as "extra ... include sharedpref x.xml"
    // for instance.
    const found = ['include', 'exclude'].flatMap((kind) =>
      list(rules[kind]).map((rule) => `${kind} ${rule.domain} ${rule.path}`),
    );
    problems.push(...compare(`backup rule in ${section}`, found, expected));
  }
  return problems;
}

function stringsProblems(strings) {
  const names = list(strings.resources?.string).map((entry) => entry.name);
  return names.includes('facebook_client_token')
    ? [
        'strings.xml carries facebook_client_token: it comes from FACEBOOK_CLIENT_TOKEN at sync time, never from a committed file',
      ]
    : [];
}

function infoPlistProblems(info, { scheme, facebookAppId, googleIosClientId }) {
  const problems = [];
  for (const key of Object.keys(USAGE_TEXTS)) {
    // Spaces at the ends do not count, and a text under 20 characters is reported like an absent
    // one, so a placeholder word does not pass.
    if (typeof info[key] !== 'string' || info[key].trim().length < 20) {
      problems.push(`missing iOS permission text ${key} (it must say why the app asks)`);
    }
  }
  const schemes = list(info.CFBundleURLTypes).flatMap((type) => list(type.CFBundleURLSchemes));
  // The sign-in schemes are expected only when their ids are set. An app id of 123 calls for
  // fb123; with no id, an fb scheme left in the file is reported as extra.
  const expectedSchemes = [
    scheme,
    ...(facebookAppId ? [`fb${facebookAppId}`] : []),
    ...(googleIosClientId ? [googleReturnScheme(googleIosClientId)] : []),
  ];
  problems.push(...compare('iOS link scheme', schemes, expectedSchemes));
  const transport = info.NSAppTransportSecurity ?? {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    if (transport[key] === true) {
      problems.push(`iOS allows plain http everywhere (${key})`);
    }
  }
  // The localhost exception is required as well as being the only one allowed, so removing it is
  // reported too.
  problems.push(
    ...compare('iOS plain-http exception for', Object.keys(transport.NSExceptionDomains ?? {}), ['localhost']),
  );
  if (!list(info.UIBackgroundModes).includes('remote-notification')) {
    problems.push('missing iOS background mode remote-notification (push notifications)');
  }
  // The key may be absent or hold the literal build setting reference. Any other value, an empty
  // one included, counts as a token written into the file.
  if (info.FacebookClientToken !== undefined && info.FacebookClientToken !== '$(FACEBOOK_CLIENT_TOKEN)') {
    problems.push(
      'Info.plist carries a Facebook client token: it must stay the build setting $(FACEBOOK_CLIENT_TOKEN)',
    );
  }
  return problems;
}

function entitlementProblems(entitlements, { host }) {
  const problems = compare('iOS associated domain', list(entitlements['com.apple.developer.associated-domains']), [
    `applinks:${host}`,
  ]);
  // Only the presence of a value is checked, not which push environment it names.
  if (!entitlements['aps-environment']) {
    problems.push('missing iOS entitlement aps-environment (push notifications)');
  }
  return problems;
}

export const PODFILE = 'ios/App/Podfile';

/**
 * Pods that two plugins pin to different exact versions: CocoaPods cannot satisfy both, so `pod install` fails on
 * the Mac. Each plugin's podspec is read from where the Podfile takes it.
 */
function podPinProblems(root) {
  const podfile = readFileSync(join(root, PODFILE), 'utf8');
  // Maps each pod to entries such as "17.4.0 (LoginA)", so that the message can say which plugin
  // asks for which version.
  const pins = new Map();
  // Only pods taken from a local path are followed. The pattern is anchored to the start of a
  // line, so a pod line commented out with # does not match.
  for (const [, name, path] of podfile.matchAll(/^\s*pod '([^']+)', :path => '([^']+)'/gm)) {
    // The path is relative to the Podfile's folder, not to root: from ios/App,
    // ../../node_modules/login-a leads to node_modules/login-a under root.
    const folder = resolve(join(root, dirname(PODFILE)), path);
    const spec = existsSync(folder) ? readdirSync(folder).find((file) => file.endsWith('.podspec')) : undefined;
    // A plugin whose folder or podspec is not there is passed over, so the other checks still work
    // on a tree without node_modules, such as the copies the tests make.
    if (!spec) {
      continue;
    }
    const text = readFileSync(join(folder, spec), 'utf8');
    // The version must begin with a digit, so only exact pins are collected. A range such as '~>
    // 17.4' or a dependency without a version is skipped.
    for (const [, pod, version] of text.matchAll(/\.dependency\s+'([^']+)'\s*,\s*'(\d[^']*)'/g)) {
      pins.set(pod, [...(pins.get(pod) ?? []), `${version} (${name})`]);
    }
  }
  // The versions are compared by the part before the first space, without the plugin's name. Two
  // plugins that both pin 17.4.0 pass; 17.4.0 and 18.0.0 leave a set of two and are reported.
  return [...pins]
    .filter(([, versions]) => new Set(versions.map((entry) => entry.split(' ')[0])).size > 1)
    .map(([pod, versions]) => `the pod ${pod} is pinned to different versions: ${versions.join(', ')}`);
}

/** What is wrong with the native projects under `root`, each problem named; none when all is as it should be. */
export async function checkNative(root = ROOT, inputs) {
  // The tests hand in their inputs; without them the settings are read afresh.
  const settings = inputs ?? (await nativeInputs());
  // Absent files end the check here with all of them named, because the reads below would throw on
  // the first one.
  const missing = CHECKED_FILES.filter((file) => !existsSync(join(root, file)));
  if (missing.length) {
    return missing.map((file) => `missing file ${file}`);
  }
  const read = (file) => readFileSync(join(root, file), 'utf8');
  const parse = (file) => {
    const text = read(file);
    if (file.endsWith('.xml')) {
      return xml.parse(text);
    }
    return plist.parse(text);
  };
  const named = (file, problems) => problems.map((problem) => `${file}: ${problem}`);
  // The findings come in this fixed order, and the tests compare them as an ordered list.
  return [
    ...named(ANDROID_MANIFEST, androidManifestProblems(parse(ANDROID_MANIFEST), settings)),
    ...named(NETWORK_RELEASE, releaseNetworkProblems(parse(NETWORK_RELEASE))),
    ...named(NETWORK_DEBUG, debugNetworkProblems(parse(NETWORK_DEBUG))),
    ...named(DATA_EXTRACTION, backupProblems(DATA_EXTRACTION, parse(DATA_EXTRACTION))),
    ...named(FULL_BACKUP, backupProblems(FULL_BACKUP, parse(FULL_BACKUP))),
    ...named(STRINGS, stringsProblems(parse(STRINGS))),
    ...named(INFO_PLIST, infoPlistProblems(parse(INFO_PLIST), settings)),
    ...named(ENTITLEMENTS, entitlementProblems(parse(ENTITLEMENTS), settings)),
    ...named(PODFILE, podPinProblems(root)),
  ];
}

// The check runs only when the script is started directly. The tests import this module, and
// process.exit here would end their run.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const problems = await checkNative();
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log('native-check: the native projects are as the settings say');
}
