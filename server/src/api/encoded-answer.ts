import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Answers smaller than this go out uncompressed: the compression's own framing would eat most of the gain. */
export const COMPRESS_THRESHOLD = 1024;

/** The brotli settings of the compression plugin, so that a kept answer weighs what a fresh one does. */
const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };

type Encoding = 'br' | 'gzip';

/**
 * An answer turned into JSON once, and compressed once per encoding when a client first asks for it, so that it
 * can be sent again and again without that work (see NewsPages).
 */
export class EncodedAnswer {
  private readonly compressed = new Map<Encoding, Buffer>();
  readonly byteLength: number;

  constructor(readonly json: string) {
    this.byteLength = Buffer.byteLength(json);
  }

  encoded(encoding: Encoding): Buffer {
    let bytes = this.compressed.get(encoding);
    if (!bytes) {
      bytes = encoding === 'br' ? brotliCompressSync(this.json, BROTLI_OPTIONS) : gzipSync(this.json);
      this.compressed.set(encoding, bytes);
    }
    return bytes;
  }
}

/**
 * The encoding the compression plugin would pick for a plain Accept-Encoding list (brotli first, then gzip).
 * Anything it reads more subtly (weights, `*`, aliases, refusals) is left to it: undefined.
 */
function plainEncodingOf(request: FastifyRequest): Encoding | undefined {
  const header = request.headers['accept-encoding'];
  if (!header || request.headers['x-no-compression'] !== undefined || /[;*]/.test(header)) return undefined;
  const names = header
    .toLowerCase()
    .split(',')
    .map((name) => name.trim());
  if (names.includes('br')) return 'br';
  return names.includes('gzip') ? 'gzip' : undefined;
}

/** As the compression plugin says that an answer differs by encoding, keeping what the reply varies by already. */
function varyByEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) reply.header('vary', 'accept-encoding');
  else {
    const values = (Array.isArray(vary) ? vary : [String(vary)]).map(String);
    if (!values.some((value) => value.includes('accept-encoding')))
      reply.header('vary', [...values, 'accept-encoding'].join(', '));
  }
}

/**
 * Sends the kept bytes when the client asks plainly for an encoding; otherwise hands the JSON text to the usual
 * path (the compression plugin), which gives every client the same headers and body it always did.
 */
export function sendEncoded(request: FastifyRequest, reply: FastifyReply, answer: EncodedAnswer): FastifyReply {
  reply.header('content-type', 'application/json; charset=utf-8');
  const encoding = answer.byteLength < COMPRESS_THRESHOLD ? undefined : plainEncodingOf(request);
  if (!encoding) return reply.send(answer.json);
  varyByEncoding(reply);
  return reply.header('content-encoding', encoding).send(answer.encoded(encoding));
}
