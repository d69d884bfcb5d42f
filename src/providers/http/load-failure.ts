import { HttpErrorResponse } from '@angular/common/http';

/** Why a screen's content could not be loaded: no connection to the server, or the server failed. */
export type LoadFailure = 'offline' | 'server';

/**
 * The failure a request ended in: a device without a connection, or a request that never got an answer (status 0,
 * which a timed-out request also has), is offline; any other failure is the server's.
 */
export function loadFailure(error: unknown, online: boolean): LoadFailure {
  return !online || (error instanceof HttpErrorResponse && error.status === 0) ? 'offline' : 'server';
}
