import { EnvironmentProviders, Type, makeEnvironmentProviders, provideAppInitializer, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, CapacitorAppLifecycle, WebAppLifecycle } from './app-lifecycle';
import { AppWorker, CapacitorAppWorker, WebAppWorker } from './app-worker';
import { CapacitorHardwareBackButton, HardwareBackButton, WebHardwareBackButton } from './back-button';
import { BackStep, CapacitorBackStep, WebBackStep } from './back-step';
import { CameraPicker, CapacitorCameraPicker, WebCameraPicker } from './camera-picker';
import { CapacitorKeyValueStorage, CapacitorSecureStore } from './capacitor-storage';
import { CapacitorDeepLinks, DeepLinks, WebDeepLinks } from './deep-links';
import { CapacitorFileExport, FileExport, WebFileExport } from './file-export';
import { KeyValueStorage, SecureStore } from './hydrated-store';
import { CapacitorKeyboard, KeyboardPort, WebKeyboard } from './keyboard';
import { NetworkStatus, WebNetworkStatus } from './network-status';
import { CapacitorPictureStore, PictureStore, WebPictureStore } from './picture-store';
import { CapacitorPlatformInfo, PlatformInfo, WebPlatformInfo } from './platform-info';
import { CapacitorPushClient, PushClient, WebPushClient } from './push-client';
import {
  CapacitorFacebookClient,
  CapacitorGoogleClient,
  FacebookClient,
  GoogleClient,
  WebFacebookClient,
  WebGoogleClient,
} from './social-sign-in';
import { CapacitorShareSheet, ShareSheet, WebShareSheet } from './share-sheet';
import { CapacitorSplashScreen, SplashScreenPort, WebSplashScreen } from './splash-screen';
import { CapacitorStatusBar, StatusBarPort, WebStatusBar } from './status-bar';
import { CapacitorSystemBrowser, SystemBrowser, WebSystemBrowser } from './system-browser';
import { CapacitorSystemTextSize, SystemTextSize, WebSystemTextSize } from './system-text-size';
import { WebKeyValueStorage, WebSecureStore } from './web-storage';

/** Each port with its browser and its device adapter. */
const ADAPTERS: [port: abstract new (...args: never[]) => unknown, web: Type<unknown>, device: Type<unknown>][] = [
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
  [AppWorker, WebAppWorker, CapacitorAppWorker],
];

/**
 * Binds every device facility to its adapter: the Capacitor one inside an installed app, the web one in a
 * browser. Both stores are read into memory before the first screen.
 */
export function providePlatform(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...ADAPTERS.flatMap(([port, web, device]) => {
      const adapter = native ? device : web;
      return [adapter, { provide: port, useExisting: adapter }];
    }),
    provideAppInitializer(() => Promise.all([inject(KeyValueStorage).hydrate(), inject(SecureStore).hydrate()])),
  ]);
}
