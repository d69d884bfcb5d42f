import { Injectable } from '@angular/core';
import { LaunchKind, WebSystemBrowser } from '../system-browser';

/** One address the app handed to the system browser, mailer, dialer or store. */
export interface HandOff {
  readonly kind: LaunchKind;
  readonly address: string;
}

/** The browser's hand-offs, recorded, because a test cannot look into the tab or the mailer they open. */
@Injectable()
export class E2eSystemBrowser extends WebSystemBrowser {
  /** Every address handed off, in order. */
  readonly handedOff: HandOff[] = [];

  protected override launch(kind: LaunchKind, address: string): void {
    this.handedOff.push({ kind, address });
    super.launch(kind, address);
  }
}
