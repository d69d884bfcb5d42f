import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { DebugLog } from '@platform/debug-log';
import { SystemBrowser } from '@platform/system-browser';
import { PlatformService } from '../device/platform.service';
import { StoreInfo } from './store-info';

/** Compares the installed version with the store's and, when it is older, blocks the app behind a prompt. */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly alerts = inject(AlertController);
  private readonly store = inject(StoreInfo);
  private readonly platform = inject(PlatformService);
  private readonly browser = inject(SystemBrowser);
  private readonly log = inject(DebugLog);

  /** The installed app's version. */
  readonly version1 = '1.2.0';

  /** Shows the update prompt when the store holds a newer version for this platform. */
  checkLatestVersion(): void {
    const storeVersion = this.platform.getPlatform() === 'ios' ? this.store.IOS : this.store.ANDROID;
    if (this.versionCompare(this.version1, storeVersion) === -1) {
      this.presentAlertConfirm().catch((error: unknown) => this.log.warn('update prompt', error));
    }
  }

  /** 1 when `a` is newer than `b`, -1 when older, 0 when equal, undefined when either is not a version. */
  versionCompare(a: string, b: string): 1 | -1 | 0 | undefined {
    const left = String(a).split('.');
    const right = String(b).split('.');
    if (![...left, ...right].every((part) => /^\d+$/.test(part))) {
      return undefined;
    }
    for (let index = 0; index < left.length; index++) {
      if (index >= right.length) {
        return 1;
      }
      const difference = Number(left[index]) - Number(right[index]);
      if (difference !== 0) {
        return difference > 0 ? 1 : -1;
      }
    }
    return right.length > left.length ? -1 : 0;
  }

  /** The prompt cannot be dismissed; "Update" opens the store and the prompt comes straight back. */
  async presentAlertConfirm(): Promise<void> {
    const link = this.platform.getPlatform() === 'ios' ? this.store.IOS_LINK : this.store.ANDROID_LINK;
    const alert = await this.alerts.create({
      header: 'New Version',
      message: 'Your app version is outdated. Please update to the latest version to continue.',
      backdropDismiss: false,
      keyboardClose: false,
      cssClass: 'update-prompt',
      buttons: [{ text: 'Update', handler: () => void this.browser.openStore(link) }],
    });
    alert
      .onDidDismiss()
      .then(() => this.presentAlertConfirm())
      .catch((error: unknown) => this.log.warn('update prompt', error));
    await alert.present().catch((error: unknown) => this.log.warn('update prompt', error));
  }
}
