// The start-up code checks of the build (check-production-bundle.mjs) and the list of the first screens' code
// files (first-screen-preloads.mjs), on a small built app written here.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { heavyStartupModules, ionicOnSignIn, seamMembers, testCodeFindings } from './check-production-bundle.mjs';
import { COMPILE_HINT, markCompileHints, screenCode, withEarlyRequests } from './first-screen-preloads.mjs';
import { staleFiles, workerManifest } from './worker-manifest.mjs';

/** The early script as the build leaves it, naming each first screen's files. */
const early = (signIn = [], home = []) => `var FIRST_SCREEN_CODE = ${JSON.stringify({ 'sign-in': signIn, home })};`;

/** A built app: index.html loads main, main imports a shared chunk and loads each screen lazily. */
async function builtApp(files) {
  // Each call gets a folder of its own, so one case's files never mix with another's. The caller
  // owns it and removes it.
  const folder = await mkdtemp(join(tmpdir(), 'bundle-test-'));
  // `files` is spread last, so an entry replaces the default of that name whole: a case with its
  // own main also loses the import of chunk-shared.js. The sign-in and form chunks import each
  // other, and sign-in imports main, so a walk along the imports meets both a cycle and the
  // start-up bundle.
  const app = {
    'index.html': '<script src="first-paint-theme.js"></script><script src="main-AAAA1111.js" type="module"></script>',
    'first-paint-theme.js': early(),
    'main-AAAA1111.js':
      'import{a}from"./chunk-shared.js";const r={SignInPage:{load:()=>import(`./chunk-sign-in.js`).then(t=>t.SignInPage)},' +
      'NewsPage:{load:()=>import(`./chunk-news.js`).then(t=>t.NewsPage)},Details:{load:()=>import(`./chunk-details.js`)}};',
    'chunk-shared.js': 'export const a=1;',
    'chunk-sign-in.js': 'import{a}from"./chunk-form.js";import{b}from"./main-AAAA1111.js";export{x as SignInPage};',
    'chunk-form.js': 'import"./chunk-sign-in.js";export const f=2;',
    'chunk-news.js': 'export{y as NewsPage};',
    'chunk-details.js': 'const purify={SAFE_FOR_TEMPLATES:!1};',
    ...files,
  };
  for (const [name, text] of Object.entries(app)) await writeFile(join(folder, name), text);
  return folder;
}

test("a screen's code is its file and every file that imports statically, once each, without the start-up bundle", async () => {
  const folder = await builtApp({});
  try {
    // Main's entry for SignInPage names chunk-sign-in.js, which imports chunk-form.js and main.
    // Main is left out and the form's import back adds nothing, which leaves two files in the
    // order they are reached.
    assert.deepEqual(await screenCode(folder, 'main-AAAA1111.js', 'SignInPage'), ['chunk-sign-in.js', 'chunk-form.js']);
    assert.deepEqual(await screenCode(folder, 'main-AAAA1111.js', 'NewsPage'), ['chunk-news.js']);
    // Main has no entry for ProfilePage, and the answer is undefined rather than an empty list.
    assert.equal(await screenCode(folder, 'main-AAAA1111.js', 'ProfilePage'), undefined);
  } finally {
    // The folder still holds files, so removing it needs `recursive`; `finally` does it even when
    // an assertion throws.
    await rm(folder, { recursive: true });
  }
});

test('the start-up files are marked to be compiled whole, on their first line and once however often the build runs', async () => {
  const folder = await builtApp({});
  try {
    const files = ['main-AAAA1111.js', ...(await screenCode(folder, 'main-AAAA1111.js', 'SignInPage'))];
    await markCompileHints(folder, files);
    await markCompileHints(folder, files);
    for (const file of files) {
      const code = await readFile(join(folder, file), 'utf8');
      assert.equal(code.split('\n')[0], COMPILE_HINT, file);
      // Splitting gives one piece more than the hint's occurrences: two pieces mean one mark,
      // three would mean that the second run added another.
      assert.equal(code.split(COMPILE_HINT).length, 2, file);
    }
    assert.ok(
      !(await readFile(join(folder, 'chunk-news.js'), 'utf8')).includes(COMPILE_HINT),
      'a later screen stays lazy',
    );
  } finally {
    await rm(folder, { recursive: true });
  }
});

