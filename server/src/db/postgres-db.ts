import { AsyncLocalStorage } from 'node:async_hooks';
import pg from 'pg';
import type { Db, SqlValue, Statement, TransactionOptions } from './engine.js';
import { migratePostgres } from './postgres-migrations.js';

const INT8 = 20;

/** Counts and times in milliseconds are BIGINT; every one of them fits a JavaScript number. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** `?` placeholders in the order they appear become `$1`, `$2`...; a `?` inside a quoted text stays one. */
export function numberedPlaceholders(sql: string): string {
  let index = 0;
  return sql.replace(/'(?:[^']|'')*'|\?/g, (token) => (token === '?' ? `$${++index}` : token));
}

interface Transaction {
  client: pg.PoolClient;
  savepoints: number;
}

/**
 * Named locks within this process. A transaction that needs a lock takes it here before it takes a connection:
 * otherwise requests queued on one lock (a flood of sign-ins from one address) each hold a connection of the pool
 * while they wait in PostgreSQL, and everybody else's reads wait for a free connection.
 */
class LocalLocks {
  private readonly tails = new Map<string, Promise<void>>();

  /** Waits for each lock in order, then answers the function that releases them all. */
  async take(names: readonly string[]): Promise<() => void> {
    const releases: Array<() => void> = [];
    for (const name of names) {
      const before = this.tails.get(name) ?? Promise.resolve();
      let release = (): void => undefined;
      const mine = new Promise<void>((resolve) => (release = resolve));
      const tail = before.then(() => mine);
      this.tails.set(name, tail);
      releases.push(() => {
        release();
        // The last one in line leaves nothing behind.
        if (this.tails.get(name) === tail) this.tails.delete(name);
      });
      await before;
    }
    return () => releases.reverse().forEach((release) => release());
  }
}

/**
 * The PostgreSQL engine: a pool of connections shared by the requests of this process. A transaction checks one
 * connection out for its whole work; every statement of that work, and only those, goes over it.
 */
export class PostgresDb implements Db {
  readonly engine = 'postgres';
  private readonly work = new AsyncLocalStorage<Transaction>();
  private readonly names = new Map<string, string>();
  private readonly locks = new LocalLocks();

  constructor(private readonly pool: pg.Pool) {}

  private executor(): pg.Pool | pg.PoolClient {
    return this.work.getStore()?.client ?? this.pool;
  }

  prepare<Row>(sql: string): Statement<Row> {
    const text = numberedPlaceholders(sql);
    // Each connection parses a named statement once, on its first use there.
    let name = this.names.get(text);
    if (!name) {
      name = `orvanta_${this.names.size + 1}`;
      this.names.set(text, name);
    }
    const config = { name, text };
    const execute = (params: SqlValue[]) =>
      this.executor().query<Row & pg.QueryResultRow>({ ...config, values: params });
    return {
      all: async (...params) => (await execute(params)).rows,
      get: async (...params) => (await execute(params)).rows[0],
      run: async (...params) => ({ changes: (await execute(params)).rowCount ?? 0 }),
    };
  }

  async query<Row>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    const executor = this.executor();
    // Without parameters the text may hold several statements (a migration).
    const result = params.length
      ? await executor.query<Row & pg.QueryResultRow>(numberedPlaceholders(sql), [...params])
      : await executor.query<Row & pg.QueryResultRow>(sql);
    return result.rows;
  }

  async transaction<T>(work: () => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    const open = this.work.getStore();
    if (open) return this.savepoint(open, work);
    const locks = typeof options.lock === 'string' ? [options.lock] : (options.lock ?? []);
    const release = await this.locks.take(locks);
    try {
      return await this.connected(work, locks);
    } finally {
      release();
    }
  }

  private async connected<T>(work: () => Promise<T>, locks: readonly string[]): Promise<T> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      // Held until the transaction ends, against other processes; the schema's name keeps databases that share a
      // server apart.
      for (const lock of locks)
        await client.query('SELECT pg_advisory_xact_lock(hashtext(current_schema() || $1))', [`:${lock}`]);
      const result = await this.work.run({ client, savepoints: 0 }, work);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch((rollbackError: unknown) => {
        broken = rollbackError instanceof Error ? rollbackError : new Error(String(rollbackError));
      });
      throw error;
    } finally {
      // A connection that could not even roll back is closed rather than handed to the next request.
      client.release(broken);
    }
  }

  private async savepoint<T>(open: Transaction, work: () => Promise<T>): Promise<T> {
    const name = `nested_${++open.savepoints}`;
    await open.client.query(`SAVEPOINT ${name}`);
    try {
      const result = await work();
      await open.client.query(`RELEASE SAVEPOINT ${name}`);
      return result;
    } catch (error) {
      await open.client.query(`ROLLBACK TO SAVEPOINT ${name}`);
      throw error;
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

/** The database could not be opened; the message names it without its password and says why. */
export class DatabaseUnavailableError extends Error {}

/** The address as an operator may read it: no user, no password. */
export function postgresName(url: string): string {
  const parsed = new URL(url);
  return `${parsed.host}${parsed.pathname}`;
}

export function isPostgresUrl(location: string): boolean {
  return /^postgres(ql)?:\/\//i.test(location);
}

/** Connects to the database at the address and brings its schema to the newest version. */
export async function openPostgres(url: string, poolSize = 10): Promise<PostgresDb> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types, connectionTimeoutMillis: 10_000 });
  // A connection that breaks while idle leaves the pool; the next request opens a new one.
  pool.on('error', () => undefined);
  const db = new PostgresDb(pool);
  try {
    await migratePostgres(db);
  } catch (error) {
    await pool.end();
    const reason = (error instanceof Error ? error.message : String(error)).split(url).join(postgresName(url));
    throw new DatabaseUnavailableError(`The PostgreSQL database at ${postgresName(url)} cannot be used: ${reason}`);
  }
  return db;
}
