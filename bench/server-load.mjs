// Server load benchmark: how fast does the reference server answer pages of news at a steady 200 requests a
// second? Once on SQLite (one process, a database file) and once on PostgreSQL with two server processes sharing
// the load, as behind a proxy. Loopback only, a fixed time per run; reports numbers and asserts nothing.
// Run by hand after `npm run build -w server`: `node bench/server-load.mjs [--write]`. PostgreSQL comes from
// DATABASE_URL (the run works in a schema of its own and drops it), or else a throw-away cluster made by
// scripts/throwaway-postgres.sh. SECONDS and RATE change the run, ONLY=sqlite or ONLY=postgres measures one engine
// (for trying a change; --write needs both); --write puts the figures in bench/RESULTS.md.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { postgresCluster } from './support/throwaway-postgres.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const SECONDS = Number(process.env.SECONDS ?? 10);
const RATE = Number(process.env.RATE ?? 200);
const CONNECTIONS = 10;
const WARM_UP_SECONDS = 2;
const GOAL_P99_MS = 20;

/** A Node process that prints `listening on <address>`; answers that address and the process. */
function startProcess(args, env) {
  return new Promise((resolveStart, reject) => {
    const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const address = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (address) resolveStart({ url: address, child });
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}) before it listened`)));
  });
}

/** A built server process on a free port. */
function startServer(env) {
  return startProcess([join(ROOT, 'server/dist/main.js')], {
    PATH: process.env.PATH,
    HOST: '127.0.0.1',
    PORT: '0',
    LOG: 'off',
    APP_DIR: '/nonexistent-app',
    ...env,
  });
}

/**
 * A bare node:http server that answers every request at once with the same 3 KB (a gzip page of news weighs about
 * that). Under the same load it shows what the load generator and the machine cost by themselves: a floor that
 * no server's figures can go below, and the part of the tail that is not the server's.
 */
const BARE_SERVER = `
  const body = require('node:crypto').randomBytes(3000);
  const server = require('node:http').createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-encoding': 'gzip' });
    response.end(body);
  });
  server.listen(0, '127.0.0.1', () => console.log('listening on http://127.0.0.1:' + server.address().port));`;

function stop(child) {
  return new Promise((resolveStop) => {
    if (child.exitCode !== null) return resolveStop();
    child.once('exit', () => resolveStop());
    child.kill('SIGTERM');
  });
}

async function signIn(url) {
  const response = await fetch(`${url}/api.php?action=login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'dr.demo@orvanta.example', password: 'orvanta-demo', regid: '0', source: 'ios' }),
  });
  const answer = await response.json();
  if (!answer.ok) throw new Error(`sign-in refused: ${answer.error}`);
  return answer.key;
}

/** Pages of several tabs (My News holds every tab's news), as the app's news screens ask for them. */
function newsRequests(key) {
  const requests = [];
  for (const tab of [1, 2, 3, 5])
    for (const page of [1, 2, 3])
      requests.push({ method: 'GET', path: `/api.php?action=news_by_tab&tab_id=${tab}&page=${page}&key=${key}` });
  return requests;
}

/**
 * One connection's share of the load: RATE / CONNECTIONS reads a second, the warm-up and the measured time in one
 * run. The connections start one read interval apart, so that reads arrive evenly rather than all connections' at
 * the same instant. Every answer and every failed read goes to `answered`, with the time it came.
 */
function connection(url, key, index, answered) {
  return new Promise((resolveRun) => setTimeout(resolveRun, (index * 1000) / RATE)).then(() => {
    const run = autocannon({
      url,
      connections: 1,
      connectionRate: RATE / CONNECTIONS,
      duration: WARM_UP_SECONDS + SECONDS,
      headers: { 'accept-encoding': 'gzip' },
      requests: newsRequests(key),
      skipAggregateResult: true,
    });
    run.on('response', (_client, status, _bytes, milliseconds) =>
      answered({ at: performance.now(), status, milliseconds }),
    );
    run.on('reqError', () => answered({ at: performance.now(), status: 0, milliseconds: 0 }));
    return run;
  });
}

/**
 * p50 and p99 in whole milliseconds as autocannon counts them at a set rate: each answer once, and again for each
 * millisecond that it took beyond the first, for the reads it held back (autocannon takes 1 / rate, rounded up, as
 * the time between reads).
 */
function percentiles(latencies) {
  const counts = new Map();
  let total = 0;
  for (const milliseconds of latencies)
    for (let value = milliseconds; value === milliseconds || value >= 1; value -= 1) {
      const bucket = Math.floor(value);
      counts.set(bucket, (counts.get(bucket) ?? 0) + 1);
      total += 1;
    }
  const buckets = [...counts.keys()].sort((a, b) => a - b);
  const at = (share) => {
    let seen = 0;
    for (const bucket of buckets) if ((seen += counts.get(bucket)) >= share * total) return bucket;
    return 0;
  };
  return { p50: at(0.5), p99: at(0.99) };
}

/**
 * A steady RATE of news reads spread over the servers: only the answers of the SECONDS after the warm-up count,
 * so that setting up the load (each autocannon run costs milliseconds to start, while the connections started
 * before it wait for their answers to be read) is not counted as the server's time.
 */
