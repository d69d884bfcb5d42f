import { HttpErrorResponse } from '@angular/common/http';
import { SOMETHING_WENT_WRONG } from './texts';

/** A request that never reached the server: nothing was saved, and what the user entered is still on screen. */
export const NO_CONNECTION = 'No connection to the server, please try again.';

/**
 * The text a toast shows for a failed request: the server's own `error` text when its answer carries one (a
 * refused upload, a request too large), the loss of the connection, or the general failure text. An answer body
 * that is not such a record (an HTML error page, a stack) is never shown.
 */
export function failureText(failure: unknown): string {
  if (!(failure instanceof HttpErrorResponse)) {
    return SOMETHING_WENT_WRONG;
  }
  const body: unknown = failure.error;
  if (body && typeof body === 'object' && 'error' in body && typeof body.error === 'string' && body.error.trim()) {
    return body.error.trim();
  }
  return failure.status === 0 ? NO_CONNECTION : SOMETHING_WENT_WRONG;
}
