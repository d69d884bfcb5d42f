import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { throwError, timeout } from 'rxjs';
import { APP_SETTINGS_TOKEN } from '@platform/settings-token';

/** The status text of a request ended by the app because the server did not answer in time. */
export const TIMED_OUT = 'Timed out';

/**
 * Ends a request that stays silent for `requestTimeoutMs` as a failed request, so a server that never answers
 * takes the caller down its ordinary failure path (spinner off, form usable) instead of leaving it waiting. The
 * failure has status 0, as a lost connection does, since the user can do the same about both: try again.
 * Dropping the request also cancels it, so a late answer can no longer reach the screen.
 */
export const timeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const limit = inject(APP_SETTINGS_TOKEN).requestTimeoutMs;
  return next(request).pipe(
    // "each": the clock restarts with every event (sent, upload progress), so a long upload that still moves is
    // not cut off; only silence is.
    timeout({
      each: limit,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              url: request.urlWithParams,
              status: 0,
              statusText: TIMED_OUT,
              error: new Error(`no answer within ${limit} ms`),
            }),
        ),
    }),
  );
};
