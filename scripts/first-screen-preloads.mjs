#!/usr/bin/env node
// Names, in the built app's early script, the code files of the two screens an app start can open first (the
// sign-in screen and the home screen), so that the script has the browser fetch them alongside the start-up
// bundle instead of one import level after another once the app runs.
//
//   node scripts/first-screen-preloads.mjs [folder]     (default: www; run after every build)
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const SCRIPT = 'first-paint-theme.js';
const PLACEHOLDER = /var FIRST_SCREEN_CODE = \{[^}]*\};/;
const SCREENS = { 'sign-in': 'SignInPage', home: 'NewsPage' };

/** The files a module imports statically, by the names the build gives them ("./chunk-X.js"). */
export function staticImports(code) {
  const found = [];
  for (const match of code.matchAll(
    /(?:^|[;}\s])(?:import|export)\s*(?:[^"'`();]*?from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g,
  )) {
    found.push(match[1]);
  }
  return found;
}

/** The file that holds a screen, from the start-up bundle's lazy loader of that screen. */
export function screenFile(mainCode, page) {
  const loader = new RegExp(`import\\(["'\`]\\./([\\w.-]+\\.js)["'\`]\\)\\.then\\(\\(?(\\w+)\\)?=>\\2\\.${page}\\)`);
  return loader.exec(mainCode)?.[1];
}

/** A screen's file and every file it needs statically, less the start-up bundle, which loads anyway. */
export async function screenCode(folder, mainFile, page) {
  const mainCode = await readFile(join(folder, mainFile), 'utf8');
  const first = screenFile(mainCode, page);
  if (!first) return undefined;
  const files = [];
  const pending = [first];
  while (pending.length > 0) {
    const file = pending.shift();
    if (file === mainFile || files.includes(file)) continue;
    files.push(file);
    pending.push(...staticImports(await readFile(join(folder, file), 'utf8')));
  }
  return files;
}

async function main() {
  const folder = process.argv[2] ?? 'www';
  const mainFile = (await readdir(folder)).find((name) => /^main-[\w-]+\.js$/.test(name));
  const script = await readFile(join(folder, SCRIPT), 'utf8').catch(() => undefined);
  if (!mainFile || script === undefined || !PLACEHOLDER.test(script)) {
    console.error(`first-screen-preloads: "${folder}" has no start-up bundle or no ${SCRIPT} to fill in.`);
    return 1;
  }
  const code = {};
  for (const [screen, page] of Object.entries(SCREENS)) {
    const files = await screenCode(folder, mainFile, page);
    if (!files) {
      console.error(`first-screen-preloads: the start-up bundle loads no ${page}.`);
      return 1;
    }
    code[screen] = files;
  }
  await writeFile(
    join(folder, SCRIPT),
    script.replace(PLACEHOLDER, `var FIRST_SCREEN_CODE = ${JSON.stringify(code)};`),
  );
  console.log(
    `first-screen-preloads: ${Object.entries(code)
      .map(([screen, files]) => `${screen} ${files.length} files`)
      .join(', ')}.`,
  );
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await main();
}
