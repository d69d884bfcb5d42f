import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  // Ionic sets inline styles on its components.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "connect-src 'self'",
  "font-src 'self' data:",
  "frame-ancestors 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** Headers every answer carries; a route may set its own Content-Security-Policy first. */
export function registerSecurityHeaders(app: FastifyInstance, httpsOnly: boolean): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', APP_CSP);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('cross-origin-opener-policy', 'same-origin');
    reply.header('permissions-policy', 'camera=(), microphone=(), geolocation=(), payment=(), usb=()');
    if (httpsOnly) reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    return payload;
  });
}

/**
 * The device builds of the app run on their own origins (capacitor://localhost and the like) and call the
 * API across origins; only those origins are let in. No cookies are involved, the session is in the query.
 */
export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!request.url.startsWith('/api.php') || !origin || !allowed.has(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
  });
  app.options('/api.php', (request, reply) => {
    const origin = request.headers.origin;
    if (origin && allowed.has(origin)) {
      reply
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'content-type')
        .header('access-control-max-age', '600');
    }
    return reply.status(204).send();
  });
}

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = (request.raw.url ?? '/').split('?')[0] ?? '/';
  if (path === '/api.php' || path.startsWith('/media/')) return false;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.') && (request.headers.accept ?? '').includes('text/html');
}

const NOT_BUILT_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Orvanta server</title></head><body>' +
  '<h1>Orvanta server</h1><p>The app is not built yet. Build it (<code>npm run build</code> at the repository root) ' +
  'and restart the server, or set APP_DIR to a built app. The API answers at <code>/api.php</code>.</p></body></html>';

/** The build names its bundles by their content, so those never change and may be kept for good. */
const HASHED_BUNDLE = /-[A-Z0-9]{8}\.(?:js|css)$/;

function cacheControl(path: string): string {
  if (path.endsWith('.html')) return 'no-cache';
  return HASHED_BUNDLE.test(path) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

/** Serves the built app with a fallback to index.html for its own page addresses. */
export async function registerWebApp(app: FastifyInstance, appDir: string): Promise<void> {
  const indexPath = join(appDir, 'index.html');
  const built = existsSync(indexPath);
  if (built) {
    await app.register(fastifyStatic, {
      root: appDir,
      index: ['index.html'],
      setHeaders(res, path) {
        res.header('cache-control', cacheControl(path));
      },
    });
  } else {
    app.get('/', (_request, reply) =>
      reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store').send(NOT_BUILT_PAGE),
    );
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (built && wantsPage(request)) {
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(readFileSync(indexPath));
    }
    return reply.status(404).header('cache-control', 'no-store').send({ ok: false, error: 'Not found.' });
  });
}
