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
  externalUserId = () => this.call<string | undefined>('externalUserId');
  /** What the app handed to the share sheet, in order. */
  shared = () => this.call<{ title: string; url: string }[]>('shared');
  /** The files the app handed over for the user to keep (downloaded in this browser), in order. */
  exportedFiles = () => this.call<{ name: string; mimeType: string; content: string }[]>('exportedFiles');
  /** The next camera pick answers with this data URL; null plays a user who cancels. */
  answerCamera = (dataUrl: string | null) => this.call<void>('answerCamera', dataUrl);
  answerGoogle = (user: { accessToken: string; displayName?: string; email?: string; imageUrl?: string }) =>
    this.call<void>('answerGoogle', user);
  answerFacebook = (login: Record<string, unknown>, profile: Record<string, unknown>) =>
    this.call<void>('answerFacebook', login, profile);
}

interface Fixtures {
  /** Start the server with a database file, so the test can use the operator commands. */
  databaseFile: boolean;
  server: RunningServer;
  device: DeviceBridge;
  /** Console errors and page errors seen during the test; the test fails if any are left unclaimed. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  // A fresh server and database for every test, so tests never see each other's data.
  databaseFile: [false, { option: true }],
  server: async ({ databaseFile }, use) => {
    const server = await startServer({ databaseFile });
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

/** Claims the console errors a test expects (a request it made fail on purpose); the rest still fail the test. */
export function claimConsoleErrors(errors: string[], expected: RegExp): void {
  const kept = errors.filter((error) => !expected.test(error));
  errors.splice(0, errors.length, ...kept);
}

/**
 * The answer to the app's next call of a server action. Wait for it before looking for what the answer brings: on a
 * loaded machine the server's work (a password hash above all) can outlast an assertion's few seconds, never the
 * test's time.
 */
export function nextAnswer(page: Page, action: string) {
  return page.waitForResponse((response) => new URL(response.url()).searchParams.get('action') === action);
}

/** The screen on top of the root stack. */
export function currentScreen(page: Page) {
  return page.locator('ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Waits until the screen on top of the root stack is the named one and its entering animation is over (the
 * screen below is hidden then), so taps land where the screen will stay.
 */
export async function expectScreen(page: Page, name: string): Promise<void> {
  await expect(currentScreen(page)).toHaveAttribute('data-page', name);
  await expect(page.locator('ion-nav#root-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}
