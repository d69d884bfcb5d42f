// Warm start: Orvanta started again on the phone with a stored session and no network, as a phone keeps the
// app's files on the device: the files come unthrottled, every API and media request fails at once, and the
// home cards must come from storage. Each run is a fresh browser on the same profile.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openPhone, startFigures } from './phone.mjs';
import { HOME_CARDS, signIn } from './session.mjs';

const OFFLINE = /\/(?:api\.php|media\/)/;

export async function measureWarmStart(url, runs) {
  const profile = await mkdtemp(join(tmpdir(), 'orvanta-warm-'));
  try {
    const first = await openPhone(HOME_CARDS, { network: false, cpu: false, userDataDir: profile });
    try {
      await signIn(first.page, url);
      // The session and the cards are written to storage a moment after they show.
      await first.page.waitForTimeout(1500);
    } finally {
      await first.browser.close();
    }
    const times = [];
    for (let run = 0; run < runs; run++) {
      const { browser, context, page } = await openPhone(HOME_CARDS, { network: false, userDataDir: profile });
      try {
        await context.route(OFFLINE, (route) => route.abort('internetdisconnected'));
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
