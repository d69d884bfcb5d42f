#!/usr/bin/env node
// Writes what the Android and iOS projects take from the app's settings: the app id, name and version, the deep
// links, the permissions with their reasons, the traffic and backup rules, and the social sign-in ids. The values
// live in package.json (the version), capacitor.config.ts (id, name, status bar) and src/settings/app-settings.ts
// (links and sign-in ids); the native files are this script's output and are committed as such.
//
//   node scripts/native-config.mjs [project folder, default: this repository]
//
// `npm run native:sync` runs it before `cap sync`; scripts/native-sync.test.mjs fails when the committed files are
// not what it writes. The Facebook client token is the one value that is not committed: it comes from the
// environment (FACEBOOK_CLIENT_TOKEN) into an ignored resource file on Android and, through the Podfile, into the
// Pods' own build settings on iOS.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import plist from 'plist';
import { loadModule, loadSettings } from './page-policy.mjs';

const ROOT = resolve(import.meta.dirname, '..');

export const ANDROID_MAIN = 'android/app/src/main';
export const ANDROID_MANIFEST = `${ANDROID_MAIN}/AndroidManifest.xml`;
export const INFO_PLIST = 'ios/App/App/Info.plist';
export const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const ENTITLEMENTS_SETTING = 'App/App.entitlements';
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
export const APP_GRADLE = 'android/app/build.gradle';
/** Ignored by android/.gitignore: the client token never reaches a committed file. */
export const FACEBOOK_TOKEN_FILE = `${ANDROID_MAIN}/res/values/facebook_client_token.xml`;

/** Shared preferences of @aparajita/capacitor-secure-storage: the session, the user record, the saved password. */
export const SECURE_STORE_PREFS = 'WSSecureStorageSharedPreferences.xml';
/** The web view's data: the pictures of My Library's items, up to 100 MB, past the 25 MB of a cloud backup. */
export const WEB_VIEW_DATA = 'app_webview';

/** Why the app asks for each iOS permission, in the words the system shows. */
export const USAGE_TEXTS = {
  NSCameraUsageDescription: 'Orvanta uses the camera only when you take a new profile picture.',
  NSPhotoLibraryUsageDescription: 'Orvanta opens your photo library only when you choose a profile picture from it.',
  NSPhotoLibraryAddUsageDescription: 'Orvanta saves a picture to your photo library only when you ask it to.',
};

/** The schemes the Facebook app is asked about when signing in with it. */
const FACEBOOK_QUERY_SCHEMES = ['fbapi', 'fbauth', 'fb-messenger-share-api', 'fbauth2', 'fbshareextension'];

/** Everything the native files are made from, read from the repository's own files. */
export async function nativeInputs() {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const capacitor = (await loadModule('capacitor.config.ts')).default;
  const settings = await loadSettings('src/settings/app-settings.ts');
  return checkedInputs({
    appId: capacitor.appId,
    appName: capacitor.appName,
    version: pkg.version,
    statusBarColor: capacitor.plugins?.StatusBar?.backgroundColor ?? '#000000',
    scheme: settings.deepLinkScheme,
    host: settings.deepLinkHost,
    facebookAppId: settings.facebookAppId,
    googleIosClientId: settings.googleIosClientId,
  });
}

