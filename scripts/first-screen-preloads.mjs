#!/usr/bin/env node
// Names, in the built app's early script, the code files of the two screens an app start can open first (the
// sign-in screen and the home screen), so that the script has the browser fetch them alongside the start-up
// bundle instead of one import level after another once the app runs. And has index.html ask for the start-up
// bundle and the stylesheet before that script: the page's policy <meta> keeps the browser from looking ahead
// in the page, so behind the early script they would wait a round trip for it. The early script then applies
// the stylesheet, so that it no longer holds the first frame. And marks the start-up bundle and the sign-in
// screen's files for V8 to compile whole while they download (Chromium and Android's WebView read the mark;
// other engines take it for a comment): nearly every function in them runs before the first screen stands, and
// compiled one by one on first call they kept the main thread busy for about half a second at 4x slowdown.
//
//   node scripts/first-screen-preloads.mjs [folder]     (default: www; run after every build)
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ifMissing } from './missing-file.mjs';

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

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** `code` with the compile-everything mark as its first line (V8 reads it only there), once. */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** Marks each of `files` of `folder` to be compiled whole as it loads. */
export async function markCompileHints(folder, files) {
  for (const file of files) {
    const path = join(folder, file);
    await writeFile(path, withCompileHint(await readFile(path, 'utf8')));
  }
}

const EARLY_SCRIPT_TAG = `<script src="${SCRIPT}"></script>`;

/**
 * index.html with the start-up bundle and the stylesheet asked for ahead of the early script, and the stylesheet
 * no longer holding the first frame: the early script applies it (script-inserted stylesheets do not block
 * rendering), since the drawing of the first screen carries its own styles and the app's are for the app.
 */
export function withEarlyRequests(html) {
  const main = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/.exec(html)?.[1];
  const stylesheet = /<link rel="stylesheet" href="(styles-[\w-]+\.css)"(?: media="all")?>/.exec(html);
  if (!html.includes(EARLY_SCRIPT_TAG) || !main || !stylesheet) return undefined;
  const hints = `<link rel="modulepreload" href="${main}" /><link rel="preload" as="style" href="${stylesheet[1]}" />`;
  return html.replace(stylesheet[0], '').replace(EARLY_SCRIPT_TAG, `${hints}\n    ${EARLY_SCRIPT_TAG}`);
}

async function main() {
  const folder = process.argv[2] ?? 'www';
  const mainFile = (await readdir(folder)).find((name) => /^main-[\w-]+\.js$/.test(name));
  const script = await readFile(join(folder, SCRIPT), 'utf8').catch(ifMissing(undefined));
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
  await markCompileHints(folder, [mainFile, ...code['sign-in']]);
  await writeFile(
    join(folder, SCRIPT),
    script.replace(PLACEHOLDER, `var FIRST_SCREEN_CODE = ${JSON.stringify(code)};`),
  );
  const html = withEarlyRequests(await readFile(join(folder, 'index.html'), 'utf8'));
  if (!html) {
    console.error(`first-screen-preloads: index.html of "${folder}" lacks the early script, the bundle or the styles.`);
    return 1;
  }
  await writeFile(join(folder, 'index.html'), html);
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
