// Sign-in load benchmark: do news reads stay fast while clients loop valid sign-ins? Each sign-in costs a strong
// scrypt hash on libuv's thread pool, which also compresses the answers the readers get. Starts the built server
// (server/dist, `npm run build -w server` first) on a free port with an in-memory database, measures the latency of
// news page reads alone, then with SIGNERS clients signing in over and over. Reports numbers; asserts nothing.
// Run by hand: `node bench/sign-in-load.mjs` (SECONDS, SIGNERS and READERS change the run).
import { spawn } from 'node:child_process';
import http from 'node:http';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readNews } from './support/news-readers.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const SECONDS = Number(process.env.SECONDS ?? 8);
const SIGNERS = Number(process.env.SIGNERS ?? 16);
const READERS = Number(process.env.READERS ?? 4);
const PASSWORD = 'orvanta-demo';
const ACCOUNTS = ['dr.demo@orvanta.example', 'new.doctor@orvanta.example'];

// The server runs in its own process, so that the clients' work does not slow its event loop. The sign-in limits
// are lifted there: with the real ones a loop is refused after 20 sign-ins per account, before any hashing, and
// the benchmark would no longer load the hashing at all.
const SERVER = `
  const { buildServer } = await import(${JSON.stringify(pathToFileURL(join(ROOT, 'server/dist/app.js')).href)});
  const lifted = { max: 1e9, windowMs: 60_000, blockMs: 0 };
  const app = await buildServer({
    db: ':memory:',
    appDir: '/nonexistent-app',
    signInRules: { pair: lifted, address: lifted, accountSignIns: lifted, addressSignIns: lifted },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  console.log('port ' + app.server.address().port);
  process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
`;

function startServer() {
  return new Promise((resolvePort, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', SERVER], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /port (\d+)/.exec(output);
      if (match) resolvePort({ port: Number(match[1]), child });
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
}

const agent = new http.Agent({ keepAlive: true, maxSockets: SIGNERS + READERS + 4 });

/** One request; resolves with the status and the body as text. */
function call(port, method, path, body) {
  return new Promise((resolveCall, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: {
          // Compressed answers, as a phone asks for them: compression runs on the same threads as scrypt.
          'accept-encoding': 'gzip',
          ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}),
        },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => resolveCall({ status: response.statusCode, body: Buffer.concat(chunks) }));
      },
    );
    request.once('error', reject);
    request.end(payload);
  });
}

async function signIn(port, username) {
  const { body } = await call(port, 'POST', '/api.php?action=login', {
    username,
    password: PASSWORD,
    regid: '0000',
    source: 'android',
  });
  const answer = JSON.parse(body.toString('utf8'));
  if (!answer.ok) throw new Error(`sign-in refused: ${answer.error}`);
  return answer.key;
}

const reads = (port) => async (path) => (await call(port, 'GET', path)).status;

/** Clients that sign in over and over until the deadline; answers how many sign-ins got through. */
async function loopSignIns(port, until) {
  let count = 0;
  await Promise.all(
    Array.from({ length: SIGNERS }, async (_, client) => {
      while (Date.now() < until) {
        await signIn(port, ACCOUNTS[client % ACCOUNTS.length]);
        count++;
      }
    }),
  );
  return count;
}

function percentile(sorted, fraction) {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

function report(label, latencies, extra = '') {
  const sorted = [...latencies].sort((a, b) => a - b);
  const p50 = percentile(sorted, 0.5).toFixed(1);
  const p99 = percentile(sorted, 0.99).toFixed(1);
  console.log(`${label}: ${sorted.length} news reads, p50 ${p50} ms, p99 ${p99} ms${extra}`);
}

const { port, child } = await startServer();
try {
  const key = await signIn(port, ACCOUNTS[0]);
  await readNews(reads(port), key, Date.now() + 1000, READERS); // warm-up
  report('without sign-in load', await readNews(reads(port), key, Date.now() + SECONDS * 1000, READERS));
  const until = Date.now() + SECONDS * 1000;
  const [latencies, signIns] = await Promise.all([
    readNews(reads(port), key, until, READERS),
    loopSignIns(port, until),
  ]);
  report(
    `with ${SIGNERS} clients looping sign-ins`,
    latencies,
    ` (meanwhile ${signIns} sign-ins, ${(signIns / SECONDS).toFixed(1)}/s)`,
  );
} finally {
  agent.destroy();
  child.kill('SIGTERM');
}
