import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_TIMEOUTS,
  type BuildServerOptions,
  type ServerTimeouts,
} from './app.js';
import type { AppLinkSettings } from './app-links.js';
import { isPostgresUrl } from './db/postgres-db.js';
import { smtpTransport } from './mail.js';
import { proxyRangeProblem } from './security/proxy-addresses.js';
import { DEFAULT_PUSH_API_URL, DEFAULT_PUSH_SEGMENT, type PushSettings } from './push.js';
import { DEFAULT_APP_DIR, DEFAULT_DB_PATH, DEFAULT_MAIL_DIR } from './paths.js';

export interface ListenSettings {
  host: string;
  port: number;
}

export class SettingsError extends Error {}

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return 8100;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535)
    throw new SettingsError(`PORT must be a port number (0 picks a free one), not "${text}".`);
  return Number(text);
}

const TIMEOUT_SETTINGS: ReadonlyArray<[keyof ServerTimeouts, string]> = [
  ['request', 'REQUEST_TIMEOUT'],
  ['headers', 'HEADERS_TIMEOUT'],
  ['connection', 'CONNECTION_TIMEOUT'],
  ['keepAlive', 'KEEP_ALIVE_TIMEOUT'],
];

/** Timeouts are set in seconds; zero (no timeout at all) is refused, since that is what let clients hang on. */
function timeoutsOf(env: NodeJS.ProcessEnv): ServerTimeouts {
  const timeouts = { ...DEFAULT_TIMEOUTS };
  for (const [name, setting] of TIMEOUT_SETTINGS) {
    const text = env[setting];
    if (text === undefined || text === '') continue;
    if (!/^\d{1,5}(\.\d{1,3})?$/.test(text) || Number(text) <= 0)
      throw new SettingsError(`${setting} must be a number of seconds above 0, not "${text}".`);
    timeouts[name] = Math.round(Number(text) * 1000);
  }
  if (timeouts.headers > timeouts.request)
    throw new SettingsError('HEADERS_TIMEOUT cannot be longer than REQUEST_TIMEOUT, which includes the headers.');
  return timeouts;
}

function logOptionsOf(text: string | undefined): Pick<BuildServerOptions, 'logger' | 'logLevel' | 'logRequests'> {
  switch (text ?? '') {
    case '':
    case 'on':
      return { logger: true };
    case 'off':
      return { logger: false };
    case 'info':
      return { logger: true, logRequests: true };
    case 'debug':
      return { logger: true, logLevel: 'debug', logRequests: true };
  }
  throw new SettingsError(`LOG must be off, info or debug, not "${text}".`);
}

