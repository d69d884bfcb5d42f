// An emulated mid-range phone in a fresh system Chromium: 390 x 844, 4x slower CPU, 1.6 Mbit/s down and
// 750 kbit/s up with 150 ms round trips, and nothing cached. Also what a page reports about its own start.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export const PHONE = { width: 390, height: 844, cpuSlowdown: 4, downKbit: 1600, upKbit: 750, rttMs: 150 };

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--no-first-run',
  '--enable-precise-memory-info',
];

/** Throttles a page's CPU and network through the DevTools protocol (each only when asked). */
export async function throttle(context, page, { network = true, cpu = true } = {}) {
  const cdp = await context.newCDPSession(page);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.rttMs,
      downloadThroughput: (PHONE.downKbit * 1000) / 8,
      uploadThroughput: (PHONE.upKbit * 1000) / 8,
    });
  }
  return cdp;
}

/**
 * Runs in the page before its own scripts: keeps the long tasks and the moment `selector` first matches, then
 * waits for the frame after it, so that "usable" means drawn as well as present; and when the page registers a
 * service worker. The figures go out through the `__benchReport` binding the moment the page is usable, so the
 * benchmark never runs a script in the page while it starts: Playwright's first evaluation in a page brings its
 * own script in (about 40 ms of main thread at 4x), which landed inside an app's start whenever the app was
 * still waiting for a file or for storage when the page's load event fired.
 */
function watchStart(selector) {
  const bench = (window.__bench = { longTasks: [], usableAt: undefined, lcp: undefined, workerAt: undefined });
  // When the page registers its worker: after usable, it cannot have held up the first screen.
  const register = window.ServiceWorkerContainer?.prototype.register;
  if (register) {
    window.ServiceWorkerContainer.prototype.register = function (...args) {
      bench.workerAt ??= performance.now();
      return register.apply(this, args);
    };
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // An engine without these entries reports none.
  }
  const figures = (usable) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js(?:$|\?)/.test(entry.name) && entry.responseEnd <= usable);
    const longTasks = bench.longTasks.filter(([start]) => start < usable);
    return {
      usableMs: Math.round(usable),
      firstPaintMs: paint === undefined ? null : Math.round(paint),
      largestPaintMs: bench.lcp === undefined ? null : Math.round(bench.lcp),
      scriptKB: Math.round(scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0) / 102.4) / 10,
      scriptFiles: scripts.length,
      longTaskMs: Math.round(longTasks.reduce((sum, [, duration]) => sum + duration, 0)),
    };
  };
  let seen = false;
  const check = () => {
    if (seen || !document.querySelector(selector)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.usableAt = performance.now();
        // The paint entries come a frame or more after the paint itself: wait for the first one (a second at most).
        const report = () => window.__benchReport?.(figures(bench.usableAt));
        const waitFrom = performance.now();
        const whenPainted = () =>
          performance.getEntriesByName('first-contentful-paint').length > 0 || performance.now() - waitFrom > 1000
            ? report()
            : setTimeout(whenPainted, 20);
        setTimeout(whenPainted);
      }),
    );
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

const reports = new WeakMap();

/** What the page measured about its start, once `selector` is usable (see `watchStart`). */
export function startFigures(page, timeoutMs = 60_000) {
  const report = reports.get(page);
  if (!report) throw new Error('startFigures needs a page from openPhone');
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page was not usable within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([report, timeout]).finally(() => clearTimeout(timer));
}

/** When the page registered its worker (it waits for it, up to `timeoutMs`); null when it never did. */
export async function workerRegisteredMs(page, timeoutMs = 30_000) {
  try {
    await page.waitForFunction(() => window.__bench?.workerAt !== undefined, undefined, {
      timeout: timeoutMs,
      polling: 100,
    });
  } catch {
    return null;
  }
  return page.evaluate(() => Math.round(window.__bench.workerAt));
}

/**
 * A fresh browser with one phone-sized page that watches for `selector`; close the browser when done. `worker:
 * false` keeps the web app's worker out, as a browser without one would.
 */
export async function openPhone(selector, { network = true, cpu = true, userDataDir, worker = true } = {}) {
  const options = {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  };
  const contextOptions = {
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: worker ? 'allow' : 'block',
  };
  let browser;
  let context;
  if (userDataDir) {
    context = await chromium.launchPersistentContext(userDataDir, { ...options, ...contextOptions });
    browser = { close: () => context.close() };
  } else {
    browser = await chromium.launch(options);
    context = await browser.newContext(contextOptions);
  }
  const delivered = new Map();
  await context.exposeBinding('__benchReport', ({ page }, figures) => delivered.get(page)?.(figures));
  await context.addInitScript(watchStart, selector);
  const page = context.pages()[0] ?? (await context.newPage());
  // One report per start: a page that navigates again (a warm start on the same page) is asked anew.
  const arm = () => reports.set(page, new Promise((resolve) => delivered.set(page, resolve)));
  arm();
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) arm();
  });
  const cdp = await throttle(context, page, { network, cpu });
  return { browser, context, page, cdp };
}
