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
 * service worker.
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
  let seen = false;
  const check = () => {
    if (seen || !document.querySelector(selector)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (bench.usableAt = performance.now())));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

/** What the page measured about its start, once `selector` is usable. */
export async function startFigures(page, timeoutMs = 60_000) {
  await page.waitForFunction(() => window.__bench?.usableAt !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 100,
  });
  return page.evaluate(() => {
    const bench = window.__bench;
    const usable = bench.usableAt;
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
  });
}

/**
 * A fresh browser with one phone-sized page that watches for `selector`; close the browser when done. `worker:
 * false` keeps the web app's worker out, as a browser without one would.
 */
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
  await context.addInitScript(watchStart, selector);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await throttle(context, page, { network, cpu });
  return { browser, context, page, cdp };
}
