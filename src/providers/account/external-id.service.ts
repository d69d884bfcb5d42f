import { Injectable, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { KeyValueStorage } from '@platform/hydrated-store';
import { PushClient } from '@platform/push-client';

/** "true" once the push service has confirmed the external user id; nothing removes it, sign-out included. */
const EXTERNAL_ID_KEY = 'orvanta-setExternalId';

/** Names the user at the push service once per device, from the home screen. */
@Injectable({ providedIn: 'root' })
export class ExternalIdService {
  private readonly storage = inject(KeyValueStorage);
  private readonly push = inject(PushClient);
  private readonly log = inject(DebugLog);

  /** Sets the external user id unless it was confirmed before; remembers it once the push client confirms. */
  setOnce(username: string | undefined): void {
    if (this.storage.has(EXTERNAL_ID_KEY) || !username) {
      return;
    }
    this.push
      .setExternalUserId(username)
      .then((result) => {
        this.log.log('external id set', result);
        this.storage.set(EXTERNAL_ID_KEY, 'true');
      })
      .catch((error: unknown) => this.log.log('could not set the external id', error));
  }
}
