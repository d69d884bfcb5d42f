import { Transform, type Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { LOGIN_FIRST, refuse, type Fields, type UploadedFile } from './action.js';
import { ACTIONS } from './actions/index.js';
import { EncodedAnswer, sendEncoded } from './encoded-answer.js';
import { parseQueryString, rawQueryOf, textParam } from './query-string.js';
import { findSession, type Session } from './sessions.js';
import { MAX_PICTURE_BYTES } from './uploaded-pictures.js';
import * as v from 'valibot';

/**
 * What an action without a picture ever needs (user name, password, push id, profile fields); an action that
 * takes more says so in its `bodyLimit`. The route itself allows the largest of them, and each request is then
 * held to its own action's limit before its body is read.
 */
export const DEFAULT_BODY_LIMIT = 16 * 1024;
const ROUTE_BODY_LIMIT = Math.max(DEFAULT_BODY_LIMIT, ...[...ACTIONS.values()].map((action) => action.bodyLimit ?? 0));

const TOO_LARGE = 'The request is too large.';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

function actionNameOf(request: FastifyRequest): string | undefined {
  return textParam(parseQueryString(rawQueryOf(request.raw.url ?? '')), 'action');
}

function bodyLimitOf(request: FastifyRequest): number {
  const name = actionNameOf(request);
  return (name === undefined ? undefined : ACTIONS.get(name)?.bodyLimit) ?? DEFAULT_BODY_LIMIT;
}

/**
 * Holds a body to its action's limit: at once by its declared length, and byte by byte for a body sent without
 * one. Fastify's own limit is the route's, which must allow the largest action's body.
 */
function limitBody(request: FastifyRequest, payload: Readable): Readable {
  // Fastify reads no body of a GET: only a declared length is refused, and there is nothing to count.
  const bodyless = request.method !== 'POST';
  if (bodyless && request.headers['content-length'] === undefined) return payload;
  const limit = bodyLimitOf(request);
  if (Number(request.headers['content-length']) > limit) throw new HttpError(413, TOO_LARGE);
  // The form parser reads the raw request itself (readMultipart counts for it); piping it here would steal its bytes.
  if (bodyless || /^multipart\//i.test(request.headers['content-type'] ?? '')) return payload;
  let received = 0;
  const limited = new Transform({
    transform(chunk: Buffer, _encoding, next) {
      received += chunk.length;
      limited.receivedEncodedLength = received;
      if (received > limit) next(new HttpError(413, TOO_LARGE));
      else next(null, chunk);
    },
  }) as Transform & { receivedEncodedLength: number };
  limited.receivedEncodedLength = 0;
  payload.on('error', (error) => limited.destroy(error));
  return payload.pipe(limited);
}

/** Multipart bodies are read from the raw request by the form parser, so their limit is counted here. */
async function readMultipart(request: FastifyRequest): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const limit = bodyLimitOf(request);
  const fields: Fields = {};
  const files: UploadedFile[] = [];
  let received = 0;
  try {
    const parts = request.parts({
      limits: {
        fieldNameSize: 100,
        fieldSize: limit,
        fields: 60,
        fileSize: Math.min(limit, MAX_PICTURE_BYTES),
        files: 1,
        parts: 61,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        received += bytes.length;
        files.push({ field: part.fieldname, bytes });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        received += Buffer.byteLength(part.fieldname) + Buffer.byteLength(value);
        fields[part.fieldname] = value;
      }
      if (received > limit) throw new HttpError(413, TOO_LARGE);
    }
  } catch (error) {
    // The form parser's own refusals (too large, too many parts) carry their status; anything else it throws
    // means the body is not a readable form, which is the client's mistake and no failure of ours.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw new HttpError(400, 'The form data could not be read.');
  }
  return { fields, files };
}

/** A JSON body holds named fields: an object, never a list or a lone value. */
const JSON_FIELDS = v.pipe(
  v.unknown(),
  v.check((body) => !Array.isArray(body)),
  v.record(v.string(), v.unknown()),
);

async function readBody(request: FastifyRequest): Promise<{ fields: Fields; files: UploadedFile[] }> {
  if (request.method !== 'POST') return { fields: {}, files: [] };
  if (request.isMultipart()) return readMultipart(request);
  const body: unknown = request.body;
  if (body === undefined || body === null) return { fields: {}, files: [] };
  const fields = v.safeParse(JSON_FIELDS, body);
  if (!fields.success) throw new HttpError(400, 'The request body must be a JSON object.');
  return { fields: fields.output, files: [] };
}

/** Where a server that has not started listening yet (one answering `inject()`) says it is. */
const UNLISTENED_URL = 'http://127.0.0.1:8100';

/**
 * The address of pictures, documents and the links in mails. Never the request's Host header: anyone can forge
 * it, and answers and mails that point elsewhere would carry a stranger's address to the app. Without the
 * PUBLIC_URL setting it is the address the server listens on, which is right for a local run.
 */
export function publicBaseUrlOf(ctx: ServerContext): string {
  return ctx.publicUrl ?? ctx.listeningUrl ?? UNLISTENED_URL;
}

/**
 * A refusal sent before the request's body was read closes the connection: otherwise the server would go on
 * reading (and a slow client trickling) a body that nobody wants, until the request's timeout.
 */
export function closeIfBodyUnread(request: FastifyRequest, reply: FastifyReply): void {
  if (!request.raw.complete) reply.header('connection', 'close');
}

/** The session a request's key opened, found before its body was read; undefined for actions that need none. */
const sessions = new WeakMap<FastifyRequest, Session>();

/**
 * An action that needs a session is refused before its body is read when the key opens none: nobody without a
 * session makes the server read, hold and parse a picture-sized body.
 */
async function checkSessionFirst(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const query = parseQueryString(rawQueryOf(request.raw.url ?? ''));
  const name = textParam(query, 'action');
  const action = name === undefined ? undefined : ACTIONS.get(name);
  // Unknown actions and wrong methods are answered by the handler, with a body the small default limit allows.
  if (!action?.needsSession || request.method !== action.method) return;
  const session = await findSession(ctx.store.sessions, textParam(query, 'key'), ctx.clock());
  if (session) {
    sessions.set(request, session);
    return;
  }
  closeIfBodyUnread(request, reply);
  await reply.header('cache-control', 'no-store').send(refuse(LOGIN_FIRST));
}

async function handleAction(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  reply.header('cache-control', 'no-store');
  const query = parseQueryString(rawQueryOf(request.raw.url ?? ''));
  const name = textParam(query, 'action');
  const action = name === undefined ? undefined : ACTIONS.get(name);
  if (!action) throw new HttpError(404, name ? 'This action does not exist.' : 'The request names no action.');
  if (request.method !== action.method) {
    reply.header('allow', action.method);
    throw new HttpError(405, `This action expects ${action.method}.`);
  }
  const { fields, files } = await readBody(request);
  const now = ctx.clock();
  const session = sessions.get(request) ?? (await findSession(ctx.store.sessions, textParam(query, 'key'), now));
  const input = {
    ctx,
    query,
    body: fields,
    files,
    session,
    ip: request.ip,
    baseUrl: publicBaseUrlOf(ctx),
    linkBaseUrl: publicBaseUrlOf(ctx),
  };
  if (action.needsSession) {
    if (!session) return refuse(LOGIN_FIRST);
    return action.run({ ...input, session });
  }
  return action.run(input);
}

export function registerApi(app: FastifyInstance, ctx: ServerContext): void {
  app.route({
    method: ['GET', 'POST'],
    url: '/api.php',
    bodyLimit: ROUTE_BODY_LIMIT,
    onRequest: async (request, reply) => checkSessionFirst(ctx, request, reply),
    preParsing: async (request, _reply, payload) => limitBody(request, payload),
    handler: async (request, reply) => {
      const answer = await handleAction(ctx, request, reply);
      return answer instanceof EncodedAnswer ? sendEncoded(request, reply, answer) : answer;
    },
  });
}
