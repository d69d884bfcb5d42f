#!/usr/bin/env node
// Fails when a built app carries the device test bridge, its e2e adapters, or a test-only member of theirs; or
// when its start-up code (what index.html loads, and the code of the first screens) carries a module that no
// first screen needs and that weighs on every start.
//
//   node scripts/check-production-bundle.mjs [folder]     (default: www)
//
// Only the e2e build configuration swaps in src/platform/test-bridge.e2e.ts, and only that file reaches
// src/platform/e2e/. A stray import of either from production code would put `window.orvantaTest` into the
// shipped app; this looks for text that only that code contains, in every built JavaScript file, and for the
// names of the members that the e2e adapters add to their ports, which it reads from their sources.
import { readdirSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { COMPILE_HINT, staticImports } from './first-screen-preloads.mjs';
import { ifMissing } from './missing-file.mjs';
import { staleFiles } from './worker-manifest.mjs';

/** Text that appears in the bridge and the e2e adapters and nowhere else in the app. */
const MARKERS = [
  'orvantaTestConfig', // the bridge's start-up options
  'orvantaTest', // the bridge itself
  'e2e device:', // the log lines of the e2e adapters that answer for the device
];

const E2E_ADAPTERS = fileURLToPath(new URL('../src/platform/e2e/', import.meta.url));

/**
 * The test seams: every public member an adapter of `folder` has (its own or inherited) that its port, the
 * abstract class at the root of its line, does not. Property names survive minification, so a production
 * adapter that grew one, or took one over from an e2e adapter, carries its name into the shipped app.
 */
export function seamMembers(folder = E2E_ADAPTERS) {
  const files = readdirSync(folder, { recursive: true })
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.spec.ts'))
    .map((name) => join(folder, name));
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.Preserve,
    experimentalDecorators: true,
    strict: true,
    skipLibCheck: true,
    noEmit: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const hidden = (declaration) =>
    ts.getCombinedModifierFlags(declaration) & (ts.ModifierFlags.Private | ts.ModifierFlags.Protected) ||
    (declaration.name && ts.isPrivateIdentifier(declaration.name));
  const seams = new Set();
  for (const file of files) {
    for (const statement of program.getSourceFile(file).statements) {
      if (!ts.isClassDeclaration(statement)) continue;
      const adapter = checker.getTypeAtLocation(statement);
      let port = adapter;
      for (let bases = checker.getBaseTypes(port); bases.length > 0; bases = checker.getBaseTypes(port)) {
        port = bases[0];
      }
      const portMembers = new Set(checker.getPropertiesOfType(port).map((member) => member.name));
      for (const member of checker.getPropertiesOfType(adapter)) {
        if (portMembers.has(member.name) || (member.declarations ?? []).some(hidden)) continue;
        seams.add(member.name);
      }
    }
  }
  return [...seams].sort();
}

/** "file: what" for each piece of test-bridge code in the built JavaScript files of `folder`. */
export async function testCodeFindings(folder, seams = seamMembers()) {
  const findings = [];
  for (const file of await javascriptFiles(folder)) {
    const text = await readFile(file, 'utf8');
    const where = relative(process.cwd(), file);
    for (const marker of MARKERS) {
      if (text.includes(marker)) findings.push(`${where}: contains "${marker}"`);
    }
    for (const seam of seams) {
      if (new RegExp(`(?<![\\w$])${seam.replaceAll('$', '\\$')}(?![\\w$])`).test(text)) {
        findings.push(
          `${where}: contains the test seam "${seam}" (if production code means something else by the word, ` +
            'give the seam a name of its own)',
        );
      }
    }
  }
  return findings;
}

/**
 * Modules that must stay out of the start-up code, each known by text that survives minification. They load
 * with the screens that use them.
 */
export const HEAVY_MODULES = [
  ['DOMPurify (article bodies)', 'SAFE_FOR_TEMPLATES'],
  ['@angular/router (no screen uses it)', 'NavigationStart'],
  ['@capacitor/camera (the profile picture)', 'PHOTOS'],
  ['the device adapters (the installed app loads them before it starts)', 'SecureStorage'],
  ['the toast element', 'toast-wrapper'],
  ['the modal element', 'modal-wrapper'],
  ['the popover element', 'popover-wrapper'],
  ['the action sheet element', 'action-sheet-wrapper'],
  ['the side menu element (it comes in when a screen first turns the menu on)', 'menu-inner'],
  ["the web app worker's update client (it comes once the first screen stands)", 'VERSION_INSTALLATION_FAILED'],
];

/**
 * Ionic's elements that the sign-in screen draws with the browser's own (in Ionic's look), each known by a class
 * its styles name: the first screen waits for none of them and its LOGIN takes a tap from the first frame.
 */
export const SIGN_IN_WITHOUT = [
  ["Ionic's content element", 'inner-scroll'],
  ["Ionic's button element", 'button-native'],
  ["Ionic's item element", 'item-native'],
  ["Ionic's input element", 'native-input'],
];

/**
 * The start-up code: the scripts index.html names and what they import statically, and the files the early
 * script has the browser fetch for the first screens (see first-screen-preloads.mjs), or for those of `screens`.
 */
export async function startupFiles(folder, screens) {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.m?js)"/g)].map((match) => match[1]);
  pending.push(...(await firstScreenFiles(folder, screens)));
  const files = [];
  while (pending.length > 0) {
    const file = pending.shift();
    if (files.includes(file)) continue;
    files.push(file);
    pending.push(...staticImports(await readFile(join(folder, file), 'utf8')));
  }
  return files;
}

