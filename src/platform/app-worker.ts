import { ApplicationRef, DOCUMENT, EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';
import { Observable, Subject } from 'rxjs';
import { DebugLog } from './debug-log';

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

/**
 * Angular's worker, behind public/app-worker.js, registered once the first screen stands (see
 * app-worker-registration.ts, which comes as a chunk of its own then: no start waits for it).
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
      .then(() => import('./app-worker-registration'))
      .then(({ registerAppWorker }) => registerAppWorker(window, workers, this.injector, this.ready, this.log))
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
