import multipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { COMPRESS_THRESHOLD } from './api/encoded-answer.js';
import { BackgroundWork } from './background-work.js';
import { NewsPages } from './api/news-pages.js';
import { closeIfBodyUnread, HttpError, registerApi } from './api/router.js';
import { parseQueryString, QueryStringError } from './api/query-string.js';
import type { ServerContext } from './context.js';
import { openDatabase } from './db/database.js';
import { seedIfEmpty } from './db/seed.js';
import { storeOf } from './db/store.js';
import { maskSecrets } from './log-masking.js';
import { Mailer, type MailTransport } from './mail.js';
import { registerAppLinks, type AppLinkSettings } from './app-links.js';
import { registerMedia } from './media-routes.js';
import { DEFAULT_APP_DIR, DEFAULT_DB_PATH } from './paths.js';
import { registerResetPasswordPage } from './reset-password-page.js';
import { registerConfirmEmailPage } from './confirm-email-page.js';
import { HashingBusyError, STRONG_COST, type ScryptCost } from './security/passwords.js';
import { isPrivateAddress } from './security/proxy-addresses.js';
import { SIGN_IN_RULES, SignInThrottle, type SignInRules } from './security/sign-in-throttle.js';
import { DemoTokenVerifier, type SocialTokenVerifier } from './social-verifier.js';
import { registerCors, registerSecurityHeaders, registerWebApp } from './web-app.js';
import compress from '@fastify/compress';

export const DEFAULT_DEMO_PASSWORD = 'orvanta-demo';
export const DEFAULT_CORS_ORIGINS = [
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
  'https://localhost',
];

/** How long a client may take, in milliseconds; see the settings in server/README.md. */
export interface ServerTimeouts {
  /** The whole request, headers and body (a picture over a slow phone link is the longest). */
  request: number;
  /** The request line and headers: a client that trickles them holds a connection for nothing. */
  headers: number;
  /** A connection on which nothing moves. */
  connection: number;
  /** An idle connection kept open for the client's next request. */
  keepAlive: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  request: 60_000,
  headers: 10_000,
  connection: 30_000,
  keepAlive: 10_000,
};

export interface BuildServerOptions {
  /** Database file, `:memory:`, or a PostgreSQL address (`postgres://...`); created and seeded when new. */
  db?: string;
  /** Folder of the built app. */
  appDir?: string;
  demoPassword?: string;
  /** Public address (e.g. https://news.example.org) for links and picture addresses. */
  publicUrl?: string;
  mailTransport?: MailTransport;
  socialVerifier?: SocialTokenVerifier;
  /** Cost of new password hashes; tests may lower it, production keeps the default. */
  scryptCost?: ScryptCost;
  corsOrigins?: readonly string[];
  /** The app's identity for the phones' link check (`/.well-known/`); without it those files answer 404. */
  appLinks?: AppLinkSettings;
  /**
   * The proxies in front of the server (their addresses, or how many there are): the client's address is then
   * read from their X-Forwarded-For header, for the sign-in throttle and the log. None by default.
   */
  trustProxy?: string | number;
  /** Sign-in limits that differ from the defaults (tests; a load benchmark that must reach the hashing). */
  signInRules?: Partial<SignInRules>;
  logger?: boolean;
  /** `debug` adds the reasons of refused requests; the default `info` keeps to start-up, mails and failures. */
  logLevel?: 'info' | 'debug';
  /** One line per request; off by default (except at `debug`) so that a busy log still shows what matters. */
  logRequests?: boolean;
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
  clock?: () => number;
  timeouts?: Partial<ServerTimeouts>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The database, mailer and the like, for tests and the operator tools. */
    orvanta: ServerContext;
  }
}

/** The app's own words for a failed request: a busy server is one, and the user can only try again. */
const BUSY = 'Something went wrong, please try again later !';
/** Seconds after which a busy server's client may try again: the line of hashes is short by then. */
const BUSY_RETRY_AFTER = '2';

function publicMessage(status: number, error: FastifyError): string {
  if (error instanceof HashingBusyError) return BUSY;
  if (error instanceof HttpError || error instanceof QueryStringError) return error.message;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This kind of request body is not accepted.';
  }
  if (error instanceof SyntaxError) return 'The request body is not valid JSON.';
  if (status === 413) return 'The request is too large.';
  if (status === 415) return 'This kind of request body is not accepted.';
  if (status < 500) return 'The request could not be understood.';
  return 'Something went wrong on our side. Please try again later.';
}

/**
 * What the log keeps of a failure: its kind, message and stack. A database error's other fields (PostgreSQL's
 * `detail`, `where`) quote the row's values, an e-mail address for one, which have no place in a log.
 */
