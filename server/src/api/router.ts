import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { LOGIN_FIRST, refuse, type Fields, type UploadedFile } from './action.js';
import { ACTIONS } from './actions/index.js';
import { originOfRequest } from './public-address.js';
import { parseQueryString, rawQueryOf, textParam } from './query-string.js';
import { findSession } from './sessions.js';
import { MAX_PICTURE_BYTES } from './uploaded-pictures.js';

/** Large enough for a 2 MiB picture sent as base64 inside JSON, small enough to refuse floods. */
export const API_BODY_LIMIT = 3 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

async function readBody(request: FastifyRequest): Promise<{ fields: Fields; files: UploadedFile[] }> {
  if (request.method !== 'POST') return { fields: {}, files: [] };
  if (request.isMultipart()) {
    const fields: Fields = {};
    const files: UploadedFile[] = [];
    const parts = request.parts({
      limits: {
        fieldNameSize: 100,
        fieldSize: API_BODY_LIMIT,
        fields: 60,
        fileSize: MAX_PICTURE_BYTES,
        files: 1,
        parts: 61,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') files.push({ field: part.fieldname, bytes: await part.toBuffer() });
      else fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
    }
    return { fields, files };
  }
  const body: unknown = request.body;
  if (body === undefined || body === null) return { fields: {}, files: [] };
  if (typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'The request body must be a JSON object.');
  return { fields: body as Fields, files: [] };
}

export function baseUrlOf(ctx: ServerContext, request: FastifyRequest): string {
  return ctx.publicUrl ?? originOfRequest(request.protocol, request.host) ?? linkBaseUrlOf(ctx);
}

/** Links that leave the server in mails never come from the request's Host header, which anyone can forge. */
export function linkBaseUrlOf(ctx: ServerContext): string {
  return ctx.publicUrl ?? ctx.listeningUrl ?? 'http://127.0.0.1:8100';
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
  const session = findSession(ctx.store.sessions, textParam(query, 'key'), now);
  const input = {
    ctx,
    query,
    body: fields,
    files,
    session,
    ip: request.ip,
    baseUrl: baseUrlOf(ctx, request),
    linkBaseUrl: linkBaseUrlOf(ctx),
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
    bodyLimit: API_BODY_LIMIT,
    handler: (request, reply) => handleAction(ctx, request, reply),
  });
}
