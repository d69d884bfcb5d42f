import { Injectable } from '@angular/core';
import { PushNotification, WebPushClient } from '../push-client';

/** The browser's push client, through which a test taps notifications and reads the name the app gave. */
@Injectable()
export class E2ePushClient extends WebPushClient {
  /** The last external user id the app set. */
  externalUserId?: string;

  override setExternalUserId(id: string): Promise<Record<string, unknown>> {
    this.externalUserId = id;
    return super.setExternalUserId(id);
  }

  /** Plays a tap on a notification, as the device's client reports it. */
  notifyOpened(notification: PushNotification): void {
    this.opened.next(notification);
  }
}