function loggedError(error: FastifyError): Record<string, unknown> {
  return { type: error.name, message: error.message, code: error.code, stack: error.stack };
}

function loggerOptions(options: BuildServerOptions): FastifyServerOptions['logger'] {
  const stream = options.logStream;
  if (!(options.logger ?? false) && !stream) return false;
  return {
    level: options.logLevel ?? 'info',
    ...(stream ? { stream } : {}),
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return { method: request.method, url: maskSecrets(request.url), remoteAddress: request.ip };
      },
    },
  };
}

/**
 * A number of proxies trusts that many hops nearest the server, whatever their addresses, as long as the nearest
 * one connects from a private network or this machine (where a proxy in front of us is): a client on the internet
 * that reaches the server directly cannot name its own address.
 */
function trustProxyOption(
  trust: string | number | undefined,
): string | boolean | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return (address, hop) => hop < trust && (hop > 0 || isPrivateAddress(address));
  return trust ?? false;
}

/** Leaves out Fastify's own "Server listening at" line: main.ts prints the address in its start-up block. */
class ServerLogController extends LogController {
  override serverListening(): void {}
}

/** The whole server, ready to listen or to answer `inject()`. */
export async function buildServer(options: BuildServerOptions = {}): Promise<FastifyInstance> {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: loggerOptions(options),
    logController: new ServerLogController({
      disableRequestLogging: !(options.logRequests ?? options.logLevel === 'debug'),
    }),
    bodyLimit: 64 * 1024,
    trustProxy: trustProxyOption(options.trustProxy),
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.connection,
    keepAliveTimeout: timeouts.keepAlive,
    http: {
      requestTimeout: timeouts.request,
      headersTimeout: timeouts.headers,
      // Node looks for late requests only this often (30 s by default), which would stretch every timeout above.
      connectionsCheckingInterval: Math.min(1000, Math.max(10, Math.floor(timeouts.headers / 4))),
    },
  });
  const clock = options.clock ?? Date.now;
  const scryptCost = options.scryptCost ?? STRONG_COST;
  const db = await openDatabase(options.db ?? DEFAULT_DB_PATH);
  const background = new BackgroundWork(app.log);
  // What requests left running ends before the database closes.
  app.addHook('onClose', () => background.settled());
  app.addHook('onClose', () => db.close());
  const store = storeOf(db);

  const ctx: ServerContext = {
    db,
    store,
    log: app.log,
    clock,
    scryptCost,
    throttle: new SignInThrottle(store.signInFailures, clock, { ...SIGN_IN_RULES, ...options.signInRules }),
    mailer: new Mailer(store.outbox, app.log, clock, options.mailTransport),
    background,
    newsPages: new NewsPages(store.news),
    socialVerifier: options.socialVerifier ?? new DemoTokenVerifier(store.socialIdentities),
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
    listeningUrl: undefined,
  };
  await seedIfEmpty(db, options.demoPassword ?? DEFAULT_DEMO_PASSWORD, scryptCost, clock);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const busy = error instanceof HashingBusyError;
    const status = busy
      ? 503
      : error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (busy) reply.header('retry-after', BUSY_RETRY_AFTER);
    closeIfBodyUnread(request, reply);
    // A flood of refused requests must not flood the log either.
    if (status >= 500 && !busy) request.log.error({ err: loggedError(error) }, 'request failed');
    // Anyone can send a bad request; at the default level they must not flood the log.
    else request.log.debug({ status, code: error.code }, error.message);
    return reply
      .status(status)
      .header('cache-control', 'no-store')
      .send({ ok: false, error: publicMessage(status, error) });
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseQueryString(String(body)));
    } catch (error) {
      done(error instanceof Error ? error : new Error(String(error)), undefined);
    }
  });
  await app.register(multipart);
  // The app's bundles and the API's lists shrink to a fraction over a phone's link.
  await app.register(compress, { threshold: COMPRESS_THRESHOLD, encodings: ['br', 'gzip'] });

  registerSecurityHeaders(app, ctx.publicUrl?.startsWith('https://') ?? false);
  registerCors(app, options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  registerApi(app, ctx);
  registerMedia(app, ctx);
  registerResetPasswordPage(app, ctx);
  registerConfirmEmailPage(app, ctx);
  registerAppLinks(app, options.appLinks);
  await registerWebApp(app, options.appDir ?? DEFAULT_APP_DIR);

  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (address && typeof address === 'object') {
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      ctx.listeningUrl = `http://${host === '0.0.0.0' || host === '[::]' ? 'localhost' : host}:${address.port}`;
    }
  });
  app.decorate('orvanta', ctx);
  return app;
}
