import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLifecycle, WebAppLifecycle } from './app-lifecycle';
import { AppWorker, WebAppWorker } from './app-worker';
import { HardwareBackButton, WebHardwareBackButton } from './back-button';
import { BackStep, WebBackStep } from './back-step';
import { CameraPicker, WebCameraPicker } from './camera-picker';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { CapacitorAppWorker } from './capacitor-app-worker';
import { CapacitorHardwareBackButton } from './capacitor-back-button';
import { CapacitorBackStep } from './capacitor-back-step';
import { CapacitorCameraPicker } from './capacitor-camera-picker';
import { CapacitorDeepLinks } from './capacitor-deep-links';
import { CapacitorFileExport } from './capacitor-file-export';
import { CapacitorKeyboard } from './capacitor-keyboard';
import { CapacitorPictureStore } from './capacitor-picture-store';
import { CapacitorPlatformInfo } from './capacitor-platform-info';
import { CapacitorPushClient } from './capacitor-push-client';
import { CapacitorShareSheet } from './capacitor-share-sheet';
import { CapacitorFacebookClient, CapacitorGoogleClient } from './capacitor-social-sign-in';
import { CapacitorSpeech } from './capacitor-speech';
import { CapacitorSplashScreen } from './capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { CapacitorKeyValueStorage, CapacitorSecureStore } from './capacitor-storage';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { CapacitorSystemTextSize } from './capacitor-system-text-size';
import { DeepLinks, WebDeepLinks } from './deep-links';
import { FileExport, WebFileExport } from './file-export';
import { KeyValueStorage, SecureStore } from './hydrated-store';
import { KeyboardPort, WebKeyboard } from './keyboard';
import { NetworkStatus, WebNetworkStatus } from './network-status';
import { PictureStore, WebPictureStore } from './picture-store';
import { PlatformInfo, WebPlatformInfo } from './platform-info';
import { loadDeviceAdapters, providePlatform } from './provide-platform';
import { PushClient, WebPushClient } from './push-client';
import { FacebookClient, GoogleClient, WebFacebookClient, WebGoogleClient } from './social-sign-in';
import { ShareSheet, WebShareSheet } from './share-sheet';
import { Speech, WebSpeech } from './speech';
import { SplashScreenPort, WebSplashScreen } from './splash-screen';
import { StatusBarPort, WebStatusBar } from './status-bar';
import { SystemBrowser, WebSystemBrowser } from './system-browser';
import { SystemTextSize, WebSystemTextSize } from './system-text-size';
import { WebKeyValueStorage, WebSecureStore } from './web-storage';

/** Each port with its browser and its device adapter. */
const PORTS: [port: abstract new (...args: never[]) => unknown, web: Type<unknown>, device: Type<unknown>][] = [
  [KeyValueStorage, WebKeyValueStorage, CapacitorKeyValueStorage],
  [SecureStore, WebSecureStore, CapacitorSecureStore],
  [PictureStore, WebPictureStore, CapacitorPictureStore],
  [StatusBarPort, WebStatusBar, CapacitorStatusBar],
  [SplashScreenPort, WebSplashScreen, CapacitorSplashScreen],
  [HardwareBackButton, WebHardwareBackButton, CapacitorHardwareBackButton],
  [AppLifecycle, WebAppLifecycle, CapacitorAppLifecycle],
  [KeyboardPort, WebKeyboard, CapacitorKeyboard],
  [DeepLinks, WebDeepLinks, CapacitorDeepLinks],
  [SystemBrowser, WebSystemBrowser, CapacitorSystemBrowser],
  [PlatformInfo, WebPlatformInfo, CapacitorPlatformInfo],
  [PushClient, WebPushClient, CapacitorPushClient],
  [FacebookClient, WebFacebookClient, CapacitorFacebookClient],
  [GoogleClient, WebGoogleClient, CapacitorGoogleClient],
  [CameraPicker, WebCameraPicker, CapacitorCameraPicker],
  [ShareSheet, WebShareSheet, CapacitorShareSheet],
  [FileExport, WebFileExport, CapacitorFileExport],
  [BackStep, WebBackStep, CapacitorBackStep],
  [SystemTextSize, WebSystemTextSize, CapacitorSystemTextSize],
  [NetworkStatus, WebNetworkStatus, WebNetworkStatus],
  // The device's bundle holds the files: a worker there would only answer them from a second copy.
  [AppWorker, WebAppWorker, CapacitorAppWorker],
  [Speech, WebSpeech, CapacitorSpeech],
];

describe('providePlatform', () => {
  it.each([
    ['a browser loads no device adapters and gets the web ones', false, 1],
    ['the installed app gets the device adapters it loads before it starts', true, 2],
  ] as const)('%s', async (_name, native, column) => {
    const device = await loadDeviceAdapters(native);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatform(device),
        // Each adapter stands in by its name, so the bindings are read without starting any device facility.
        ...PORTS.flatMap((row) =>
          row.slice(1).map((adapter) => ({
            provide: adapter,
            useValue: { adapter: adapter.name, hydrate: async () => undefined },
          })),
        ),
      ],
    });
    const bound = PORTS.map(([port]) => [port.name, (TestBed.inject(port) as { adapter: string }).adapter]);
    expect(bound).toEqual(PORTS.map((row) => [row[0].name, row[column].name]));
  });
});
