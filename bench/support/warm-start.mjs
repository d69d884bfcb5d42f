// Warm starts: Orvanta started again on the phone with a stored session after one visit, each run a fresh browser
// on the same profile, the home cards coming from storage.
//
// - measureWarmStart: as a phone keeps the app's files on the device, without the web app's worker: the files
//   come unthrottled, every API and media request fails at once.
// - measureOfflineStart: the web build as a browser keeps it: after the one visit the server is gone altogether,
//   and the app's worker serves its files.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openPhone, startFigures } from './phone.mjs';
import { HOME_CARDS, signIn } from './session.mjs';
import { serveStatic } from './static-server.mjs';

const OFFLINE = /\/(?:api\.php|media\/)/;

/** Whether the worker has the page in hand and keeps every file of its prefetched groups (ngsw.json). */
function keptWhole(page) {
  return page.evaluate(async () => {
    if (!navigator.serviceWorker?.controller) return false;
    const list = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
    const files = list.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls);
    const kept = await Promise.all(files.map((file) => caches.match(file)));
    return files.length > 0 && kept.every(Boolean);
  });
}

async function untilKept(page, timeoutMs = 120_000) {
  const end = Date.now() + timeoutMs;
  while (!(await keptWhole(page))) {
    if (Date.now() > end) throw new Error('the worker did not keep the app within two minutes');
    await page.waitForTimeout(250);
  }
}

/** One visit that signs in on a fresh profile, `between` (if any), then `runs` starts on that profile. */
async function startsAfterOneVisit(url, runs, { worker, between }) {
  const profile = await mkdtemp(join(tmpdir(), 'orvanta-warm-'));
  try {
    const first = await openPhone(HOME_CARDS, { network: false, cpu: false, userDataDir: profile, worker });
    try {
      await signIn(first.page, url);
      // The session and the cards are written to storage a moment after they show.
      await first.page.waitForTimeout(1500);
      if (worker) await untilKept(first.page);
    } finally {
      await first.browser.close();
    }
    await between?.();
    const times = [];
    for (let run = 0; run < runs; run++) {
      const { browser, context, page } = await openPhone(HOME_CARDS, { network: false, userDataDir: profile, worker });
      try {
        if (!worker) await context.route(OFFLINE, (route) => route.abort('internetdisconnected'));
        await page.goto(url);
        times.push((await startFigures(page)).usableMs);
      } finally {
        await browser.close();
      }
    }
    const sorted = [...times].sort((a, b) => a - b);
    return { runsMs: times, medianMs: sorted[Math.floor(sorted.length / 2)] };
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

export function measureWarmStart(url, runs) {
  return startsAfterOneVisit(url, runs, { worker: false });
}

/** `folder` served for the one visit (its API from `backend`), then gone for every start. */
export async function measureOfflineStart(folder, backend, runs) {
  const app = await serveStatic(folder, backend);
  let open = true;
  const stop = async () => {
    if (open) await app.close();
    open = false;
  };
  try {
    return await startsAfterOneVisit(app.url, runs, { worker: true, between: stop });
  } finally {
    await stop();
  }
}