test('heavy modules are found in the start-up code, and only there', async (t) => {
  const cases = [
    ['kept for the screen that uses it (a lazy file)', {}, []],
    [
      'in the start-up bundle',
      { 'main-AAAA1111.js': 'const c={Photos:`PHOTOS`};' },
      ['main-AAAA1111.js: @capacitor/camera'],
    ],
    [
      'in a file the start-up bundle imports',
      { 'chunk-shared.js': 'var e=`NavigationStart`;' },
      ['chunk-shared.js: @angular/router'],
    ],
    [
      'a device plugin registered in a file the start-up bundle imports',
      { 'chunk-shared.js': 'var g=F(`SecureStorage`,{web:async()=>new(await import(`./chunk-web.js`)).Web});' },
      ['chunk-shared.js: the device adapters'],
    ],
    [
      "in a first screen's code",
      {
        'first-paint-theme.js': early(['chunk-sign-in.js', 'chunk-form.js']),
        'chunk-form.js': 'var p=`SAFE_FOR_TEMPLATES`;',
      },
      ['chunk-form.js: DOMPurify'],
    ],
  ];
  // With nothing replaced, DOMPurify's text is in chunk-details.js, but main reaches that by a
  // dynamic import, which the start-up walk does not follow. The SecureStorage case leans on the
  // same rule: its chunk-web.js is never written, so reading it would throw. In the last case
  // chunk-form.js counts because the early script names it.
  for (const [name, files, expected] of cases) {
    await t.test(name, async () => {
      const folder = await builtApp(files);
      try {
        // Cuts the explanation, so "chunk-form.js: DOMPurify (article bodies)" becomes
        // "chunk-form.js: DOMPurify" and the words in parentheses can change without touching the
        // cases.
        const found = (await heavyStartupModules(folder)).map((finding) => finding.replace(/ \(.*\)$/, ''));
        assert.deepEqual(found, expected);
      } finally {
        await rm(folder, { recursive: true });
      }
    });
  }
});

