import { Injectable, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { PushClient } from '@platform/push-client';
import { APP_SETTINGS_TOKEN } from '@platform/settings-token';
import { PendingNotification } from '@providers/engagement/pending-notification';

/** Starts the push client on a device and records the notification the user opens. */
@Injectable({ providedIn: 'root' })
export class PushStart {
  private readonly settings = inject(APP_SETTINGS_TOKEN);
  private readonly push = inject(PushClient);
  private readonly pending = inject(PendingNotification);
  private readonly log = inject(DebugLog);

  initOneSignal(): void {
    this.push.start(this.settings.pushAppId, this.settings.pushSenderId);
    this.push.displayNothingInFront();
    this.push
      .deviceIds()
      .then((ids) => {
        if (ids.userId) {
          this.pending.oneSignalToken = ids.userId;
        }
      })
      .catch((error: unknown) => this.log.log('no push ids', error));
    this.push.opened$.subscribe((notification) => {
      const data = notification.additionalData;
      if (data && data['id'] !== undefined && data['tabID'] !== undefined) {
        this.pending.oneSignalData = { id: data['id'] as string, tabID: data['tabID'] as string };
      }
    });
    this.push.endInit();
  }
}
