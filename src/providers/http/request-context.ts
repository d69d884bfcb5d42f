import { HttpContextToken } from '@angular/common/http';

/**
 * The token a request was built with. Sign-out sends `logout` and then removes the token at once, so that
 * request carries its token with it rather than reading the store when it finally goes out.
 */
export const SESSION_TOKEN = new HttpContextToken<string | undefined>(() => undefined);

/** Marks the app's own `logout` request, whose answer must never start another sign-out. */
export const IS_LOGOUT_REQUEST = new HttpContextToken<boolean>(() => false);
