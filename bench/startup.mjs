// Start-up benchmark: Orvanta's sign-in screen against the smallest Angular + Ionic app built from the same
// pinned packages, on an emulated mid-range phone (bench/support/phone.mjs), each cold start in a fresh browser,
// the two apps taking turns. Both are served as static gzip files (bench/support/static-server.mjs); Orvanta's
// API and media go on to the reference server; Orvanta's cold starts are measured with its web worker and, in the
// same turns, with the worker kept out, to show that the worker does not hold up the first screen. Then the warm
// starts (bench/support/warm-start.mjs: the files on the device, and the web build from its worker with the server
// gone), the long news list (bench/support/long-list.mjs) and, when Lighthouse is installed, its mobile scores.
// Prints a table of the ratios and writes bench/results.json; asserts nothing.
//
//   npm run bench            (builds the app and the server first)
//   RUNS=5 ONLY=startup,warm,long-list,lighthouse APP_DIR=www node bench/startup.mjs
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { cpus, totalmem } from 'node:os';
import { runLighthouse } from './support/lighthouse.mjs';
import { measureLongList } from './support/long-list.mjs';
import { openPhone, startFigures, workerRegisteredMs, PHONE } from './support/phone.mjs';
import { startReferenceServer } from './support/reference-server.mjs';
import { SMALLEST_USABLE, buildSmallestApp } from './support/smallest-app.mjs';
import { serveStatic } from './support/static-server.mjs';
import { measureOfflineStart, measureWarmStart } from './support/warm-start.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.RUNS ?? 5);
const ONLY = new Set((process.env.ONLY ?? 'startup,warm,long-list,lighthouse').split(','));
/**
 * The sign-in form is the page's own (the start-up drawing in front of it is gone) and its LOGIN button is in the
 * page, with the app's handler on it (the button is the browser's own, drawn in Ionic's look, so it is ready as
 * soon as the sign-in screen is created; the smallest app's is Ionic's, ready once Ionic has drawn it, as was
 * Orvanta's in builds before 2027-01-02 afternoon, which APP_DIR may measure).
 */
const ORVANTA_USABLE =
  'body:not(:has(> #first-paint)) [data-page="SignInPage"] :is(button.login, ion-button.login.hydrated)';

const median = (values) => {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  return sorted.length === 0 ? null : sorted[Math.floor(sorted.length / 2)];
};

/** One cold start; `registers`: the app registers a worker, and when it did so is part of the figures. */
async function coldStart(url, selector, { worker = true, registers = false } = {}) {
  const { browser, page } = await openPhone(selector, { worker });
  try {
    await page.goto(url);
    const figures = await startFigures(page);
    return registers ? { ...figures, workerMs: await workerRegisteredMs(page) } : figures;
  } finally {
    await browser.close();
  }
}

const FIGURES = [
  ['usableMs', 'first screen usable', 'ms'],
  ['firstPaintMs', 'first contentful paint', 'ms'],
  ['largestPaintMs', 'largest contentful paint', 'ms'],
  ['scriptKB', 'JavaScript before usable (gzip)', 'KB'],
  ['longTaskMs', 'long tasks before usable', 'ms'],
];

function printTable(rows) {
  const lines = [['', 'smallest app', 'Orvanta', 'ratio']];
  for (const row of rows) {
    const ratio = row.smallest && row.orvanta !== null ? (row.orvanta / row.smallest).toFixed(2) + 'x' : '-';
    lines.push([row.label, `${row.smallest ?? '-'} ${row.unit}`, `${row.orvanta ?? '-'} ${row.unit}`, ratio]);
  }
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => String(line[column]).length)));
  for (const line of lines) console.log(line.map((cell, column) => String(cell).padEnd(widths[column])).join('  '));
}

