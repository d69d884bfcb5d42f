#!/usr/bin/env node
// Writes the list of files that the web app's worker keeps (ngsw.json, from ngsw-config.json) for a built folder,
// with each file's hash. The build makes one too, but steps after it rewrite index.html and the early script
// (first-screen-preloads.mjs, page-policy.mjs); Angular's worker checks every file it keeps against its hash and
// refuses a version whose files differ, so the list must be made last, from the files as they are served.
//
//   node scripts/worker-manifest.mjs <built folder>     (run after the build's last step: npm's postbuild)
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Generator } from '@angular/service-worker/config';
import { ifMissing } from './missing-file.mjs';

const ROOT = resolve(import.meta.dirname, '..');
export const MANIFEST = 'ngsw.json';

async function filesOf(folder, base = folder) {
  const found = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await filesOf(path, base)));
    else if (entry.isFile()) found.push('/' + relative(base, path).split(sep).join('/'));
  }
  return found;
}

const sha1 = (bytes) => createHash('sha1').update(bytes).digest('hex');

/** The files of a built folder as Angular's generator reads them: addresses from the root, hashed as served. */
function builtFolder(folder) {
  return {
    list: async () => (await filesOf(folder)).filter((file) => file !== `/${MANIFEST}`),
    read: (file) => readFile(join(folder, file), 'utf8'),
    hash: async (file) => sha1(await readFile(join(folder, file))),
    write: () => Promise.reject(new Error('the generator writes nothing itself')),
  };
}

/** The worker's list for a built folder, from the worker's settings (ngsw-config.json). */
export function workerManifest(folder, config) {
  return new Generator(builtFolder(folder), '/').process(config);
}

/** The kept files whose hash in the folder's ngsw.json no longer matches the file: each one stops an install. */
export async function staleFiles(folder) {
  const { hashTable } = JSON.parse(await readFile(join(folder, MANIFEST), 'utf8'));
  const stale = [];
  for (const [file, hash] of Object.entries(hashTable)) {
    const bytes = await readFile(join(folder, file)).catch(ifMissing(undefined));
    if (!bytes || sha1(bytes) !== hash) stale.push(file);
  }
  return stale;
}

async function main() {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node scripts/worker-manifest.mjs <built folder>');
    return 2;
  }
  const config = JSON.parse(await readFile(join(ROOT, 'ngsw-config.json'), 'utf8'));
  const manifest = await workerManifest(resolve(folder), config);
  await writeFile(join(folder, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');
  const kept = manifest.assetGroups.map((group) => `${group.name} ${group.urls.length}`).join(', ');
  console.log(`worker-manifest: ${kept} files.`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await main();
}
