/** A value a statement takes or gives: the same kinds on both engines. */
export type SqlValue = string | number | Buffer | null;

export interface RunResult {
  /** Rows changed. */
  changes: number;
}

/** A statement made once per database; `?` marks each parameter, in order. */
export interface Statement<Row> {
  all(...params: SqlValue[]): Promise<Row[]>;
  get(...params: SqlValue[]): Promise<Row | undefined>;
  run(...params: SqlValue[]): Promise<RunResult>;
}

export interface TransactionOptions {
  /**
   * Work that must not overlap the same work of any other connection (another server process too) takes these
   * locks first, in the order given: a check and the change it allows (the sign-in throttle's counts, a sign-in
   * code's tries), the migrations, the seed. Whoever takes several takes them in the same order, so that no two
   * transactions wait for each other. SQLite has one write lock for the whole file, which any name takes.
   */
  lock?: string | readonly string[];
}

/**
 * One database, embedded SQLite or a PostgreSQL server, behind the same few calls. Statements are written once
 * in the SQL both engines read; where they differ, `engine` picks the text.
 */
export interface Db {
  readonly engine: 'sqlite' | 'postgres';
  prepare<Row = Record<string, unknown>>(sql: string): Statement<Row>;
  /**
   * Runs the work in one transaction (a savepoint when one is open already): every statement of the work, and
   * only those, belong to it; an exception undoes all of them.
   */
  transaction<T>(work: () => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** One statement run once, not kept: for set-up and tests, never for requests. */
  query<Row = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

/** The id of the row that an `INSERT ... RETURNING id` made. */
export function insertedId(row: { id: number } | undefined): number {
  if (!row) throw new Error('the insert made no row');
  return row.id;
}

/** A write refused by a unique index (SQLite's and PostgreSQL's codes): a value another row took meanwhile. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}
