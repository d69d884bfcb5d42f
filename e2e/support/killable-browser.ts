import { ChildProcess, spawn } from 'node:child_process';
import { Browser, BrowserContext, Page, chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

/** The system Chromium run as a process of the test's own, so that the test can kill it as a phone kills an app. */
export interface RunningBrowser {
  readonly browser: Browser;
  readonly child: ChildProcess;
  readonly page: Page;
  readonly consoleErrors: string[];
}

/**
 * Starts the system Chromium on the profile, as its own process; `prepare` sets up the context (its network)
 * before the first page opens.
 */
export async function startBrowser(
  profile: string,
  prepare: (context: BrowserContext) => Promise<void> = () => Promise.resolve(),
): Promise<RunningBrowser> {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-sync',
      'about:blank',
    ],
    // A process group of its own, so that the browser and all its helper processes die together, as an app does.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (match) {
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}):\n${output}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  await prepare(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  return { browser, child, page, consoleErrors };
}

/** Kills the browser and its helper processes outright (no clean close), once they are gone. */
export function killed(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      done();
      return;
    }
    child.once('exit', () => done());
    process.kill(-child.pid!, 'SIGKILL');
  });
}

/** Closes what is still running of each browser, killing it if it will not close. */
export async function stopAll(running: readonly RunningBrowser[]): Promise<void> {
  for (const { browser, child } of running) {
    // eslint-disable-next-line house/catch-uses-error -- the test may have killed this browser already
    await browser.close().catch(() => undefined);
    await killed(child);
  }
}
