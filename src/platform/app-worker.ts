import {
  ApplicationRef,
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';
import { EMPTY, NEVER, Observable, Subject, filter } from 'rxjs';
import { DebugLog } from './debug-log';

/** The web app's worker script (public/app-worker.js), at the root so that it serves the whole app. */
export const APP_WORKER_SCRIPT = 'app-worker.js';
/** The Trusted Types policy that names the worker's script; the page's policy allows it (scripts/page-policy.mjs). */
export const APP_WORKER_POLICY = 'orvanta#app-worker';
/** How long the start of the worker waits for the page to fall idle before it goes ahead anyway. */
const IDLE_WAIT_MS = 5000;
/** How long it waits for the first screen's requests to be answered: a request that hangs holds nothing back. */
const STABLE_WAIT_MS = 30_000;

/**
 * The worker that keeps the web app's files on the device, so that the app starts without a network, and fetches
 * a newer build in the background. A device build carries its files in its bundle and has none.
 */
export abstract class AppWorker {
  /** Each time a newer version has been kept whole: the next load of the page runs it. */
  abstract readonly updateReady$: Observable<void>;

  /** Starts the worker once the page has fallen idle, and looks for a newer version; later calls do nothing. */
  abstract start(): void;

  /** Asks the server whether there is a newer version (the answer comes through `updateReady$`). */
  abstract checkForUpdate(): void;

  /** Switches this page to the newer version and loads it again. */
  abstract reloadToUpdate(): Promise<void>;
}

interface WorkerScriptPolicies {
  createPolicy(
    name: string,
    options: { createScriptURL(value: string): string },
  ): {
    createScriptURL(value: string): unknown;
  };
}

/**
 * Angular's worker, behind public/app-worker.js. It is registered here rather than by `provideServiceWorker`,
 * whose registration would run at every start and hand the browser a plain string where the page's policy asks
 * for a trusted script address; Angular's update client comes with the first newer version's check, after start.
 */
@Injectable()
export class WebAppWorker extends AppWorker {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly injector = inject(EnvironmentInjector);
  private readonly application = inject(ApplicationRef);
  private readonly log = inject(DebugLog);
  private readonly ready = new Subject<void>();
  private updates?: Promise<SwUpdate | undefined>;
  readonly updateReady$ = this.ready.asObservable();

  start(): void {
    const workers = this.window?.navigator.serviceWorker;
    if (this.updates || !this.window || !workers) {
      // Without a secure origin there is no worker; the app then needs its server to start.
      return;
    }
    const window = this.window;
    this.updates = afterStart(window, this.application.whenStable())
      .then(() => this.register(window, workers))
      .catch((error: unknown) => {
        this.log.warn('the app will not start without a network: its worker did not start', error);
        return undefined;
      });
  }

  checkForUpdate(): void {
    this.updates
      ?.then((updates) => updates?.checkForUpdate())
      .catch((error: unknown) => this.log.log('no newer version could be looked for', error));
  }

  async reloadToUpdate(): Promise<void> {
    try {
      await (await this.updates)?.activateUpdate();
    } catch (error: unknown) {
      // The new page load picks the newer version all the same.
      this.log.warn('the newer version was not switched to in place', error);
    }
    this.window?.location.reload();
  }

  private async register(window: Window, workers: ServiceWorkerContainer): Promise<SwUpdate | undefined> {
    // A page that is already in the worker's hands tells it to get ready for the next one as soon as it takes over.
    workers.addEventListener('controllerchange', () => workers.controller?.postMessage({ action: 'INITIALIZE' }));
    const registration = await workers.register(this.scriptAddress(window), { updateViaCache: 'none' });
    if (!registration) {
      // A browser under automation may refuse workers and answer nothing.
      return undefined;
    }
    const { provideServiceWorker, SwUpdate } = await import('@angular/service-worker');
    // Its own registration never runs: the worker is registered above.
    const options = { enabled: true, registrationStrategy: () => NEVER };
    const updates = createEnvironmentInjector([provideServiceWorker(APP_WORKER_SCRIPT, options)], this.injector).get(
      SwUpdate,
    );
    updates.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')).subscribe(() => this.ready.next());
    updates.unrecoverable.subscribe((event) => this.log.warn('the kept app is broken', event.reason));
    updates.checkForUpdate().catch((error: unknown) => this.log.log('no newer version could be looked for', error));
    return updates;
  }

  /** The script's address as the page's policy wants it: made by a policy that can name nothing else. */
  private scriptAddress(window: Window): string {
    const policies = (window as Window & { trustedTypes?: WorkerScriptPolicies }).trustedTypes;
    if (!policies) {
      return APP_WORKER_SCRIPT;
    }
    const policy = policies.createPolicy(APP_WORKER_POLICY, { createScriptURL: () => APP_WORKER_SCRIPT });
    // The browser takes the trusted value where its types say string.
    return policy.createScriptURL(APP_WORKER_SCRIPT) as string;
  }
}

/**
 * Once the page has loaded, the first screen's requests have been answered (`stable`), and the page has fallen
 * idle: the worker's downloads never compete with what the first screen needs.
 */
function afterStart(window: Window, stable: Promise<void>): Promise<void> {
  const loaded =
    window.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  const answered = Promise.race([stable, new Promise<void>((resolve) => window.setTimeout(resolve, STABLE_WAIT_MS))]);
  return Promise.all([loaded, answered]).then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window.requestIdleCallback === 'function') {
          window.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
        } else {
          window.setTimeout(resolve, 0);
        }
      }),
  );
}

/** A device build carries the app's files in its bundle: no worker, no newer version but the store's. */
@Injectable()
export class CapacitorAppWorker extends AppWorker {
  readonly updateReady$: Observable<void> = EMPTY;

  start(): void {
    // Nothing to keep: the files are on the device already.
  }

  checkForUpdate(): void {
    // A device build is updated through its store.
  }

  reloadToUpdate(): Promise<void> {
    return Promise.resolve();
  }
}
