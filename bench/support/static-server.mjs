// Serves a built app the way every benchmark here compares apps: each file compressed once with gzip and sent
// as is, the page addresses falling back to index.html, hashed bundles cacheable for good. Requests for the API
// and the media go on to a backend when one is given (the reference server), uncompressed as it answers them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const PRECOMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.ico']);
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

function filesOf(folder, base = folder, found = new Map()) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) filesOf(path, base, found);
    else if (statSync(path).isFile()) {
      const body = readFileSync(path);
      const type = extname(path);
      found.set('/' + relative(base, path), {
        body: PRECOMPRESSED.has(type) ? gzipSync(body, { level: 9 }) : body,
        gzip: PRECOMPRESSED.has(type),
        type: TYPES[type] ?? 'application/octet-stream',
        cache:
          type === '.html'
            ? 'no-cache'
            : HASHED.test(path)
              ? 'public, max-age=31536000, immutable'
              : 'public, max-age=3600',
      });
    }
  }
  return found;
}

function forward(request, response, backend) {
  const target = new URL(request.url, backend);
  const upstream = http.request(
    target,
    { method: request.method, headers: { ...request.headers, host: target.host } },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.writeHead(502).end());
  request.pipe(upstream);
}

/** Starts serving `folder` on a free loopback port; answers its address and a function that stops it. */
export function serveStatic(folder, backend) {
  const files = filesOf(folder);
  const server = http.createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (backend && (path === '/api.php' || path.startsWith('/media/'))) return forward(request, response, backend);
    const file = files.get(path) ?? (extname(path) === '' ? files.get('/index.html') : undefined);
    if (!file) return response.writeHead(404).end();
    response.writeHead(200, {
      'content-type': file.type,
      'content-length': file.body.length,
      'cache-control': file.cache,
      ...(file.gzip ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : file.body);
  });
  return new Promise((resolveServer) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolveServer({
        url: `http://127.0.0.1:${port}/`,
        // Gone at once, as a server that stops: the connections a browser keeps open end too.
        close: () =>
          new Promise((done) => {
            server.close(done);
            server.closeAllConnections();
          }),
      });
    });
  });
}
