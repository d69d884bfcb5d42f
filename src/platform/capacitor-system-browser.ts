import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Browser } from '@capacitor/browser';
import { DebugLog } from './debug-log';
import { LaunchKind, SystemBrowser } from './system-browser';

@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  protected readonly log = inject(DebugLog);
  private readonly window = inject(DOCUMENT).defaultView;

  protected launch(kind: LaunchKind, address: string): void {
    if (kind === 'browser' || (kind === 'store' && address.startsWith('https:'))) {
      Browser.open({ url: address }).catch((error: unknown) => this.log.warn('system browser', error));
    } else {
      // The web view hands mailto: and tel: navigations to the system.
      this.window?.location.assign(address);
    }
  }
}
