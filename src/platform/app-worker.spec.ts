/*
 * Plays a page's load event, idle callbacks and worker container by hand, to check when
 * WebAppWorker registers its worker and how the app carries on without one. Each test starts with
 * `page()`, which also configures the TestBed, so anything else must be injected after that call.
 * `start()` only arms the chain of waits; `load()` and then `fallIdle()` move it forward, and the
 * `register` and `log` mocks show the outcome.
 */
import { DOCUMENT } from '@angular/common';
import { PendingTasks, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebAppWorker } from './app-worker';
import { APP_WORKER_POLICY, APP_WORKER_SCRIPT } from './app-worker-registration';
import { DebugLog } from './debug-log';

/** A trusted script address as the browser's Trusted Types make it: not a string. */
interface TrustedAddress {
  /**
   * Holding the address in an object makes a plain string passed to `register` fail the comparison
   * with `{ trusted: ... }`.
   */
  trusted: string;
}

/**
 * A browser page whose loading, idle moments and workers the test plays: `registration` is what the browser
 * answers a registration with (none, as a browser under automation that refuses workers).
 */
function page({ workers = true, registration = {} as object | undefined } = {}) {
  const events = new EventTarget();
  // Callbacks wait here until `fallIdle()` runs them. The fake drops the timeout option, so no
  // time limit forces them through.
  const idle: (() => void)[] = [];
  const policies: string[] = [];
  const register = vi.fn((_address: TrustedAddress, _options: RegistrationOptions) => Promise.resolve(registration));
  const window = {
    document: { readyState: 'loading' },
    addEventListener: (type: string, listener: () => void, options: AddEventListenerOptions) =>
      events.addEventListener(type, listener, options),
    requestIdleCallback: (work: () => void) => idle.push(work),
    // The longest wait for the first screen's answers never runs out here.
    setTimeout: vi.fn(),
    navigator: workers ? { serviceWorker: { register, addEventListener: vi.fn(), controller: null } } : {},
    trustedTypes: {
      createPolicy: (name: string, rules: { createScriptURL(value: string): string }) => {
        policies.push(name);
        return { createScriptURL: (value: string): TrustedAddress => ({ trusted: rules.createScriptURL(value) }) };
      },
    },
    location: { reload: vi.fn() },
  };
  const log = { warn: vi.fn(), log: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      WebAppWorker,
      { provide: DOCUMENT, useValue: { defaultView: window } },
      { provide: DebugLog, useValue: log },
    ],
  });
  // This is the test's own global `setTimeout`, not the mock on `window`: one turn of the timer
  // queue lets promise callbacks that are already due run first.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return {
    worker: TestBed.inject(WebAppWorker),
    register,
    policies,
    window,
    log,
    load: async () => {
      events.dispatchEvent(new Event('load'));
      await settle();
    },
    fallIdle: async () => {
      // `splice(0)` empties the queue before running it, so each callback runs once and work
      // queued meanwhile waits for the next idle moment.
      idle.splice(0).forEach((work) => work());
      await settle();
    },
  };
}

describe('WebAppWorker', () => {
  it("waits for the first screen's requests to be answered", async () => {
    const { worker, register, load, fallIdle } = page();
    // An open pending task keeps `ApplicationRef.whenStable()` from resolving, as an unanswered
    // request would, until `answered()` is called.
    const answered = TestBed.inject(PendingTasks).add();
    worker.start();
    await load();
    await fallIdle();
    expect(register).not.toHaveBeenCalled();
    answered();
    // The idle callback is queued only some turns after the app becomes stable, so each retry
    // falls idle again until the registration shows up.
    await vi.waitFor(async () => {
      await fallIdle();
      expect(register).toHaveBeenCalledTimes(1);
    });
  });

  it('registers nothing while the page loads and works, then the worker through its own policy', async () => {
    const { worker, register, policies, load, fallIdle } = page();
    worker.start();
    // Nothing is queued yet, because the load event has not fired; this idle moment must not count
    // later.
    await fallIdle();
    expect(register).not.toHaveBeenCalled();
    await load();
    // The load has only queued the idle callback; registering has to wait until it runs.
    expect(register).not.toHaveBeenCalled();
    await fallIdle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith({ trusted: APP_WORKER_SCRIPT }, { updateViaCache: 'none' });
    expect(policies).toEqual([APP_WORKER_POLICY]);

    // Once a page: a second policy of the same name would be refused by the page's policy.
    worker.start();
    // The first `start()` left its promise in `updates`, so the second returned at once, and its
    // load listener was a one-time one: neither event can register again.
    await load();
    await fallIdle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page without workers (not a secure origin)', { workers: false }],
    ['a browser that answers a registration with nothing', { registration: undefined }],
  ])('%s: the app runs on, and a reload still reloads', async (_name, situation) => {
    const { worker, window, log, load, fallIdle } = page(situation);
    worker.start();
    await load();
    await fallIdle();
    // Without workers `start()` leaves `updates` unset, so this call does nothing and
    // `reloadToUpdate()` goes straight to the reload.
    worker.checkForUpdate();
    await worker.reloadToUpdate();
    expect(window.location.reload).toHaveBeenCalledTimes(1);
    expect(log.warn).not.toHaveBeenCalledWith(expect.stringContaining('did not start'), expect.anything());
  });

  it('a refused registration is logged, and leaves the app running', async () => {
    const { worker, register, log, load, fallIdle } = page();
    // The rejection reaches the catch at the end of the chain in `start()`, which logs it and
    // resolves to undefined, so no rejection escapes into the test.
    register.mockRejectedValueOnce(new DOMException('refused', 'SecurityError'));
    worker.start();
    await load();
    await fallIdle();
    expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('did not start'), expect.any(DOMException));
  });
});
