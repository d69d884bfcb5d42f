import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Where the app runs. */
export abstract class PlatformInfo {
  /** True when running as an installed app on a phone, not in a browser. */
  abstract isDevice(): boolean;
  abstract name(): PlatformName;
}

@Injectable()
export class CapacitorPlatformInfo extends PlatformInfo {
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  name(): PlatformName {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }
}

/** A desktop browser: never a device. */
@Injectable()
export class WebPlatformInfo extends PlatformInfo {
  isDevice(): boolean {
    return false;
  }

  name(): PlatformName {
    return 'web';
  }
}
