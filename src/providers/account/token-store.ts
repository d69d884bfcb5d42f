import { Injectable, inject } from '@angular/core';
import { SecureStore } from '@platform/hydrated-store';

const TOKEN_KEY = 'TessalyToken';

/** The session token, on its own so the request filter can read it without the account service. */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private readonly secure = inject(SecureStore);

  storeToken(token: string): void {
    this.secure.set(TOKEN_KEY, token);
  }

  /** The token, or undefined when signed out. */
  getToken(): string | undefined {
    return this.secure.get(TOKEN_KEY) || undefined;
  }

  logOut(): void {
    this.secure.remove(TOKEN_KEY);
  }
}
