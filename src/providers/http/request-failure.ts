import { HttpErrorResponse } from '@angular/common/http';
import { SOMETHING_WENT_WRONG } from '../texts/texts';

/** Longer texts are pages or traces, not messages for a user. */
const LONGEST_MESSAGE = 200;

function readable(text: unknown): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const trimmed = text.trim();
  // Markup is an error page of some proxy on the way, not a message.
  return trimmed && trimmed.length <= LONGEST_MESSAGE && !trimmed.includes('<') ? trimmed : undefined;
}

/**
 * The text a toast shows for a failed request: the server's own short message (a plain-text body, or the
 * `error` of a JSON body), else the general one. Network failures and error pages give the general one.
 */
export function failureMessage(failure: unknown): string {
  if (!(failure instanceof HttpErrorResponse)) {
    return SOMETHING_WENT_WRONG;
  }
  const body: unknown = failure.error;
  const fromJson =
    body !== null && typeof body === 'object' ? readable((body as Record<string, unknown>)['error']) : undefined;
  return fromJson ?? readable(body) ?? SOMETHING_WENT_WRONG;
}
