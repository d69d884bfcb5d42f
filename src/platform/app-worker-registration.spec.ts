import { EnvironmentInjector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { registerAppWorker } from './app-worker-registration';
import { DebugLog } from './debug-log';

/** The page's worker container as the browser keeps it: a controlling worker whose messages the test sends. */
function workerContainer() {
  const container = new EventTarget() as EventTarget & Record<string, unknown>;
  const posted: unknown[] = [];
  Object.assign(container, {
    controller: { postMessage: (message: unknown) => posted.push(message) },
    register: vi.fn(() => Promise.resolve({})),
    getRegistration: () => Promise.resolve({}),
  });
  return { container: container as unknown as ServiceWorkerContainer, posted };
}

describe('registerAppWorker', () => {
  let original: PropertyDescriptor | undefined;
  const from = (data: unknown) => new MessageEvent('message', { data });

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'serviceWorker', original);
    else delete (navigator as unknown as Record<string, unknown>)['serviceWorker'];
  });

  async function registered() {
    const { container, posted } = workerContainer();
    // Angular's client reads the page's own container.
    original = Object.getOwnPropertyDescriptor(navigator, 'serviceWorker');
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const ready = new Subject<void>();
    const announced = vi.fn();
    ready.subscribe(announced);
    const log = { warn: vi.fn(), log: vi.fn() } as unknown as DebugLog;
    const updates = await registerAppWorker(window, container, TestBed.inject(EnvironmentInjector), ready, log);
    return { container, posted, announced, updates };
  }

  it.each([
    ['a newer version kept whole', 'VERSION_READY', 1],
    ['a running version that lost a file the server no longer has', 'UNRECOVERABLE_STATE', 1],
    ['a newer version still on its way', 'VERSION_DETECTED', 0],
    ['a newer version that failed to arrive', 'VERSION_INSTALLATION_FAILED', 0],
    ['no newer version', 'NO_NEW_VERSION_DETECTED', 0],
  ])('offers a reload for %s: %s', async (_name, type, offers) => {
    const { container, announced } = await registered();
    const version = { hash: 'a1', appData: {} };
    container.dispatchEvent(from({ type, currentVersion: version, latestVersion: version, version, reason: 'gone' }));
    expect(announced).toHaveBeenCalledTimes(offers);
  });

  it('looks for a newer version at once, and switches in place when asked', async () => {
    const { container, posted, updates } = await registered();
    await vi.waitFor(() => expect(posted).toContainEqual(expect.objectContaining({ action: 'CHECK_FOR_UPDATES' })));
    const activated = updates!.activateUpdate();
    await vi.waitFor(() => expect(posted).toContainEqual(expect.objectContaining({ action: 'ACTIVATE_UPDATE' })));
    const { nonce } = posted.find((message) => (message as { action: string }).action === 'ACTIVATE_UPDATE') as {
      nonce: number;
    };
    container.dispatchEvent(from({ type: 'OPERATION_COMPLETED', nonce, result: true }));
    expect(await activated).toBe(true);
  });
});
