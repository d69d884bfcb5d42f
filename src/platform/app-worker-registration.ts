import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { NEVER, Subject, filter } from 'rxjs';
import { DebugLog } from './debug-log';

/** The web app's worker script (public/app-worker.js), at the root so that it serves the whole app. */
export const APP_WORKER_SCRIPT = 'app-worker.js';
/** The Trusted Types policy that names the worker's script; the page's policy allows it (scripts/page-policy.mjs). */
export const APP_WORKER_POLICY = 'orvanta#app-worker';

interface WorkerScriptPolicies {
  createPolicy(
    name: string,
    options: { createScriptURL(value: string): string },
  ): {
    createScriptURL(value: string): unknown;
  };
}

/**
 * Registers the app's worker and hands back Angular's client of it, which announces through `ready` each newer
 * version kept whole, and a running version that can no longer go on without one; nothing when the browser answers the registration with nothing (one under automation that
 * refuses workers). The registration is this one rather than `provideServiceWorker`'s, which would run at every
 * start and hand the browser a plain string where the page's policy asks for a trusted script address.
 */
export async function registerAppWorker(
  window: Window,
  workers: ServiceWorkerContainer,
  injector: EnvironmentInjector,
  ready: Subject<void>,
  log: DebugLog,
): Promise<SwUpdate | undefined> {
  // A page that is already in the worker's hands tells it to get ready for the next one as soon as it takes over.
  workers.addEventListener('controllerchange', () => workers.controller?.postMessage({ action: 'INITIALIZE' }));
  const registration = await workers.register(scriptAddress(window), { updateViaCache: 'none' });
  if (!registration) {
    return undefined;
  }
  // Its own registration never runs: the worker is registered above.
  const options = { enabled: true, registrationStrategy: () => NEVER };
  const updates = createEnvironmentInjector([provideServiceWorker(APP_WORKER_SCRIPT, options)], injector).get(SwUpdate);
  updates.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')).subscribe(() => ready.next());
  // The running version has lost a file that the server no longer has (a newer build replaced it): only a reload
  // into the newer version lets the screens still to come load.
  updates.unrecoverable.subscribe((event) => {
    log.warn('the kept version lost a file', event.reason);
    ready.next();
  });
  updates.checkForUpdate().catch((error: unknown) => log.log('no newer version could be looked for', error));
  return updates;
}

/** The script's address as the page's policy wants it: made by a policy that can name nothing else. */
function scriptAddress(window: Window): string {
  const policies = (window as Window & { trustedTypes?: WorkerScriptPolicies }).trustedTypes;
  if (!policies) {
    return APP_WORKER_SCRIPT;
  }
  const policy = policies.createPolicy(APP_WORKER_POLICY, { createScriptURL: () => APP_WORKER_SCRIPT });
  // The browser takes the trusted value where its types say string.
  return policy.createScriptURL(APP_WORKER_SCRIPT) as string;
}
