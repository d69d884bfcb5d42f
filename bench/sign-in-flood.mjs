// Sign-in flood benchmark: do other users' news reads stay fast while one address floods the server with wrong
// sign-ins? Most of the flood is refused by the sign-in throttle, but every refusal still takes the address's lock
// in the database first. Starts the built server (server/dist, `npm run build -w server` first) with the real
// limits and password cost, measures news reads alone, then with FLOOD wrong sign-ins kept in flight from one
// address. Once on SQLite (in memory) and once on PostgreSQL: DATABASE_URL (the run works in a schema of its own and
// drops it), or else a throw-away cluster of scripts/throwaway-postgres.sh. Reports numbers; asserts nothing.
// Run by hand: `node bench/sign-in-flood.mjs` (SECONDS, FLOOD, READERS change the run; ONLY=sqlite|postgres).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';
import { readNews } from './support/news-readers.mjs';
import { postgresCluster } from './support/throwaway-postgres.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const SECONDS = Number(process.env.SECONDS ?? 8);
const FLOOD = Number(process.env.FLOOD ?? 200);
const READERS = Number(process.env.READERS ?? 4);

/** The built server on a free loopback port; answers its port and process. */
function startServer(env) {
  return new Promise((resolveStart, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'server/dist/main.js')], {
      env: { PATH: process.env.PATH, HOST: '127.0.0.1', PORT: '0', LOG: 'off', APP_DIR: '/nonexistent-app', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const port = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1];
      if (port) resolveStart({ port: Number(port), child });
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}) before it listened`)));
  });
}

const agent = new http.Agent({ keepAlive: true, maxSockets: FLOOD + READERS + 4 });

/** One request; resolves with the status and the body as text. */
function call(port, method, path, body) {
  return new Promise((resolveCall, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers = payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {};
    const request = http.request({ host: '127.0.0.1', port, method, path, agent, headers }, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolveCall({ status: response.statusCode, text }));
    });
    request.once('error', reject);
    request.end(payload);
  });
}

const signIn = (port, username, password) =>
  call(port, 'POST', '/api.php?action=login', { username, password, regid: '0000', source: 'android' });

const reads = (port) => async (path) => (await call(port, 'GET', path)).status;

/** FLOOD clients, all from this machine's one address, each sending wrong sign-ins until the deadline. */
async function flood(port, until) {
  let sent = 0;
  await Promise.all(
    Array.from({ length: FLOOD }, async (_, client) => {
      for (let round = 0; Date.now() < until; round++) {
        await signIn(port, `ghost-${client}-${round}@orvanta.example`, 'a-wrong-guess');
        sent++;
      }
    }),
  );
  return sent;
}

function figures(latencies) {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (fraction) => sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))].toFixed(0);
  return `${sorted.length} news reads, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms`;
}

async function measure(label, env) {
  const { port, child } = await startServer(env);
  try {
    const answer = JSON.parse((await signIn(port, 'dr.demo@orvanta.example', 'orvanta-demo')).text);
    await readNews(reads(port), answer.key, Date.now() + 1000, READERS); // warm-up
    console.log(
      `${label}, reads alone: ${figures(await readNews(reads(port), answer.key, Date.now() + SECONDS * 1000, READERS))}`,
    );
    const until = Date.now() + SECONDS * 1000;
    const [latencies, sent] = await Promise.all([
      readNews(reads(port), answer.key, until, READERS),
      flood(port, until),
    ]);
    console.log(`${label}, with ${FLOOD} wrong sign-ins in flight: ${figures(latencies)} (${sent} sign-ins answered)`);
  } finally {
    child.kill('SIGTERM');
  }
}

async function onPostgres() {
  const cluster = postgresCluster();
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: cluster.url });
  await admin.connect();
  try {
    await admin.query(`CREATE SCHEMA ${schema}`);
    const url = new URL(cluster.url);
    url.searchParams.set('options', `-c search_path=${schema}`);
    await measure('PostgreSQL', { DATABASE_URL: url.toString(), MAIL_DIR: mailDir });
  } finally {
    await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await admin.end();
    cluster.end();
  }
}

const mailDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-mail-'));
try {
  if (process.env.ONLY !== 'postgres') await measure('SQLite', { DB: ':memory:', MAIL_DIR: mailDir });
  if (process.env.ONLY !== 'sqlite') await onPostgres();
} finally {
  agent.destroy();
  rmSync(mailDir, { recursive: true, force: true });
}
