import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Endpoints } from './endpoints';
import { SESSION_TOKEN } from './request-context';
import { TokenStore } from '../account/token-store';

/**
 * Carries the session: appends `key` = the stored token after every other parameter of a request to the
 * server's actions. Requests elsewhere (pictures, other hosts) never see the token.
 */
export const keyInterceptor: HttpInterceptorFn = (request, next) => {
  const token = request.context.get(SESSION_TOKEN) ?? inject(TokenStore).getToken();
  // The answer check compares it with the session of the moment the answer arrives.
  request.context.set(SESSION_TOKEN, token);
  if (!token || !inject(Endpoints).isServerAction(request.url)) {
    return next(request);
  }
  const separator = request.url.includes('?') ? '&' : '?';
  return next(request.clone({ url: `${request.url}${separator}key=${encodeURIComponent(token)}` }));
};
