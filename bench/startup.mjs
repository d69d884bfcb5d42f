// Start-up benchmark: how much JavaScript the first screen needs, and how long it takes to show on an emulated
// mid-range phone (4x slower CPU, a 1.6 Mbit/s link with 150 ms round trips). Reports numbers; asserts nothing.
// Run with `npm run bench` (builds the production app and the server first).
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '..');
const WWW = join(ROOT, 'www');
const RUNS = Number(process.env.RUNS ?? 5);

/** The scripts index.html loads and everything they import statically (lazy screens are left out). */
function initialScripts() {
  const html = readFileSync(join(WWW, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]);
  const names = new Set();
  while (pending.length > 0) {
    const name = pending.pop();
    if (names.has(name)) continue;
    names.add(name);
    const code = readFileSync(join(WWW, name), 'utf8');
    for (const match of code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    )) {
      pending.push(match[1]);
    }
  }
  return [...names];
}

function startServer() {
  return new Promise((resolveUrl, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'server/dist/main.js')], {
      env: { ...process.env, PORT: '0', DB: ':memory:', APP_DIR: WWW, LOG: 'off' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolveUrl({ url: match[1], child });
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
}

const scripts = initialScripts();
const gzip = scripts.reduce((sum, name) => sum + gzipSync(readFileSync(join(WWW, name))).length, 0);
console.log(`initial JavaScript: ${scripts.length} files, ${(gzip / 1024).toFixed(1)} KiB gzip`);

const { url, child } = await startServer();
const executablePath = process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update'],
});
const times = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    const started = Date.now();
    await page.goto(url);
    await page.locator('[data-page="SignInPage"] ion-input').first().waitFor();
    times.push(Date.now() - started);
    await context.close();
  }
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
times.sort((a, b) => a - b);
console.log(
  `sign-in screen usable after: median ${times[Math.floor(times.length / 2)]} ms (runs: ${times.join(', ')} ms)`,
);
