import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NetworkStatus } from '@platform/network-status';
import { LoadFailure, loadFailure } from '@providers/http/load-failure';

/** What a screen that loads from the server needs to know about the connection. */
export interface Connection {
  /** Why a request failed: no connection, or the server. */
  failureOf(error: unknown): LoadFailure;
}

/**
 * Calls `reload` each time the connection comes back, for as long as its owner lives; `reload` itself decides
 * whether there is anything to load again (a failed load, none already on its way). Call it in an injection
 * context, such as a field initialiser.
 */
export function reloadOnReconnect(reload: () => void): Connection {
  const network = inject(NetworkStatus);
  network.online$.pipe(takeUntilDestroyed()).subscribe(() => reload());
  return { failureOf: (error) => loadFailure(error, network.isOnline()) };
}