async function load(urls, key) {
  const answers = [];
  const countFrom = performance.now() + WARM_UP_SECONDS * 1000;
  const answered = (answer) => {
    if (answer.at >= countFrom) answers.push(answer);
  };
  await Promise.all(
    Array.from({ length: CONNECTIONS }, (_, index) => connection(urls[index % urls.length], key, index, answered)),
  );
  const good = answers.filter((answer) => answer.status >= 200 && answer.status < 300);
  const latencies = good.map((answer) => answer.milliseconds);
  return {
    requests: answers.length,
    rate: answers.length / SECONDS,
    ...percentiles(latencies),
    max: Math.floor(Math.max(0, ...latencies)),
    failed: answers.length - good.length,
  };
}

async function sqliteRun() {
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  const server = await startServer({ DB: join(folder, 'orvanta.sqlite'), MAIL_DIR: join(folder, 'mails') });
  try {
    return await load([server.url], await signIn(server.url));
  } finally {
    await stop(server.child);
    rmSync(folder, { recursive: true, force: true });
  }
}

async function bareRun() {
  const server = await startProcess(['-e', BARE_SERVER], { PATH: process.env.PATH });
  try {
    return await load([server.url], 'none');
  } finally {
    await stop(server.child);
  }
}

async function postgresRun() {
  const cluster = postgresCluster();
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: cluster.url });
  await admin.connect();
  const servers = [];
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  try {
    await admin.query(`CREATE SCHEMA ${schema}`);
    const url = new URL(cluster.url);
    url.searchParams.set('options', `-c search_path=${schema}`);
    const env = { DATABASE_URL: url.toString(), PUBLIC_URL: 'https://news.orvanta.example', MAIL_DIR: folder };
    servers.push(...(await Promise.all([startServer(env), startServer(env)])));
    return await load(
      servers.map((server) => server.url),
      await signIn(servers[0].url),
    );
  } finally {
    await Promise.all(servers.map((server) => stop(server.child)));
    await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await admin.end();
    cluster.end();
    rmSync(folder, { recursive: true, force: true });
  }
}

function line(label, figures) {
  const within = figures.p99 <= GOAL_P99_MS ? 'within' : 'above';
  return (
    `| ${label} | ${figures.requests} | ${figures.rate.toFixed(0)}/s | ${figures.p50} ms | ${figures.p99} ms ` +
    `(${within} ${GOAL_P99_MS} ms) | ${figures.max} ms | ${figures.failed} |`
  );
}

if (!existsSync(join(ROOT, 'server/dist/main.js'))) throw new Error('Build the server first: npm run build -w server');
const only = process.env.ONLY;
if (only && only !== 'sqlite' && only !== 'postgres') throw new Error('ONLY is sqlite or postgres');
if (only && process.argv.includes('--write')) throw new Error('--write needs both engines: leave ONLY out');
const sqlite = only === 'postgres' ? undefined : await sqliteRun();
const postgres = only === 'sqlite' ? undefined : await postgresRun();
const bare = await bareRun();
const section = [
  '## Server load',
  '',
  `\`node bench/server-load.mjs\`: pages of news (\`news_by_tab\`, four tabs, pages 1 to 3, gzip) at ${RATE} requests a`,
  `second from ${CONNECTIONS} connections, started evenly apart, for ${SECONDS} s after a ${WARM_UP_SECONDS} s warm-up in the same run, on`,
  'loopback, with the built server. Latencies are counted as autocannon counts them, over the answers after the',
  'warm-up (see below the table).',
  '',
  '| Server | Requests | Rate | p50 | p99 | Slowest | Failed |',
  '|---|---|---|---|---|---|---|',
  ...(sqlite ? [line('SQLite, one process', sqlite)] : []),
  ...(postgres ? [line('PostgreSQL, two processes', postgres)] : []),
  line('Bare node:http server (the floor)', bare),
  '',
  'The last row is the same load against a server that does nothing but send 3 KB: what the load generator and the',
  'machine take by themselves. Rate limiting in autocannon sends each connection its share for the second at the',
  'start of that second, back to back, and its coordinated-omission correction takes 1 ms as the time between a',
  "connection's requests, so a slow answer counts once for every millisecond it took: the tail shows the machine as",
  'much as the server. Warm-up and measurement are one run because starting an autocannon run blocks its process',
  'for milliseconds while the connections started before it wait: measured from a second start, as before, the',
  "bare server's p99 ranged from 10 to 65 ms on this machine, against 6 to 9 ms measured this way.",
  '',
  `Measured ${new Date().toISOString().slice(0, 10)} on ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown CPU'}), Node ${process.version}, load average ${loadavg()[0].toFixed(1)} at the end (other work on the machine counts in the tail).`,
  '',
].join('\n');
console.log(section);

if (process.argv.includes('--write')) {
  const file = join(ROOT, 'bench/RESULTS.md');
  const current = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmark results\n';
  // Only this section is replaced; the others belong to other benchmarks.
  const pattern = /## Server load\n[\s\S]*?(?=\n## |$)/;
  const next = pattern.test(current)
    ? current.replace(pattern, `${section.trimEnd()}\n`)
    : `${current.trimEnd()}\n\n${section}`;
  writeFileSync(file, next.endsWith('\n') ? next : `${next}\n`);
}