/** DATABASE_URL (PostgreSQL) when it is set, else the SQLite file of DB. */
function databaseOf(env: NodeJS.ProcessEnv): string {
  const url = env['DATABASE_URL'];
  if (url) {
    if (!isPostgresUrl(url)) throw new SettingsError('DATABASE_URL must be a postgres:// address.');
    return url;
  }
  return env['DB'] === ':memory:' ? ':memory:' : env['DB'] ? resolve(env['DB']) : DEFAULT_DB_PATH;
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/**
 * TRUST_PROXY: the proxies' addresses (with /prefix lengths, or loopback, linklocal, uniquelocal), or the number of
 * proxies in front. Never "every address", nor a range wider than a private network: a client could then name any
 * address it likes and slip the throttle.
 */
function trustProxyOf(text: string | undefined): string | number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  if (/^\d{1,2}$/.test(text.trim()) && Number(text) > 0) return Number(text);
  const entries = text.split(',').map((entry) => entry.trim());
  const usage = `TRUST_PROXY must be the proxies' addresses (such as 10.0.0.2 or 10.0.0.0/8, or loopback) or how many proxies there are, not "${text}"`;
  if (!entries.every((entry) => PROXY_NAMES.has(entry) || /^[0-9a-f:./]+$/i.test(entry)))
    throw new SettingsError(`${usage}.`);
  for (const entry of entries) {
    const problem = PROXY_NAMES.has(entry) ? undefined : proxyRangeProblem(entry);
    if (problem) throw new SettingsError(`${usage}: ${problem}.`);
  }
  return entries.join(',');
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * OneSignal's settings, for the operator's notify command; undefined when none is given. The key travels only over
 * https, except to a stand-in on this machine.
 */
function pushSettingsOf(env: NodeJS.ProcessEnv): PushSettings | undefined {
  const appId = env['ONESIGNAL_APP_ID'] ?? '';
  const keyFile = env['ONESIGNAL_API_KEY_FILE'] ?? '';
  if (!appId && !env['ONESIGNAL_API_KEY'] && !keyFile) return undefined;
  if (!UUID.test(appId)) throw new SettingsError('ONESIGNAL_APP_ID must be the OneSignal app id (a UUID).');
  let apiKey = env['ONESIGNAL_API_KEY'] ?? '';
  if (!apiKey && keyFile) {
    try {
      apiKey = readFileSync(keyFile, 'utf8').trim();
    } catch {
      throw new SettingsError(`ONESIGNAL_API_KEY_FILE cannot be read: ${keyFile}`);
    }
  }
  if (!apiKey) throw new SettingsError('ONESIGNAL_APP_ID needs ONESIGNAL_API_KEY or ONESIGNAL_API_KEY_FILE.');
  const apiUrl = env['ONESIGNAL_API_URL'] || DEFAULT_PUSH_API_URL;
  if (!/^(https:\/\/[^\s/?#]+|http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?)(\/[^\s?#]*)?$/.test(apiUrl))
    throw new SettingsError('ONESIGNAL_API_URL must be an https address (http only to this machine).');
  return { appId, apiKey, apiUrl, segment: env['ONESIGNAL_SEGMENT'] || DEFAULT_PUSH_SEGMENT };
}

const APP_ID = /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** A SHA-256 certificate fingerprint as Android's link check writes it: upper-case byte pairs joined by colons. */
function fingerprintOf(text: string): string {
  const hex = text.trim().toUpperCase();
  const paired = /^[0-9A-F]{64}$/.test(hex) ? (hex.match(/../g) ?? []).join(':') : hex;
  if (!FINGERPRINT.test(paired))
    throw new SettingsError(
      `ANDROID_CERT_SHA256 must be SHA-256 fingerprints of the signing certificates (32 hex byte pairs, separated by commas), not "${text}".`,
    );
  return paired;
}

/**
 * The app's identity for /.well-known/assetlinks.json (ANDROID_PACKAGE, ANDROID_CERT_SHA256) and
 * /.well-known/apple-app-site-association (APPLE_TEAM_ID, IOS_BUNDLE_ID); a side half given is refused.
 */
function appLinksOf(env: NodeJS.ProcessEnv): AppLinkSettings {
  const settings: AppLinkSettings = {};
  const packageName = env['ANDROID_PACKAGE'] ?? '';
  const fingerprints = env['ANDROID_CERT_SHA256'] ?? '';
  if (packageName || fingerprints) {
    if (!APP_ID.test(packageName))
      throw new SettingsError('ANDROID_PACKAGE must be the Android package name (such as app.orvanta.news).');
    if (!fingerprints) throw new SettingsError('ANDROID_PACKAGE needs ANDROID_CERT_SHA256.');
    settings.android = { packageName, certFingerprints: fingerprints.split(',').map(fingerprintOf) };
  }
  const teamId = env['APPLE_TEAM_ID'] ?? '';
  const bundleId = env['IOS_BUNDLE_ID'] ?? '';
  if (teamId || bundleId) {
    if (!/^[A-Z0-9]{10}$/.test(teamId))
      throw new SettingsError('APPLE_TEAM_ID must be the ten-character Apple team id.');
    if (!APP_ID.test(bundleId))
      throw new SettingsError('IOS_BUNDLE_ID must be the iOS bundle id (such as app.orvanta.news).');
    settings.ios = { appIds: [`${teamId}.${bundleId}`] };
  }
  return settings;
}

/** Where mails go, for the start-up lines. */
function mailDestination(env: NodeJS.ProcessEnv, port: number): string {
  if (env['SMTP_HOST']) return `sent through ${env['SMTP_HOST']}:${port}`;
  return 'to a local stand-in (no SMTP_HOST)';
}

/** The server's settings from the environment; see server/README.md. */
export function settingsFromEnvironment(env: NodeJS.ProcessEnv): {
  listen: ListenSettings;
  options: BuildServerOptions;
  /** Where mails go, said in the start-up lines. */
  mail: string;
  /** Without SMTP settings: the folder the local mail stand-in writes mails to. */
  localMailDir?: string;
  /** Where the operator's notifications are pushed, when they are. */
  push?: PushSettings;
} {
  const smtpHost = env['SMTP_HOST'];
  const options: BuildServerOptions = {
    db: databaseOf(env),
    appDir: env['APP_DIR'] ? resolve(env['APP_DIR']) : DEFAULT_APP_DIR,
    demoPassword: env['DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD,
    corsOrigins: env['CORS_ORIGINS']
      ? env['CORS_ORIGINS']
          .split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
    ...logOptionsOf(env['LOG']),
    timeouts: timeoutsOf(env),
    appLinks: appLinksOf(env),
  };
  const trustProxy = trustProxyOf(env['TRUST_PROXY']);
  if (trustProxy !== undefined) options.trustProxy = trustProxy;
  if (env['PUBLIC_URL']) {
    if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(env['PUBLIC_URL']))
      throw new SettingsError('PUBLIC_URL must be an http(s) address.');
    options.publicUrl = env['PUBLIC_URL'];
  }
  if (smtpHost) {
    const port = Number(env['SMTP_PORT'] || '587');
    options.mailTransport = smtpTransport({
      host: smtpHost,
      port,
      secure: env['SMTP_SECURE'] ? env['SMTP_SECURE'] === 'true' : port === 465,
      user: env['SMTP_USER'],
      pass: env['SMTP_PASS'],
      from: env['SMTP_FROM'] || 'Orvanta <no-reply@orvanta.example>',
    });
  }
  const listen = { host: env['HOST'] || '127.0.0.1', port: portOf(env['PORT']) };
  const mail = mailDestination(env, Number(env['SMTP_PORT'] || '587'));
  const push = pushSettingsOf(env);
  const pushed = push ? { push } : {};
  if (smtpHost) return { listen, options, mail, ...pushed };
  return {
    listen,
    options,
    mail,
    localMailDir: env['MAIL_DIR'] ? resolve(env['MAIL_DIR']) : DEFAULT_MAIL_DIR,
    ...pushed,
  };
}
