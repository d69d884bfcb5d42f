import { Injectable } from '@angular/core';
import { BackStep } from './back-step';

/** On a device back is the hardware button, which the app handles itself: there is no browser step to hold. */
@Injectable()
export class CapacitorBackStep extends BackStep {
  hold(): () => void {
    return () => undefined;
  }
}
