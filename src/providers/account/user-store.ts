import { Injectable, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { SecureStore } from '@platform/hydrated-store';
import { Base64Json } from '../http/base64-json';
import { TokenStore } from './token-store';
import { User, UserRecord } from './user';

const USER_KEY = 'TessalyUser';

/** The signed-in user as the last sign-in or profile answer gave it, kept in the secure store. */
@Injectable({ providedIn: 'root' })
export class UserStore {
  private readonly secure = inject(SecureStore);
  private readonly tokens = inject(TokenStore);
  private readonly log = inject(DebugLog);
  private user?: User;

  /** The stored user, or undefined when none is stored (or it cannot be read). */
  getUser(): User | undefined {
    const stored = this.secure.get(USER_KEY);
    if (stored === undefined) {
      this.user = undefined;
      return undefined;
    }
    if (!this.user) {
      try {
        this.user = new User(Base64Json.decode<UserRecord>(stored));
      } catch (error) {
        // Never written by this app: a damaged value counts as signed out.
        this.log.warn('the stored user cannot be read; signed out', error);
        this.secure.remove(USER_KEY);
        return undefined;
      }
    }
    return this.user;
  }

  /** Holds and stores the user record (a sign-in or profile answer). */
  setUser(record: UserRecord): void {
    this.user = record instanceof User ? record : new User(record);
    this.secure.set(USER_KEY, Base64Json.encode(this.user));
  }

  /** A sign-in answer read as a user, without storing it. */
  getUserFrom(answer: UserRecord): User {
    return answer instanceof User ? answer : new User(answer);
  }

  /** Keeps a sign-in answer: the user record and its session token. */
  storeSession(answer: UserRecord): void {
    this.setUser(answer);
    if (answer.key) {
      this.tokens.storeToken(answer.key);
    }
  }

  /** Forgets the user and the session token. */
  clear(): void {
    this.secure.remove(USER_KEY);
    this.user = undefined;
    this.tokens.logOut();
  }
}