test("Ionic's elements are found in the sign-in screen's code, and not in the home screen's", async (t) => {
  const twoScreens = JSON.stringify({ 'sign-in': ['chunk-sign-in.js'], home: ['chunk-home.js'] });
  const cases = [
    ["drawn with the browser's own elements", {}, []],
    ['an element in a file of its own', { 'chunk-sign-in.js': 'import"./chunk-item.js";' }, ['chunk-item.js: item']],
    [
      'an element in the start-up bundle',
      { 'main-AAAA1111.js': 'var c=`button-native`;' },
      ['main-AAAA1111.js: button'],
    ],
    ["the home screen's elements", { 'chunk-home.js': 'var c=`inner-scroll`;' }, []],
  ];
  for (const [name, files, expected] of cases) {
    await t.test(name, async () => {
      // chunk-item.js is always written but counts only once chunk-sign-in.js imports it. Main
      // counts too, because index.html loads it whichever screen opens. chunk-home.js is listed
      // under `home`, which ionicOnSignIn does not ask for, so its `inner-scroll` goes unreported.
      const folder = await builtApp({
        'first-paint-theme.js': `var FIRST_SCREEN_CODE = ${twoScreens};`,
        'chunk-sign-in.js': '',
        'chunk-home.js': '',
        'chunk-item.js': 'var i=`item-native`;',
        ...files,
      });
      try {
        const found = (await ionicOnSignIn(folder)).map((finding) => finding.replace(/Ionic's (\w+) element/, '$1'));
        assert.deepEqual(found, expected);
      } finally {
        await rm(folder, { recursive: true });
      }
    });
  }
});

test('a build whose early script names no first screens fails the check', async () => {
  // The script as it stands before a build fills it in. Its FIRST_SCREEN_CODE has single quotes
  // and a bare `home` key, which JSON.parse refuses, and firstScreenFiles turns that into the
  // error expected below. Empty lists alone would pass, as those from early() do, so writing this
  // literal as JSON would break the check.
  const source = await readFile(new URL('../public/first-paint-theme.js', import.meta.url), 'utf8');
  const folder = await builtApp({ 'first-paint-theme.js': source });
  try {
    await assert.rejects(heavyStartupModules(folder), /names no first screens' code/);
  } finally {
    await rm(folder, { recursive: true });
  }
});

test('index.html asks for the bundle and the stylesheet before the early script, and leaves applying the stylesheet to it', () => {
  const page = (body) =>
    `<head><meta http-equiv="Content-Security-Policy" content="x">\n    <script src="first-paint-theme.js"></script>` +
    `<link rel="stylesheet" href="styles-ABCD1234.css"></head><body>${body}</body>`;
  const html = withEarlyRequests(page('<script src="main-AAAA1111.js" type="module"></script>'));
  const hints = html.indexOf('<link rel="modulepreload" href="main-AAAA1111.js" />');
  // indexOf gives -1 for a missing hint, which this comparison rejects; the next one alone would
  // let it through.
  assert.ok(hints > html.indexOf('Content-Security-Policy'), 'after the policy');
  assert.ok(hints < html.indexOf('<script src="first-paint-theme.js">'), 'before the early script');
  // first-paint-theme.js finds this link by its `rel` and `as` and copies its `href` into a
  // stylesheet link of its own.
  assert.ok(html.includes('<link rel="preload" as="style" href="styles-ABCD1234.css" />'));
  assert.ok(!html.includes('<link rel="stylesheet"'), 'the stylesheet no longer holds the first frame');
  assert.equal(withEarlyRequests(page('')), undefined, 'a page without the start-up bundle is refused');
});

/** A port with its web adapter, and e2e adapters over it as src/platform/e2e holds them. */
async function adapters(webExtra = '') {
  const folder = await mkdtemp(join(tmpdir(), 'seams-test-'));
  await mkdir(join(folder, 'e2e'));
  // Clock is the port and WebClock its production adapter; `webExtra` becomes a member of
  // WebClock. The file lies outside the e2e folder that seamMembers lists, so the compiler reaches
  // it only through the adapter's import.
  await writeFile(
    join(folder, 'clock.ts'),
    'export abstract class Clock {\n  abstract now(): number;\n  protected readonly zone = "UTC";\n}\n' +
      `export class WebClock extends Clock {\n  ${webExtra}\n  private readonly offset = 0;\n` +
      '  now(): number {\n    return Date.now() + this.offset;\n  }\n}\n',
  );
  // Holds one of each thing to be left out: an interface, a `#` field, a private and a protected
  // member, and now(), which Clock declares. That leaves playedTime and resetPlayedTime.
  await writeFile(
    join(folder, 'e2e', 'e2e-clock.ts'),
    "import { WebClock } from '../clock';\n" +
      'export interface Played {\n  readonly at: number;\n}\n' +
      'export class E2eClock extends WebClock {\n  playedTime?: number;\n  #reads = 0;\n' +
      '  private readonly own = 1;\n  protected hold(): void {}\n' +
      '  override now(): number {\n    this.#reads++;\n    return this.playedTime ?? super.now();\n  }\n' +
      '  resetPlayedTime(): void {\n    this.playedTime = undefined;\n  }\n}\n',
  );
  return folder;
}

test('the test seams are the public members the e2e adapters add to their ports, read from their sources', async (t) => {
  const cases = [
    ['declared by the e2e adapter', '', ['playedTime', 'resetPlayedTime']],
    [
      'one a production adapter took over',
      'readonly readings: number[] = [];',
      ['playedTime', 'readings', 'resetPlayedTime'],
    ],
  ];
  for (const [name, webExtra, expected] of cases) {
    await t.test(name, async () => {
      const folder = await adapters(webExtra);
      try {
        // The order matters, as seamMembers sorts its names. `readings` counts although WebClock
        // declares it, because members are compared with the root of the line, Clock.
        assert.deepEqual(seamMembers(join(folder, 'e2e')), expected);
      } finally {
        await rm(folder, { recursive: true });
      }
    });
  }
  await t.test("the app's own e2e adapters", () => {
    // Without an argument this reads the real src/platform/e2e, so renaming one of these members
    // there means renaming it here.
    const seams = seamMembers();
    for (const seam of ['handedOff', 'playedDevice', 'notifyOpened']) assert.ok(seams.includes(seam), seam);
    // If a port's own member counted as a seam, testCodeFindings would report ordinary code that
    // names it, such as `share`.
    for (const portMember of ['isDevice', 'exitApp', 'share']) assert.ok(!seams.includes(portMember), portMember);
  });
});

test('a built file that names a test seam fails the check, a longer name that contains it does not', async () => {
  // In the first file `handedOff` stands between "." and "=", so it matches as a whole name; in
  // the second an "l" follows, which the pattern refuses.
  const folder = await builtApp({
    'chunk-news.js': 'class W{constructor(){this.handedOff=[]}}',
    'chunk-details.js': 'const s={handedOffline:1};',
  });
  try {
    // Passing the seams keeps the adapters' sources out of this test. The path is cut as well,
    // since the temporary folder's name differs from run to run.
    const found = (await testCodeFindings(folder, ['handedOff'])).map((finding) =>
      finding.replace(/ \(.*\)$/, '').replace(/^.*\//, ''),
    );
    assert.deepEqual(found, ['chunk-news.js: contains the test seam "handedOff"']);
  } finally {
    await rm(folder, { recursive: true });
  }
});

test("the worker's list made after the page's last rewrite matches every file; one made before goes stale", async () => {
  const config = JSON.parse(await readFile(new URL('../ngsw-config.json', import.meta.url), 'utf8'));
  const folder = await builtApp({ 'app-worker.js': 'importScripts("ngsw-worker.js");', 'ngsw-worker.js': '' });
  // The list is complete before writeFile starts, so it describes the folder as it is at the call,
  // and stays that way until the next call.
  const write = async () => writeFile(join(folder, 'ngsw.json'), JSON.stringify(await workerManifest(folder, config)));
  try {
    await write();
    const { assetGroups, hashTable } = JSON.parse(await readFile(join(folder, 'ngsw.json'), 'utf8'));
    // The group's name comes from the app's real ngsw-config.json; renaming it there makes `find`
    // return undefined and this line throw.
    const kept = assetGroups.find((group) => group.name === 'app').urls;
    assert.ok(kept.includes('/index.html') && kept.includes('/chunk-details.js'), 'the page and every screen');
    assert.ok(!kept.includes('/app-worker.js') && !kept.includes('/ngsw-worker.js'), 'never the worker itself');
    // A list with its own hash could not match, because writing the hash changes the file.
    assert.ok(!Object.keys(hashTable).some((file) => file.includes('ngsw.json')));
    assert.deepEqual(await staleFiles(folder), []);

    // What page-policy.mjs and first-screen-preloads.mjs do after the build made its list.
    await writeFile(join(folder, 'index.html'), '<meta http-equiv="Content-Security-Policy" content="x">');
    await writeFile(join(folder, 'first-paint-theme.js'), early(['chunk-sign-in.js']));
    // Only the two rewritten files differ from their recorded hashes; the untouched chunks stay
    // out of the answer.
    assert.deepEqual(await staleFiles(folder), ['/first-paint-theme.js', '/index.html']);
    await write();
    assert.deepEqual(await staleFiles(folder), []);
  } finally {
    await rm(folder, { recursive: true });
  }
});
