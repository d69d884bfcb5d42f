#!/usr/bin/env node
// Fails when a built app carries the device test bridge, its e2e adapters, or a test-only member of theirs.
//
//   node scripts/check-production-bundle.mjs [folder]     (default: www)
//
// Only the e2e build configuration swaps in src/platform/test-bridge.e2e.ts, and only that file reaches
// src/platform/e2e/. A stray import of either from production code would put `window.orvantaTest` into the
// shipped app; this looks for text that only that code contains, in every built JavaScript file.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';

/** Text that appears in the bridge and the e2e adapters and nowhere else in the app. */
const MARKERS = [
  'orvantaTestConfig', // the bridge's start-up options
  'orvantaTest', // the bridge itself
  'e2e device:', // the log lines of the e2e adapters that answer for the device
  // Members that only the e2e adapters have (property names survive minification): a web adapter that grew
  // one again would carry a test seam into the shipped app.
  'playedDevice',
  'exitRequests',
  'externalUserId',
  'handedOff',
  'notifyOpened',
];

async function javascriptFiles(folder) {
  const found = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      found.push(...(await javascriptFiles(path)));
    } else if (entry.isFile() && /\.m?js$/.test(entry.name)) {
      found.push(path);
    }
  }
  return found;
}

async function main() {
  const folder = process.argv[2] ?? 'www';
  const info = await stat(folder).catch(() => undefined);
  if (!info?.isDirectory()) {
    console.error(`check-production-bundle: no build folder "${folder}"; build the app first (npm run build).`);
    return 2;
  }
  const files = await javascriptFiles(folder);
  if (files.length === 0) {
    // An empty folder would pass without proving anything.
    console.error(`check-production-bundle: "${folder}" holds no JavaScript files; build the app first.`);
    return 2;
  }
  const findings = [];
  for (const file of files) {
    const text = await readFile(file, 'utf8');
    for (const marker of MARKERS) {
      if (text.includes(marker)) {
        findings.push(`${relative(process.cwd(), file)}: contains "${marker}"`);
      }
    }
  }
  if (findings.length > 0) {
    console.error(`check-production-bundle: test-bridge code found in the build "${folder}":`);
    for (const finding of findings) {
      console.error(`  ${finding}`);
    }
    return 1;
  }
  console.log(`check-production-bundle: ${files.length} JavaScript files in "${folder}" carry no test-bridge code.`);
  return 0;
}

process.exitCode = await main();
