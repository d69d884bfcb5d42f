import { Injectable } from '@angular/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Where the app runs. */
export abstract class PlatformInfo {
  /** True when running as an installed app on a phone, not in a browser. */
  abstract isDevice(): boolean;
  abstract name(): PlatformName;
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
