import { HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { AppNavigation } from '../app/app-navigation';
import { PageNames } from '../app/page-names';
import { DebugLog } from '../platform/debug-log';
import { AuthService } from './auth.service';
import { MessageService } from './message.service';
import { IS_LOGOUT_REQUEST } from './request-context';
import { TokenStore } from './token-store';

export const SESSION_ENDED = 'You should login first!';
/** The server's word for a token it cannot check: not the user's concern, and the session stays. */
const QUIET_ERROR = 'Access token is incorrect !!';

/**
 * Checks every successful answer before its caller sees it: an `error` text is shown as a toast, and the end of
 * the session signs out and returns to the sign-in screen. The answer always continues, unchanged.
 */
export const responseInterceptor: HttpInterceptorFn = (request, next) => {
  const auth = inject(AuthService);
  const tokens = inject(TokenStore);
  const navigation = inject(AppNavigation);
  const message = inject(MessageService);
  const log = inject(DebugLog);
  const isLogout = request.context.get(IS_LOGOUT_REQUEST);

  return next(request).pipe(
    tap((event) => {
      if (event.type !== HttpEventType.Response || !event.body || typeof event.body !== 'object') {
        return;
      }
      const error = (event.body as { error?: unknown }).error;
      if (typeof error !== 'string' || error === '' || error === QUIET_ERROR) {
        return;
      }
      if (error === SESSION_ENDED) {
        // Our own sign-out answering "login first" must not start another sign-out.
        if (isLogout) {
          return;
        }
        // A burst of expired answers signs out once; each still gets its toast, as each was refused.
        if (tokens.getToken() || auth.getUser()) {
          auth.logOut();
        }
        navigation
          .setRoot(PageNames.SignInPage)
          .catch((failure: unknown) => log.warn('could not return to sign-in', failure));
      }
      message.displayToast(error);
    }),
  );
};
