import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { Db, SqlValue, Statement, TransactionOptions } from './engine.js';
import { migrate } from './migrations.js';

interface OpenTransaction {
  /** Marks the work of this transaction: only its statements may run while it is open. */
  owner: object;
  ended: Promise<void>;
  savepoints: number;
}

/**
 * The embedded engine. One connection serves the whole process, so a transaction whose work awaits (a hash, the
 * next statement) must keep everyone else's statements out until it ends: they wait for it, in order.
 */
export class SqliteDb implements Db {
  readonly engine = 'sqlite';
  private readonly work = new AsyncLocalStorage<object>();
  private open: OpenTransaction | undefined;

  constructor(readonly raw: Database) {}

  /**
   * Runs the statement once no transaction but the caller's own is open. The check and the statement run in one
   * go, so no transaction can begin in between.
   */
  private async inTurn<T>(statement: () => T): Promise<T> {
    while (this.open && this.work.getStore() !== this.open.owner) await this.open.ended;
    return statement();
  }

  prepare<Row>(sql: string): Statement<Row> {
    const statement = this.raw.prepare<SqlValue[], Row>(sql);
    return {
      all: (...params) => this.inTurn(() => statement.all(...params)),
      get: (...params) => this.inTurn(() => statement.get(...params)),
      run: (...params) => this.inTurn(() => ({ changes: statement.run(...params).changes })),
    };
  }

  query<Row>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.inTurn(() => {
      const statement = this.raw.prepare<SqlValue[], Row>(sql);
      if (statement.reader) return statement.all(...params);
      statement.run(...params);
      return [];
    });
  }

  async transaction<T>(work: () => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    const open = this.open;
    if (open && this.work.getStore() === open.owner) return this.savepoint(open, work);
    let end = (): void => undefined;
    const owner = {};
    await this.inTurn(() => {
      this.open = { owner, ended: new Promise<void>((resolve) => (end = resolve)), savepoints: 0 };
    });
    try {
      // IMMEDIATE takes the write lock at once, so another process on the same file cannot count in between.
      this.raw.exec(options.lock ? 'BEGIN IMMEDIATE' : 'BEGIN');
      const result = await this.work.run(owner, work);
      this.raw.exec('COMMIT');
      return result;
    } catch (error) {
      if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
      throw error;
    } finally {
      this.open = undefined;
      end();
    }
  }

  private async savepoint<T>(open: OpenTransaction, work: () => Promise<T>): Promise<T> {
    const name = `nested_${++open.savepoints}`;
    this.raw.exec(`SAVEPOINT ${name}`);
    try {
      const result = await work();
      this.raw.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      this.raw.exec(`ROLLBACK TO ${name}`);
      this.raw.exec(`RELEASE ${name}`);
      throw error;
    }
  }

  async close(): Promise<void> {
    this.raw.close();
  }
}

/** Opens (and creates when missing) the database file, or an in-memory one for `:memory:`, at the newest schema. */
export function openSqlite(path: string): SqliteDb {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return new SqliteDb(db);
}
