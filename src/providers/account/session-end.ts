import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The server said the session has ended. Services announce it here; the shell, which owns navigation, takes the
 * user back to sign-in.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly ended = new Subject<void>();
  /** One event per refused answer, after the local sign-out. */
  readonly ended$: Observable<void> = this.ended.asObservable();

  announce(): void {
    this.ended.next();
  }
}
