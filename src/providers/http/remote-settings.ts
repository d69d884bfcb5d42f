import { Injectable, Injector, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { AuthService } from '../account/auth.service';
import { Endpoints } from './endpoints';
import { ServerAnswer } from './server-answer';
import { StoreInfo } from './store-info';

/**
 * Copies the server's remote settings into the endpoint table and store record. Returns false (and changes
 * nothing) when the answer is not ok. A field the answer lacks keeps its current value.
 */
export function applyRemoteSettings(answer: ServerAnswer, api: Endpoints, store: StoreInfo): boolean {
  if (!answer?.ok) {
    return false;
  }
  const text = (field: string, current: string): string => {
    const value = answer[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : current;
  };
  api.TERMS_AND_CONDITIONS = text('TERMS_AND_CONDITIONS', api.TERMS_AND_CONDITIONS);
  api.POLICY = text('POLICY', api.POLICY);
  store.ANDROID = text('androidVersion', store.ANDROID);
  store.IOS = text('iOSVersion', store.IOS);
  store.EMAIL = text('contactEmail', store.EMAIL);
  store.PHONE = text('contactPhone', store.PHONE);
  return true;
}

/** Fetches the remote settings once at start-up; nothing waits for them. */
@Injectable({ providedIn: 'root' })
export class RemoteSettingsLoader {
  private readonly auth = inject(AuthService);
  private readonly api = inject(Endpoints);
  private readonly storeInfo = inject(StoreInfo);
  private readonly injector = inject(Injector);
  private readonly log = inject(DebugLog);

  load(): void {
    this.auth.getLinks().subscribe({
      next: (answer) => {
        this.log.log('remote settings', answer);
        if (applyRemoteSettings(answer, this.api, this.storeInfo)) {
          // The prompt is rarely needed, so its code loads only now.
          import('./version.service')
            .then((m) => this.injector.get(m.VersionService).checkLatestVersion())
            .catch((error: unknown) => this.log.warn('could not check the version', error));
        }
      },
      error: (error: unknown) => this.log.log('remote settings failed', error),
    });
  }
}
