import { DEFAULT_DEMO_PASSWORD } from './app.js';
import { isPostgresUrl, postgresName } from './db/postgres-db.js';
import { DEMO_USERS } from './db/seed.js';

export interface StartUpFacts {
  /** The address the server really listens on (with the port that `PORT=0` picked). */
  url: string;
  /** The database file, `:memory:`, or the PostgreSQL address. */
  database: string;
  demoPassword: string;
  /** Where mails go. */
  mail: string;
  logRequests: boolean;
}

/** The database as an operator recognises it; a PostgreSQL address without its user and password. */
function databaseText(database: string): string {
  if (database === ':memory:') return 'in memory (gone when the server stops)';
  return isPostgresUrl(database) ? `PostgreSQL at ${postgresName(database)}` : database;
}

/**
 * The few lines an operator reads at start-up. The first one stays `... listening on http://...`: scripts and the
 * browser tests find the address in it.
 */
export function startUpLines(facts: StartUpFacts): string[] {
  // A password of the operator's own choosing is never printed; only the documented demo one is.
  const password = facts.demoPassword === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD : '(DEMO_PASSWORD)';
  return [
    `Orvanta server listening on ${facts.url}`,
    `  database  ${databaseText(facts.database)}`,
    `  sign in   ${DEMO_USERS.complete} / ${password}  (complete profile)`,
    `            ${DEMO_USERS.incomplete} / ${password}  (profile to complete)`,
    `  mail      ${facts.mail}`,
    `  log       ${facts.logRequests ? 'every request' : 'no requests (LOG=info logs each one)'}`,
  ];
}
