import type { Db } from './engine.js';
import { isPostgresUrl, openPostgres } from './postgres-db.js';
import { openSqlite } from './sqlite-db.js';

export type { Db };

/**
 * Opens the database at the newest schema: a `postgres://` address is a PostgreSQL database, anything else a
 * SQLite file (created when missing), or an in-memory one for `:memory:`.
 */
export async function openDatabase(location: string): Promise<Db> {
  return isPostgresUrl(location) ? openPostgres(location) : openSqlite(location);
}
