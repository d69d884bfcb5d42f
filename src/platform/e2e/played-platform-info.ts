import { Injectable } from '@angular/core';
import { PlatformInfo, PlatformName } from '../platform-info';

/** A desktop browser playing a phone, so browser tests reach the code paths of a device. */
@Injectable()
export class PlayedPlatformInfo extends PlatformInfo {
  /** The phone being played; undefined plays a plain browser. */
  playedDevice?: 'android' | 'ios';

  isDevice(): boolean {
    return this.playedDevice !== undefined;
  }

  name(): PlatformName {
    return this.playedDevice ?? 'web';
  }
}
