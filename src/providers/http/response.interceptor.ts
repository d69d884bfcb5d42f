import { HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { AuthService } from '../account/auth.service';
import { UserStore } from '../account/user-store';
import { MessageService } from '../device/message.service';
import { IS_LOGOUT_REQUEST, SESSION_TOKEN } from './request-context';
import { SessionEnd } from '../account/session-end';
import { SESSION_ENDED } from '../texts/texts';
import { TokenStore } from '../account/token-store';

export { SESSION_ENDED } from '../texts/texts';
/** The server's word for a token it cannot check: not the user's concern, and the session stays. */
const QUIET_ERROR = 'Access token is incorrect !!';

/**
 * Checks every successful answer before its caller sees it: an `error` text is shown as a toast, and the end of
 * the session signs out and is announced, so that the shell returns to sign-in. The answer always continues,
 * unchanged.
 */
export const responseInterceptor: HttpInterceptorFn = (request, next) => {
  const auth = inject(AuthService);
  const users = inject(UserStore);
  const tokens = inject(TokenStore);
  const sessionEnd = inject(SessionEnd);
  const message = inject(MessageService);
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
        // A slow answer to a session that has since been replaced says nothing about the session of now.
        const current = tokens.getToken();
        if (current !== undefined && request.context.get(SESSION_TOKEN) !== current) {
          return;
        }
        // A burst of expired answers signs out once; each still gets its toast, as each was refused.
        if (current || users.getUser()) {
          auth.logOut();
        }
        sessionEnd.announce();
      }
      message.displayToast(error);
    }),
  );
};
