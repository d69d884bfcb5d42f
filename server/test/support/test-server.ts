import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, InjectOptions } from 'fastify';
import pg from 'pg';
import { buildServer, DEFAULT_DEMO_PASSWORD, type BuildServerOptions } from '../../src/app.js';
import type { SqlValue } from '../../src/db/engine.js';
import { DEMO_USERS } from '../../src/db/seed.js';
import { startLocalSmtp, type ReceivedMail } from '../../src/local-smtp.js';
import { smtpTransport } from '../../src/mail.js';

export { DEMO_USERS, DEFAULT_DEMO_PASSWORD };

/** With DATABASE_URL set, the tests run on that PostgreSQL database instead of SQLite. */
export const POSTGRES_URL = process.env['DATABASE_URL'] || undefined;

/** PostgreSQL's code for a statement it aborted to break a deadlock; the statement itself may simply run again. */
const DEADLOCK_DETECTED = '40P01';

/**
 * Runs `work` on a connection of its own. Test files make and drop their schemas side by side, and a `DROP SCHEMA
 * ... CASCADE` can deadlock on the system catalogs with another file's `CREATE`: PostgreSQL then aborts one of
 * them, which is tried again, as PostgreSQL advises for a deadlock.
 */
async function onPostgres<T>(work: (client: pg.Client) => Promise<T>, attempts = 3): Promise<T> {
  const client = new pg.Client({ connectionString: POSTGRES_URL });
  await client.connect();
  try {
    return await work(client);
  } catch (error) {
    if (attempts > 1 && (error as { code?: string }).code === DEADLOCK_DETECTED) {
      return onPostgres(work, attempts - 1);
    }
    throw error;
  } finally {
    await client.end();
  }
}

/**
 * A database of its own, empty: in memory on SQLite, or a new schema of the PostgreSQL database (the address
 * names it, so every connection of the server works in it); `drop` removes the schema.
 */
export async function freshDatabase(): Promise<{ location: string; drop(): Promise<void> }> {
  if (!POSTGRES_URL) return { location: ':memory:', drop: async () => undefined };
  const schema = `test_${randomBytes(8).toString('hex')}`;
  await onPostgres((client) => client.query(`CREATE SCHEMA ${schema}`));
  const url = new URL(POSTGRES_URL);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    location: url.toString(),
    drop: () => onPostgres((client) => client.query(`DROP SCHEMA ${schema} CASCADE`)).then(() => undefined),
  };
}

/** A fresh server on its own new database; cheap password hashing keeps tests fast. */
export async function testServer(options: BuildServerOptions = {}): Promise<FastifyInstance> {
  const database = options.db === undefined ? await freshDatabase() : undefined;
  const app = await buildServer({
    db: database?.location ?? ':memory:',
    appDir: '/nonexistent-app',
    scryptCost: { N: 1024, r: 8, p: 1 },
    ...options,
  });
  if (database) app.addHook('onClose', () => database.drop());
  return app;
}

/** The rows of a statement on the server's database, for tests that look at what was stored. */
export function rows<Row = Json>(app: FastifyInstance, sql: string, ...params: SqlValue[]): Promise<Row[]> {
  return app.orvanta.db.query<Row>(sql, params);
}

/** The first row, or undefined. */
export async function row<Row = Json>(
  app: FastifyInstance,
  sql: string,
  ...params: SqlValue[]
): Promise<Row | undefined> {
  return (await rows<Row>(app, sql, ...params))[0];
}

/** The first column of every row. */
export async function column(app: FastifyInstance, sql: string, ...params: SqlValue[]): Promise<unknown[]> {
  return (await rows(app, sql, ...params)).map((found) => Object.values(found)[0]);
}

export type Json = Record<string, unknown>;

export interface Call {
  status: number;
  json: Json;
  headers: Record<string, unknown>;
}

/** `GET|POST /api.php?action=NAME&<query>`; `query` is a raw, already encoded query string. */
export async function api(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  action: string,
  query = '',
  body?: unknown,
  extra: Partial<InjectOptions> = {},
): Promise<Call> {
  const url = `/api.php?action=${action}${query ? `&${query}` : ''}`;
  const response = await app.inject({
    method,
    url,
    ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
    ...extra,
  });
  return { status: response.statusCode, json: response.json<Json>(), headers: response.headers };
}

export async function signIn(
  app: FastifyInstance,
  username: string = DEMO_USERS.complete,
  password = DEFAULT_DEMO_PASSWORD,
): Promise<string> {
  const { json } = await api(app, 'POST', 'login', '', { username, password, regid: '0000', source: 'android' });
  if (typeof json['key'] !== 'string') throw new Error(`sign-in failed: ${JSON.stringify(json)}`);
  return json['key'];
}

/** A Facebook or Google sign-in as the app sends it, with the mailed code when it has one. */
export function socialExchange(
  app: FastifyInstance,
  action: string,
  access_token: string,
  verification_code?: string,
): Promise<Call> {
  return api(app, 'POST', action, '', {
    access_token,
    ...(verification_code === undefined ? {} : { verification_code }),
    regid: '0000',
    source: 'android',
  });
}

/** A multipart body with text fields, as the app's form requests send it. */
export function multipart(
  fields: Record<string, string>,
  file?: { field: string; name: string; bytes: Buffer },
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----orvanta-test-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const chunks: Buffer[] = [Buffer.from(parts.join(''))];
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** The smallest valid PNG (1 x 1 pixel). */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Resolves once the work that requests started after their answers (mails) has ended. */
export function afterAnswers(app: FastifyInstance): Promise<void> {
  return app.orvanta.background.settled();
}

export function outbox(app: FastifyInstance): Promise<Array<{ recipient: string; subject: string; delivery: string }>> {
  return rows(app, 'SELECT recipient, subject, delivery FROM outbox ORDER BY id');
}

/**
 * A fresh server whose mails go through SMTP to a local stand-in; `mails` fills as they arrive (each one before
 * the action that sends it answers). The stand-in closes with the server.
 */
export async function mailedServer(
  options: BuildServerOptions = {},
): Promise<{ app: FastifyInstance; mails: ReceivedMail[] }> {
  const smtp = await startLocalSmtp();
  const app = await testServer({ mailTransport: smtpTransport(smtp.settings), ...options });
  app.addHook('onClose', () => smtp.close());
  return { app, mails: smtp.mails };
}

/** A fresh server and a session of the demo user with the complete profile. */
export async function signedInServer(options: BuildServerOptions = {}): Promise<{ app: FastifyInstance; key: string }> {
  const app = await testServer(options);
  return { app, key: await signIn(app) };
}

/** Listens on a free loopback port, for tests that need real connections (several at once); answers its address. */
export async function listening(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** One real HTTP request to a listening server: a JSON body, or a prepared body with its headers (see `multipart`). */
export async function request(
  base: string,
  action: string,
  query = '',
  body?: Json | { payload: Buffer; headers: Record<string, string> },
): Promise<Json> {
  const prepared =
    body && Buffer.isBuffer(body['payload'])
      ? (body as { payload: Buffer; headers: Record<string, string> })
      : undefined;
  const response = await fetch(`${base}/api.php?action=${action}${query ? `&${query}` : ''}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: prepared ? prepared.headers : body === undefined ? {} : { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: prepared ? new Uint8Array(prepared.payload) : JSON.stringify(body) }),
  });
  return (await response.json()) as Json;
}
