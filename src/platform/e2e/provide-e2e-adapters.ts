import { Provider, Type } from '@angular/core';
import { HardwareBackButton } from '../back-button';
import { CameraPicker } from '../camera-picker';
import { FileExport } from '../file-export';
import { PlatformInfo } from '../platform-info';
import { PushClient } from '../push-client';
import { ShareSheet } from '../share-sheet';
import { FacebookClient, GoogleClient } from '../social-sign-in';
import { SystemBrowser } from '../system-browser';
import { E2eHardwareBackButton } from './e2e-back-button';
import { E2eCameraPicker } from './e2e-camera-picker';
import { E2eFileExport } from './e2e-file-export';
import { E2ePushClient } from './e2e-push-client';
import { E2eFacebookClient, E2eGoogleClient } from './e2e-social-sign-in';
import { E2eShareSheet } from './e2e-share-sheet';
import { E2eSystemBrowser } from './e2e-system-browser';
import { PlayedPlatformInfo } from './played-platform-info';

/** Each port whose browser adapter a test must be able to steer or read, with the adapter that lets it. */
const E2E_ADAPTERS: [port: abstract new (...args: never[]) => unknown, adapter: Type<unknown>][] = [
  [PlatformInfo, PlayedPlatformInfo],
  [HardwareBackButton, E2eHardwareBackButton],
  [PushClient, E2ePushClient],
  [SystemBrowser, E2eSystemBrowser],
  [CameraPicker, E2eCameraPicker],
  [FacebookClient, E2eFacebookClient],
  [GoogleClient, E2eGoogleClient],
  [ShareSheet, E2eShareSheet],
  [FileExport, E2eFileExport],
];

/**
 * Binds those ports to their e2e adapters. Given after `providePlatform()`, these bindings win; the adapters stay
 * injectable by their own class, so a test reads them without casts.
 */
export function provideE2eAdapters(): Provider[] {
  return E2E_ADAPTERS.flatMap(([port, adapter]) => [adapter, { provide: port, useExisting: adapter }]);
}
