import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS_TOKEN } from '@platform/settings-token';

/** Store versions and links, and the operator's contact data; the server's remote settings replace them. */
@Injectable({ providedIn: 'root' })
export class StoreInfo {
  private readonly settings = inject(APP_SETTINGS_TOKEN);

  ANDROID = '1.2.0';
  IOS = '1.2.0';
  ANDROID_LINK = this.settings.androidStoreLink;
  IOS_LINK = this.settings.iosStoreLink;
  EMAIL = this.settings.contactEmail;
  PHONE = this.settings.contactPhone;
}
