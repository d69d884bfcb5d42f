import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The `id` and `tabID` of a notification the user opened. */
export interface PushPayload {
  readonly id: string | number;
  readonly tabID: string | number;
}

/** The notification the user opened, on its way through the home and news tab screens to its details. */
@Injectable({ providedIn: 'root' })
export class PendingNotification {
  /** The notification the user opened that the app has not shown yet. */
  oneSignalData?: PushPayload;
  /** The details screen for `oneSignalData` has been pushed. */
  isOpened = false;
  /** The home screen's signal to open the payload's tab. */
  readonly tabIDChange = new Subject<PushPayload>();
  /** The news tab screen's signal to open the payload's item. */
  readonly oneSignalDataChange = new Subject<PushPayload>();
  /** The device's id at the push service; sign-in sends it as `regid`. */
  oneSignalToken = '';
}
