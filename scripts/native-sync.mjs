#!/usr/bin/env node
// Syncs a copy of the native projects, away from the working tree, and names every file the sync would change:
// the settings (scripts/native-config.mjs) and the Capacitor CLI's own `cap sync`, which writes the Gradle and
// CocoaPods lists of the installed plugins. Works on a fresh clone: the copy gets a stand-in web build, and
// CocoaPods and Xcode are stood in for by commands that do nothing, so that the check never installs pods or
// cleans a build, on any machine.
//
//   node scripts/native-sync.mjs      (run by npm test through scripts/native-sync.test.mjs)
import { execFileSync, spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { writeNativeConfig } from './native-config.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const NATIVE_FOLDERS = ['android', 'ios'];
const CAPACITOR_CLI = join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor');

/** The files of the native projects that git keeps (committed, or new and not ignored), under `root`. */
export function nativeProjectFiles(root = ROOT) {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...NATIVE_FOLDERS],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return listed.split('\0').filter((file) => file && existsSync(join(root, file)));
}

/** The packages the CLI reads: Capacitor itself and every installed Capacitor or Cordova plugin. */
function nativePackages() {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names.filter((name) => {
    const folder = join(ROOT, 'node_modules', name);
    const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
    return name.startsWith('@capacitor/') || manifest.capacitor || existsSync(join(folder, 'plugin.xml'));
  });
}

/** Commands that stand in for CocoaPods and Xcode during the check. */
function standIns(folder) {
  mkdirSync(folder);
  for (const command of ['pod', 'xcodebuild']) {
    writeFileSync(join(folder, command), '#!/bin/sh\nexit 0\n');
    chmodSync(join(folder, command), 0o755);
  }
  return folder;
}

/**
 * The project files that a sync changes, adds or removes, given the files as they stand (path → content; by
 * default this repository's). Empty when the projects are in step with the plugins and the settings.
 */
export async function nativeDrift(files = readFiles(nativeProjectFiles())) {
  const copy = mkdtempSync(join(tmpdir(), 'orvanta-native-'));
  try {
    for (const [file, content] of files) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      writeFileSync(join(copy, file), content);
    }
    for (const file of ['package.json', 'capacitor.config.ts']) {
      cpSync(join(ROOT, file), join(copy, file));
    }
    mkdirSync(join(copy, 'www'));
    writeFileSync(join(copy, 'www/index.html'), '<!doctype html><title>stand-in</title>\n');
    for (const name of nativePackages()) {
      // Real copies, not links: the CLI writes paths relative to where the packages really are.
      cpSync(join(ROOT, 'node_modules', name), join(copy, 'node_modules', name), {
        recursive: true,
        dereference: true,
      });
    }
    symlinkSync(join(ROOT, 'node_modules/typescript'), join(copy, 'node_modules/typescript'));

    await writeNativeConfig(copy, {});
    const bin = standIns(join(copy, '.stand-ins'));
    const update = spawnSync(process.execPath, [CAPACITOR_CLI, 'sync'], {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH}`, CI: '1' },
    });
    if (update.status !== 0) {
      throw new Error(`cap sync failed:\n${update.stdout}\n${update.stderr}`);
    }

    execFileSync('git', ['init', '-q'], { cwd: copy });
    const synced = new Map(readFiles(nativeProjectFiles(copy), copy));
    const drift = [];
    for (const [file, content] of files) {
      if (!synced.has(file)) {
        drift.push(`${file} (the sync removes it)`);
      } else if (!sameContent(synced.get(file), content)) {
        drift.push(`${file} (the sync changes it)`);
      }
    }
    for (const file of synced.keys()) {
      if (!files.has(file)) {
        drift.push(`${file} (the sync adds it)`);
      }
    }
    return drift;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function sameContent(a, b) {
  return Buffer.isBuffer(a) || Buffer.isBuffer(b) ? Buffer.from(a).equals(Buffer.from(b)) : a === b;
}

/** path → content (binary files as buffers, text as text, so that either compares by content). */
function readFiles(list, root = ROOT) {
  return new Map(
    list.map((file) => {
      const buffer = readFileSync(join(root, file));
      return [file, buffer.includes(0) ? buffer : buffer.toString('utf8')];
    }),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const drift = await nativeDrift();
  if (drift.length) {
    console.error(
      `The native projects are not what a sync makes of them; run npm run native:sync and commit:\n${drift.join('\n')}`,
    );
    process.exit(1);
  }
  console.log('native-sync: the native projects are in step with the plugins and the settings');
}
