// Lighthouse's mobile scores (its own simulated mid-range phone and slow 4G) against the system Chromium, the
// median of a few runs. Lighthouse is not one of the repository's packages: it is taken from the project's
// node_modules when the lead has added it, else from the benchmark's tool folder
// (npm install --no-save --prefix ~/.cache/orvanta-bench/tools lighthouse@12.8.2). Without it: null.
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from './phone.mjs';

const ROOT = resolve(import.meta.dirname, '../..');
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

function toolFolder() {
  const folders = [join(ROOT, 'node_modules'), join(homedir(), '.cache/orvanta-bench/tools/node_modules')];
  return folders.find((folder) => existsSync(join(folder, 'lighthouse/package.json')));
}

async function load(folder, name, entry) {
  return import(pathToFileURL(join(folder, name, entry)).href);
}

/** Median scores (0 to 100) per category, or null when Lighthouse is not installed. */
export async function runLighthouse(url) {
  const folder = toolFolder();
  if (!folder) {
    console.log('Lighthouse is not installed: its scores are left out.');
    return null;
  }
  const { default: lighthouse } = await load(folder, 'lighthouse', 'core/index.js');
  const launcher = await load(folder, 'chrome-launcher', 'dist/index.js');
  const scores = Object.fromEntries(CATEGORIES.map((category) => [category, []]));
  for (let run = 0; run < RUNS; run++) {
    const chrome = await launcher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    try {
      const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: CATEGORIES });
      for (const category of CATEGORIES) {
        scores[category].push(Math.round((result?.lhr.categories[category]?.score ?? 0) * 100));
      }
    } finally {
      await chrome.kill();
    }
  }
  return Object.fromEntries(
    CATEGORIES.map((category) => [category, scores[category].sort((a, b) => a - b)[Math.floor(RUNS / 2)]]),
  );
}
