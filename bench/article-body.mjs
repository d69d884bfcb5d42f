// Article-body benchmark: does the details screen stay responsive for the largest body the server accepts, and for
// bodies far beyond it (5 MB, 100,000 nested elements) that a server without those limits could still send? Signs
// in to the built app (www, served by the built server), throttles the CPU 4x, opens a news item whose details
// answer carries the generated body, and reports the longest main-thread tasks from the tap until the body is shown
// and the page has settled. Reports numbers; asserts nothing.
// Run with `npm run build && npm run build:server && node bench/article-body.mjs` (RUNS changes the run count).
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startReferenceServer } from './support/reference-server.mjs';
import { HOME_CARDS, signIn } from './support/session.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const WWW = join(ROOT, 'www');
const RUNS = Number(process.env.RUNS ?? 3);
const { MAX_BODY_CHARS, MAX_BODY_DEPTH } = await import(
  pathToFileURL(join(ROOT, 'server/dist/content/article-limits.js')).href
);

/** One section of a realistic article: headings, paragraphs with inline markup, a list, a figure and a table. */
function section(n) {
  const words = 'The trial enrolled adults with heart failure and reduced ejection fraction across forty centres';
  const rows = Array.from({ length: 6 }, (_, r) => `<tr><td>Arm ${r}</td><td>${r * 7} mg</td><td>${r}.4%</td></tr>`);
  return [
    `<h2>Section ${n}</h2>`,
    `<p>${words} <strong>in ${n} regions</strong>, with <em>follow-up</em> of <a href="https://journal.example/${n}">two years</a>.</p>`,
    `<ul><li>${words}</li><li>Secondary outcomes</li><li>Adverse events</li></ul>`,
    `<figure><img src="/media/seed/figure-heart-${n % 4}.svg" alt="Figure ${n}"><figcaption>Figure ${n}.</figcaption></figure>`,
    `<table><thead><tr><th>Arm</th><th>Dose</th><th>Events</th></tr></thead><tbody>${rows.join('')}</tbody></table>`,
  ].join('\n');
}

/** An article of about `chars` characters, its last section nested `depth` elements deep. */
function article(chars, depth) {
  const parts = [];
  let size = 0;
  for (let n = 0; size < chars; n++) {
    const part = section(n);
    parts.push(part);
    size += part.length + 1;
  }
  const nested = '<div>'.repeat(depth) + '<p>Deepest paragraph.</p>' + '</div>'.repeat(depth);
  const body = parts.join('\n');
  return body.slice(0, Math.max(0, chars - nested.length - 20)).replace(/<[^>]*$/, '') + nested;
}

const CASES = [
  ['largest accepted body', article(MAX_BODY_CHARS, MAX_BODY_DEPTH - 2)],
  ['5 MB body', article(5 * 1024 * 1024, 8)],
  ['100,000 nested elements', '<div>'.repeat(100_000) + '<p>Deepest paragraph.</p>' + '</div>'.repeat(100_000)],
  // Depth that a reading of the text alone misses, each within the size the server accepts.
  ['39,000 nested behind an unquoted attribute with a quote', '<div a=x"y>' + '<div>'.repeat(39_000) + 'deep">'],
  ['39,000 nested behind an abrupt comment', '<!-->' + '<div>'.repeat(39_000) + 'deep'],
  ['39,000 nested inside noscript', '<noscript>' + '<div>'.repeat(39_000) + 'deep</noscript>'],
  ['39,000 nested behind a style inside svg', '<svg><style>' + '<div>'.repeat(39_000) + 'deep</style></svg>'],
];

/** Opens the first item of the first tab with `body` as its article, and gives the long tasks seen (ms). */
async function longTasks(browser, url, body) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.route(/action=news_details/, async (route) => {
    const answer = await route.fetch();
    const json = await answer.json();
    await route.fulfill({ response: answer, json: { ...json, data: { ...json.data, description: body } } });
  });
  await signIn(page, url);
  await page.locator(HOME_CARDS).first().click();
  const card = page.locator('[data-page="NewsTabPage"] page-news-item').first();
  await card.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const seen = [];
    new PerformanceObserver((list) => seen.push(...list.getEntries().map((entry) => entry.duration))).observe({
      type: 'longtask',
    });
    Object.assign(window, { benchLongTasks: seen });
  });
  await card.click();
  await page.locator('[data-page="DetailsPage"] .article-body').waitFor({ timeout: 120_000 });
  // Whatever the screen does after the body is in place (table regions, pictures) counts too.
  await page.waitForTimeout(2_000);
  const tasks = await page.evaluate(() => window.benchLongTasks);
  await context.close();
  return tasks;
}

const { url, close } = await startReferenceServer(ROOT, { APP_DIR: WWW });
const executablePath = process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update'],
});
try {
  console.log(`limits: ${MAX_BODY_CHARS} characters, ${MAX_BODY_DEPTH} levels of nesting`);
  for (const [name, body] of CASES) {
    const longest = [];
    for (let run = 0; run < RUNS; run++) {
      const tasks = await longTasks(browser, url, body);
      longest.push(Math.round(Math.max(0, ...tasks)));
    }
    console.log(
      `${name} (${(body.length / 1024).toFixed(0)} KiB): longest task ${longest.join(', ')} ms ` +
        `(0 = none over 50 ms) at 4x CPU slowdown`,
    );
  }
} finally {
  await browser.close();
  await close();
}
