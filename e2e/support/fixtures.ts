import { Page, test as base, expect } from '@playwright/test';
import { RunningServer, startServer } from './server';

/** Calls into the e2e build's device bridge (`window.orvantaTest`). */
export class DeviceBridge {
  constructor(private readonly page: Page) {}

  private call<T>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      ([method, params]) => {
        const bridge = (window as unknown as { orvantaTest: Record<string, (...a: unknown[]) => unknown> }).orvantaTest;
        return bridge[method as string](...(params as unknown[])) as T;
      },
      [name, args] as const,
    );
  }

  pressBack = () => this.call<void>('pressBack');
  exitRequests = () => this.call<number>('exitRequests');
  deepLink = (path: string) => this.call<void>('deepLink', path);
  openNotification = (data: Record<string, unknown>) => this.call<void>('openNotification', data);
  pause = () => this.call<void>('pause');
  resume = () => this.call<void>('resume');
  showKeyboard = () => this.call<void>('showKeyboard');
  hideKeyboard = () => this.call<void>('hideKeyboard');
  handedOff = () => this.call<{ kind: string; address: string }[]>('handedOff');
}

interface Fixtures {
  server: RunningServer;
  device: DeviceBridge;
  /** Console errors and page errors seen during the test; the test fails if any are left unclaimed. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  // A fresh server and database for every test, so tests never see each other's data.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
  server: async ({}, use) => {
    const server = await startServer();
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => use(server.url),
  device: async ({ page }, use) => use(new DeviceBridge(page)),
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The page name shown by the screen on top of the visible stack. */
export function currentScreen(page: Page) {
  return page.locator('ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').last();
}
