import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from '@platform/platform-info';

/** Names the device's platform as the server expects it. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly info = inject(PlatformInfo);

  /** "android" on Android, otherwise "ios". */
  getPlatform(): 'android' | 'ios' {
    return this.info.name() === 'android' ? 'android' : 'ios';
  }
}
