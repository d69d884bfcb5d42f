import { Injectable, inject } from '@angular/core';
import { SessionEnd } from '@providers/account/session-end';
import { AppNavigation } from './app-navigation';
import { PageNames } from './page-names';

/** Takes the user back to sign-in each time a service announces that the session has ended. */
@Injectable({ providedIn: 'root' })
export class SessionEndReturn {
  private readonly navigation = inject(AppNavigation);

  constructor() {
    inject(SessionEnd).ended$.subscribe(() => this.navigation.open(PageNames.SignInPage, {}, 'new-root'));
  }
}
