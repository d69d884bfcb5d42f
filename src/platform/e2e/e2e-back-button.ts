import { Injectable } from '@angular/core';
import { WebHardwareBackButton } from '../back-button';

/** The browser's back button, counting the app's requests to leave: a test cannot see a tab that stays open. */
@Injectable()
export class E2eHardwareBackButton extends WebHardwareBackButton {
  /** How many times the app asked to leave. */
  exitRequests = 0;

  override exitApp(): void {
    this.exitRequests++;
    super.exitApp();
  }
}