/** The files the build named in the early script; a build that named none has skipped first-screen-preloads.mjs. */
async function firstScreenFiles(folder, screens) {
  const early = await readFile(join(folder, 'first-paint-theme.js'), 'utf8').catch(ifMissing(''));
  const named = /var FIRST_SCREEN_CODE = (\{[^;]*\});/.exec(early)?.[1];
  try {
    const code = JSON.parse(named ?? '');
    return (screens ?? Object.keys(code)).flatMap((screen) => code[screen] ?? []);
  } catch {
    throw new Error(`first-paint-theme.js in "${folder}" names no first screens' code: run first-screen-preloads.mjs`);
  }
}

/** The start-up bundle and the sign-in screen's files that lack the mark to be compiled whole as they load. */
export async function unmarkedStartupFiles(folder) {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const early = await readFile(join(folder, 'first-paint-theme.js'), 'utf8').catch(ifMissing(''));
  const signIn = JSON.parse(/var FIRST_SCREEN_CODE = (\{[^;]*\});/.exec(early)?.[1] ?? '{}')['sign-in'] ?? [];
  const files = [/<script src="(main-[\w-]+\.js)" type="module">/.exec(html)?.[1] ?? 'main.js', ...signIn];
  const unmarked = [];
  for (const file of files) {
    const code = await readFile(join(folder, file), 'utf8').catch(ifMissing(''));
    if (!code.startsWith(COMPILE_HINT)) unmarked.push(file);
  }
  return unmarked;
}

/** "file: name" for each of `markers` ([name, text]) found in one of `files`. */
async function markersIn(folder, files, markers) {
  const findings = [];
  for (const file of files) {
    const text = await readFile(join(folder, file), 'utf8');
    for (const [name, marker] of markers) {
      if (text.includes(marker)) findings.push(`${file}: ${name}`);
    }
  }
  return findings;
}

/** "file: module" for each heavy module found in the start-up code. */
export async function heavyStartupModules(folder) {
  return markersIn(folder, await startupFiles(folder), HEAVY_MODULES);
}

/** "file: element" for each of Ionic's elements found in the sign-in screen's start-up code. */
export async function ionicOnSignIn(folder) {
  return markersIn(folder, await startupFiles(folder, ['sign-in']), SIGN_IN_WITHOUT);
}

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
  const info = await stat(folder).catch(ifMissing(undefined));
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
  const findings = await testCodeFindings(folder);
  if (findings.length > 0) {
    console.error(`check-production-bundle: test-bridge code found in the build "${folder}":`);
    for (const finding of findings) {
      console.error(`  ${finding}`);
    }
    return 1;
  }
  const heavy = await heavyStartupModules(folder);
  if (heavy.length > 0) {
    console.error(`check-production-bundle: the start-up code of "${folder}" carries modules no first screen needs:`);
    for (const finding of heavy) {
      console.error(`  ${finding}`);
    }
    return 1;
  }
  const ionic = await ionicOnSignIn(folder);
  if (ionic.length > 0) {
    console.error(`check-production-bundle: the sign-in screen's code in "${folder}" waits for Ionic's elements:`);
    for (const finding of ionic) {
      console.error(`  ${finding}`);
    }
    return 1;
  }
  const unmarked = await unmarkedStartupFiles(folder);
  if (unmarked.length > 0) {
    console.error(`check-production-bundle: start-up files of "${folder}" not marked to be compiled as they load:`);
    for (const file of unmarked) {
      console.error(`  ${file}`);
    }
    return 1;
  }
  const stale = await staleFiles(folder);
  if (stale.length > 0) {
    // The worker would refuse to keep this build: a step rewrote these files after the list was made.
    console.error(`check-production-bundle: the worker's list of "${folder}" (ngsw.json) is older than:`);
    for (const file of stale) {
      console.error(`  ${file}`);
    }
    return 1;
  }
  console.log(
    `check-production-bundle: ${files.length} JavaScript files in "${folder}" carry no test-bridge code, ` +
      'its start-up code none of the modules kept for later screens and the mark to compile it as it loads, the sign-in ' +
      "screen's code none of Ionic's elements it draws itself; the worker's list matches its files.",
  );
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await main();
}