const smallestDir = buildSmallestApp(ROOT);
const reference = await startReferenceServer(ROOT);
// APP_DIR measures another build of the app (an older one, say) against the same smallest app.
const appDir = process.env.APP_DIR ?? join(ROOT, 'www');
const orvanta = await serveStatic(appDir, reference.url);
const smallest = await serveStatic(smallestDir);
const results = {
  date: new Date().toISOString(),
  machine: {
    cpu: cpus()[0]?.model,
    cores: cpus().length,
    memoryGB: Math.round(totalmem() / 2 ** 30),
    node: process.version,
  },
  phone: PHONE,
  runs: RUNS,
};
const rows = [];
try {
  if (ONLY.has('startup')) {
    const samples = { smallest: [], orvanta: [], orvantaWithoutWorker: [] };
    for (let run = 0; run < RUNS; run++) {
      samples.smallest.push(await coldStart(smallest.url, SMALLEST_USABLE));
      samples.orvanta.push(await coldStart(orvanta.url, ORVANTA_USABLE, { registers: true }));
      samples.orvantaWithoutWorker.push(await coldStart(orvanta.url, ORVANTA_USABLE, { worker: false }));
      const { usableMs, workerMs } = samples.orvanta[run];
      console.log(
        `cold start ${run + 1}/${RUNS}: smallest ${samples.smallest[run].usableMs} ms, Orvanta ${usableMs} ms` +
          ` (worker registered at ${workerMs ?? '-'} ms; without it ${samples.orvantaWithoutWorker[run].usableMs} ms)`,
      );
    }
    results.coldStart = samples;
    for (const [key, label, unit] of FIGURES) {
      rows.push({
        key,
        label,
        unit,
        smallest: median(samples.smallest.map((sample) => sample[key])),
        orvanta: median(samples.orvanta.map((sample) => sample[key])),
      });
    }
    rows.push({
      key: 'usableWithoutWorkerMs',
      label: 'first screen usable, worker kept out',
      unit: 'ms',
      smallest: rows[0].smallest,
      orvanta: median(samples.orvantaWithoutWorker.map((sample) => sample.usableMs)),
    });
  }
  if (ONLY.has('warm')) {
    const warm = await measureWarmStart(orvanta.url, RUNS);
    results.warmStart = warm;
    const coldSmallest = rows.find((row) => row.key === 'usableMs')?.smallest ?? null;
    rows.push({
      key: 'warmMs',
      label: 'warm start: home cards (vs smallest cold start)',
      unit: 'ms',
      smallest: coldSmallest,
      orvanta: warm.medianMs,
    });
    const offline = await measureOfflineStart(appDir, reference.url, RUNS);
    results.offlineStart = offline;
    rows.push({
      key: 'offlineMs',
      label: 'warm start, server gone: home cards from the worker',
      unit: 'ms',
      smallest: coldSmallest,
      orvanta: offline.medianMs,
    });
  }
  if (ONLY.has('long-list')) {
    const longList = await measureLongList(orvanta.url);
    results.longList = longList;
    rows.push({
      key: 'heapMB',
      label: `long list: JS heap at ${longList.cards} cards`,
      unit: 'MB',
      smallest: null,
      orvanta: longList.heapMB,
    });
    rows.push({
      key: 'appendTaskMs',
      label: 'long list: longest task while appending',
      unit: 'ms',
      smallest: null,
      orvanta: longList.longestTaskMs,
    });
  }
  if (ONLY.has('lighthouse')) {
    const scores = { smallest: await runLighthouse(smallest.url), orvanta: await runLighthouse(orvanta.url) };
    results.lighthouse = scores;
    for (const category of ['performance', 'accessibility', 'best-practices']) {
      rows.push({
        key: category,
        label: `Lighthouse mobile ${category}`,
        unit: '',
        smallest: scores.smallest?.[category] ?? null,
        orvanta: scores.orvanta?.[category] ?? null,
      });
    }
  }
} finally {
  await orvanta.close();
  await smallest.close();
  await reference.close();
}
results.medians = rows;
console.log(
  `\nmedians of ${RUNS} runs, ${PHONE.width}x${PHONE.height}, ${PHONE.cpuSlowdown}x CPU, ${PHONE.downKbit / 1000} Mbit/s, ${PHONE.rttMs} ms RTT`,
);
printTable(rows);
const output = process.env.RESULTS ?? join(ROOT, 'bench/results.json');
writeFileSync(output, JSON.stringify(results, null, 2) + '\n');
console.log(`written: ${output}`);