/** The inputs, refused with a clear message when a value cannot go into a native file as it is. */
export function checkedInputs(inputs) {
  const rules = [
    ['appId', /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'a reverse-domain id such as app.example.news'],
    ['version', /^\d{1,3}\.\d{1,3}\.\d{1,3}$/, 'major.minor.patch, each below 1000'],
    ['statusBarColor', /^#[0-9a-fA-F]{6}$/, 'a colour such as #14353a'],
    ['scheme', /^[a-z][a-z0-9+.-]*$/, 'a lower-case link scheme such as orvanta'],
    ['host', /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/, 'a host name such as orvanta.app'],
    ['facebookAppId', /^\d*$/, 'digits, or empty'],
    [
      'googleIosClientId',
      /^([\w-]+\.apps\.googleusercontent\.com)?$/,
      'a client id ending in .apps.googleusercontent.com, or empty',
    ],
  ];
  for (const [name, pattern, expected] of rules) {
    if (typeof inputs[name] !== 'string' || !pattern.test(inputs[name])) {
      throw new Error(`${name} is ${JSON.stringify(inputs[name])}: expected ${expected}`);
    }
  }
  if (['http', 'https'].includes(inputs.scheme)) {
    throw new Error(`scheme is ${inputs.scheme}: the app's own link scheme must not be a web scheme`);
  }
  return inputs;
}

/** Android's version code: grows with every version name (0.1.0 gives 1000, 1.2.3 gives 1002003). */
export function versionCode(version) {
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** The link scheme Google's sign-in returns to on iOS: the client id reversed. */
export function googleReturnScheme(clientId) {
  return clientId ? clientId.split('.').reverse().join('.') : '';
}

const xmlText = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/** A value for Android's strings.xml, where quotes and a leading @ or ? mean something. */
const androidText = (text) =>
  xmlText(text)
    .replace(/'/g, "\\'")
    .replace(/^([@?])/, '\\$1');

function androidManifest({ scheme, host }) {
  const view = `
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />`;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-config.mjs from the app's settings: change those, not this file. -->
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <!-- The network, and Android 13's question whether the app may show notifications. The camera plugin takes
         pictures through the system camera app and the photo picker, which need no permission of their own. -->
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />
    <!-- The Facebook SDK asks for the advertising id; the app shows no advertising. -->
    <uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove" />

    <application
        android:allowBackup="true"
        android:dataExtractionRules="@xml/data_extraction_rules"
        android:fullBackupContent="@xml/backup_rules"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name"
        android:networkSecurityConfig="@xml/network_security_config"
        android:roundIcon="@mipmap/ic_launcher_round"
        android:supportsRtl="true"
        android:theme="@style/AppTheme"
        android:usesCleartextTraffic="false">

        <activity
            android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation"
            android:name=".MainActivity"
            android:label="@string/title_activity_main"
            android:theme="@style/AppTheme.NoActionBarLaunch"
            android:launchMode="singleTask"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

            <!-- ${xmlText(scheme)}://${xmlText(host)}/news/42 -->
            <intent-filter>${view}
                <data android:scheme="${xmlText(scheme)}" android:host="${xmlText(host)}" />
            </intent-filter>

            <!-- https://${xmlText(host)}/news and /news/42, verified by the site's /.well-known/assetlinks.json -->
            <intent-filter android:autoVerify="true">${view}
                <data android:scheme="https" android:host="${xmlText(host)}" />
                <data android:path="/news" />
                <data android:pathPrefix="/news/" />
            </intent-filter>

        </activity>

        <provider
            android:name="androidx.core.content.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>

        <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />
        <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />

        <!-- Has Google Play services install the photo picker on Android 11 and 12 devices that lack it. -->
        <service
            android:name="com.google.android.gms.metadata.ModuleDependencies"
            android:enabled="false"
            android:exported="false"
            tools:ignore="MissingClass">
            <intent-filter>
                <action android:name="com.google.android.gms.metadata.MODULE_DEPENDENCIES" />
            </intent-filter>
            <meta-data android:name="photopicker_activity:0:required" android:value="" />
        </service>
    </application>
</manifest>
`;
}

function androidStrings({ appId, appName, scheme, host, facebookAppId }) {
  const strings = [
    ['app_name', appName],
    ['title_activity_main', appName],
    ['package_name', appId],
    ['custom_url_scheme', scheme],
    ['deep_link_host', host],
    ['facebook_app_id', facebookAppId],
    ['fb_login_protocol_scheme', facebookAppId ? `fb${facebookAppId}` : ''],
  ];
  return `<?xml version='1.0' encoding='utf-8'?>
<!-- Written by scripts/native-config.mjs from the app's settings: change those, not this file. -->
<resources>
${strings.map(([name, value]) => `    <string name="${name}">${androidText(value)}</string>`).join('\n')}
</resources>
`;
}

function androidStyles() {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-config.mjs from the app's settings: change those, not this file. -->
<resources>

    <style name="AppTheme" parent="Theme.AppCompat.Light.DarkActionBar">
        <item name="colorPrimary">@color/colorPrimary</item>
        <item name="colorPrimaryDark">@color/colorPrimaryDark</item>
        <item name="colorAccent">@color/colorAccent</item>
    </style>

    <!-- Behind the system bars, where Android 15 no longer takes the status bar's colour, the bar's colour still shows. -->
    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
        <item name="windowNoTitle">true</item>
        <item name="android:background">@null</item>
        <item name="android:windowBackground">@color/system_bars</item>
    </style>

    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
    </style>
</resources>
`;
}

const systemBarsColor = ({ statusBarColor }) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-config.mjs from the StatusBar colour of capacitor.config.ts. -->
<resources>
    <color name="system_bars">${statusBarColor}</color>
</resources>
`;

const NETWORK_RELEASE = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-config.mjs. Every connection is https; debug builds add the local server (src/debug). -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
</network-security-config>
`;

const NETWORK_DEBUG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-config.mjs. Debug builds only: the reference server on this machine, reached from the
     emulator (10.0.2.2) or through adb reverse (localhost), may answer over http. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">10.0.2.2</domain>
        <domain includeSubdomains="false">localhost</domain>
    </domain-config>
</network-security-config>
`;

const SECRET_EXCLUDES = `<exclude domain="sharedpref" path="${SECURE_STORE_PREFS}" />`;
const PICTURES_EXCLUDE = `<exclude domain="root" path="${WEB_VIEW_DATA}" />`;

/** Android 12 and later: the sealed session store never leaves the device; My Library's list does. */
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-config.mjs. The secure store (session, user record, saved password) is sealed with a
     key that never leaves this device's keystore, so it is left out of both; the preferences (appearance, My
     Library's items) travel. The web view's data, the pictures of saved items, is too large for a cloud backup. -->
<data-extraction-rules>
    <cloud-backup>
        ${SECRET_EXCLUDES}
        ${PICTURES_EXCLUDE}
    </cloud-backup>
    <device-transfer>
        ${SECRET_EXCLUDES}
    </device-transfer>
</data-extraction-rules>
`;

/** Android 11 and earlier: the same rules for the older backup. */
const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-config.mjs: the rules of data_extraction_rules.xml for Android 11 and earlier. -->
<full-backup-content>
    ${SECRET_EXCLUDES}
    ${PICTURES_EXCLUDE}
</full-backup-content>
`;

function entitlements({ host }) {
  return plist.build({
    // OneSignal's pushes; Xcode's export turns it into "production" for App Store builds.
    'aps-environment': 'development',
    'com.apple.developer.associated-domains': [`applinks:${host}`],
  });
}

/** Info.plist with the keys this script owns set from the settings, every other key kept. */
function infoPlist(current, inputs) {
  const info = plist.parse(current);
  const { appId, appName, scheme, facebookAppId, googleIosClientId } = inputs;
  const owned = {
    CFBundleDisplayName: appName,
    CFBundleURLTypes: [
      { CFBundleURLName: appId, CFBundleURLSchemes: [scheme] },
      ...(facebookAppId ? [{ CFBundleURLName: 'facebook', CFBundleURLSchemes: [`fb${facebookAppId}`] }] : []),
      ...(googleIosClientId
        ? [{ CFBundleURLName: 'google', CFBundleURLSchemes: [googleReturnScheme(googleIosClientId)] }]
        : []),
    ],
    FacebookAppID: facebookAppId || undefined,
    // A build setting: the Podfile fills it in from FACEBOOK_CLIENT_TOKEN at sync time, outside committed files.
    FacebookClientToken: facebookAppId ? '$(FACEBOOK_CLIENT_TOKEN)' : undefined,
    FacebookDisplayName: facebookAppId ? appName : undefined,
    GIDClientID: googleIosClientId || undefined,
    LSApplicationQueriesSchemes: facebookAppId ? FACEBOOK_QUERY_SCHEMES : undefined,
    // Only https; plain http only to this machine, for the simulator and the reference server in development.
    NSAppTransportSecurity: {
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    },
    ...USAGE_TEXTS,
    // OneSignal wakes the app for a notification that arrives in the background.
    UIBackgroundModes: ['remote-notification'],
  };
  for (const [key, value] of Object.entries(owned)) {
    if (value === undefined) {
      delete info[key];
    } else {
      info[key] = value;
    }
  }
  return plist.build(Object.fromEntries(Object.entries(info).sort(([a], [b]) => (a < b ? -1 : 1)))) + '\n';
}

function replaceAll(text, pattern, replacement, file) {
  if (!pattern.test(text)) {
    throw new Error(`${file}: found no ${pattern} to fill in`);
  }
  return text.replace(new RegExp(pattern.source, `${pattern.flags}g`), replacement);
}

function appGradle(current, { appId, version }) {
  let text = replaceAll(current, /applicationId "[^"]*"/, `applicationId "${appId}"`, APP_GRADLE);
  text = replaceAll(text, /versionCode \d+/, `versionCode ${versionCode(version)}`, APP_GRADLE);
  return replaceAll(text, /versionName "[^"]*"/, `versionName "${version}"`, APP_GRADLE);
}

/** The app target's id, version and entitlements in the Xcode project. */
function xcodeProject(current, { appId, version }) {
  let text = replaceAll(
    current,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/,
    `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
    PBXPROJ,
  );
  text = replaceAll(text, /MARKETING_VERSION = [^;]+;/, `MARKETING_VERSION = ${version};`, PBXPROJ);
  text = replaceAll(
    text,
    /CURRENT_PROJECT_VERSION = [^;]+;/,
    `CURRENT_PROJECT_VERSION = ${versionCode(version)};`,
    PBXPROJ,
  );
  text = text.replace(/^\s*CODE_SIGN_ENTITLEMENTS = [^;]+;\n/gm, '');
  // The app target's two configurations are the ones that choose a signing style.
  return replaceAll(
    text,
    /^(\s*)(CODE_SIGN_STYLE = )/m,
    `$1CODE_SIGN_ENTITLEMENTS = ${ENTITLEMENTS_SETTING};\n$1$2`,
    PBXPROJ,
  );
}

/**
 * The committed native files as the settings make them: path → content. Files this script edits rather than
 * owns are read from `root`.
 */
export function nativeFiles(inputs, root = ROOT) {
  const read = (file) => readFileSync(join(root, file), 'utf8');
  return new Map([
    [ANDROID_MANIFEST, androidManifest(inputs)],
    [`${ANDROID_MAIN}/res/values/strings.xml`, androidStrings(inputs)],
    [`${ANDROID_MAIN}/res/values/styles.xml`, androidStyles()],
    [`${ANDROID_MAIN}/res/values/system_bars.xml`, systemBarsColor(inputs)],
    [`${ANDROID_MAIN}/res/xml/network_security_config.xml`, NETWORK_RELEASE],
    ['android/app/src/debug/res/xml/network_security_config.xml', NETWORK_DEBUG],
    [`${ANDROID_MAIN}/res/xml/data_extraction_rules.xml`, DATA_EXTRACTION_RULES],
    [`${ANDROID_MAIN}/res/xml/backup_rules.xml`, FULL_BACKUP_CONTENT],
    [APP_GRADLE, appGradle(read(APP_GRADLE), inputs)],
    [INFO_PLIST, infoPlist(read(INFO_PLIST), inputs)],
    [ENTITLEMENTS, entitlements(inputs) + '\n'],
    [PBXPROJ, xcodeProject(read(PBXPROJ), inputs)],
  ]);
}

/** The ignored resource that carries the Facebook client token from the environment into an Android build. */
export function facebookTokenResource(token = '') {
  return `<?xml version='1.0' encoding='utf-8'?>
<!-- Written by scripts/native-config.mjs from FACEBOOK_CLIENT_TOKEN; not committed. -->
<resources>
    <string name="facebook_client_token" translatable="false">${androidText(token)}</string>
</resources>
`;
}

/** Writes the native files into `root`; returns the paths whose content changed. */
export async function writeNativeConfig(root = ROOT, env = process.env) {
  const files = nativeFiles(await nativeInputs(), root);
  files.set(FACEBOOK_TOKEN_FILE, facebookTokenResource(env.FACEBOOK_CLIENT_TOKEN));
  const changed = [];
  for (const [file, content] of files) {
    const path = join(root, file);
    if (!existsSync(path) || readFileSync(path, 'utf8') !== content) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, content);
      changed.push(file);
    }
  }
  return changed;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  writeNativeConfig(resolve(process.argv[2] ?? ROOT))
    .then((changed) =>
      console.log(changed.length ? `native-config: wrote ${changed.join(', ')}` : 'native-config: up to date'),
    )
    .catch((error) => {
      console.error(`native-config: ${error.message ?? error}`);
      process.exit(1);
    });
}
