import { Injectable, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { SessionEnd } from '@providers/account/session-end';
import { AppNavigation } from './app-navigation';
import { PageNames } from './page-names';

/** Takes the user back to sign-in each time a service announces that the session has ended. */
@Injectable({ providedIn: 'root' })
export class SessionEndReturn {
  private readonly navigation = inject(AppNavigation);
  private readonly log = inject(DebugLog);

  constructor() {
    inject(SessionEnd).ended$.subscribe(() =>
      this.navigation
        .setRoot(PageNames.SignInPage)
        .catch((failure: unknown) => this.log.warn('could not return to sign-in', failure)),
    );
  }
}
