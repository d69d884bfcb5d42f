/*
 * Tells from Capacitor whether the app runs natively and on which platform.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PlatformInfo, PlatformName } from './platform-info';

@Injectable()
export class CapacitorPlatformInfo extends PlatformInfo {
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  name(): PlatformName {
    // Any name other than android or ios counts as web.
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }
}
