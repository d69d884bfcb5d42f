import type { FastifyBaseLogger } from 'fastify';
import type { NewsPages } from './api/news-pages.js';
import type { BackgroundWork } from './background-work.js';
import type { Db } from './db/engine.js';
import type { Store } from './db/store.js';
import type { Mailer } from './mail.js';
import type { ScryptCost } from './security/passwords.js';
import type { SignInThrottle } from './security/sign-in-throttle.js';
import type { SocialTokenVerifier } from './social-verifier.js';

/** What every request handler may use; one per server instance. */
export interface ServerContext {
  /** The database, SQLite or PostgreSQL. */
  db: Db;
  /** The database's data, through statements prepared once. */
  store: Store;
  log: FastifyBaseLogger;
  clock: () => number;
  scryptCost: ScryptCost;
  throttle: SignInThrottle;
  mailer: Mailer;
  /** Work that requests start and do not wait for. */
  background: BackgroundWork;
  /** The pages of news this process keeps ready to send. */
  newsPages: NewsPages;
  socialVerifier: SocialTokenVerifier;
  /** Fixed public address (no trailing slash) or undefined to derive it from each request. */
  publicUrl: string | undefined;
  /** Address the server listens on, once it does; the fallback for links that must not trust the request. */
  listeningUrl: string | undefined;
}
