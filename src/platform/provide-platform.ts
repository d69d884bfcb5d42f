import { EnvironmentProviders, Type, makeEnvironmentProviders, provideAppInitializer, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, WebAppLifecycle } from './app-lifecycle';
import { AppWorker, WebAppWorker } from './app-worker';
import { HardwareBackButton, WebHardwareBackButton } from './back-button';
import { BackStep, WebBackStep } from './back-step';
import { CameraPicker, WebCameraPicker } from './camera-picker';
import { DeepLinks, WebDeepLinks } from './deep-links';
import { FileExport, WebFileExport } from './file-export';
import { KeyValueStorage, SecureStore } from './hydrated-store';
import { KeyboardPort, WebKeyboard } from './keyboard';
import { NetworkStatus, WebNetworkStatus } from './network-status';
import { PictureStore, WebPictureStore } from './picture-store';
import { PlatformInfo, WebPlatformInfo } from './platform-info';
import { PushClient, WebPushClient } from './push-client';
import { FacebookClient, GoogleClient, WebFacebookClient, WebGoogleClient } from './social-sign-in';
import { ShareSheet, WebShareSheet } from './share-sheet';
import { Speech, WebSpeech } from './speech';
import { SplashScreenPort, WebSplashScreen } from './splash-screen';
import { StatusBarPort, WebStatusBar } from './status-bar';
import { SystemBrowser, WebSystemBrowser } from './system-browser';
import { SystemTextSize, WebSystemTextSize } from './system-text-size';
import { WebKeyValueStorage, WebSecureStore } from './web-storage';

/** A port, as the injector knows it. */
type Port = abstract new (...args: never[]) => unknown;

/** Each port with the adapter that serves it inside the installed app (device-adapters.ts). */
export type DeviceAdapters = readonly (readonly [port: Port, adapter: Type<unknown>])[];

/** Each port with its browser adapter. */
const ADAPTERS: [port: Port, web: Type<unknown>][] = [
  [KeyValueStorage, WebKeyValueStorage],
  [SecureStore, WebSecureStore],
  [PictureStore, WebPictureStore],
  [StatusBarPort, WebStatusBar],
  [SplashScreenPort, WebSplashScreen],
  [HardwareBackButton, WebHardwareBackButton],
  [AppLifecycle, WebAppLifecycle],
  [KeyboardPort, WebKeyboard],
  [DeepLinks, WebDeepLinks],
  [SystemBrowser, WebSystemBrowser],
  [PlatformInfo, WebPlatformInfo],
  [PushClient, WebPushClient],
  [FacebookClient, WebFacebookClient],
  [GoogleClient, WebGoogleClient],
  [CameraPicker, WebCameraPicker],
  [ShareSheet, WebShareSheet],
  [FileExport, WebFileExport],
  [BackStep, WebBackStep],
  [SystemTextSize, WebSystemTextSize],
  [NetworkStatus, WebNetworkStatus],
  [AppWorker, WebAppWorker],
  [Speech, WebSpeech],
];

/**
 * The device adapters inside an installed app, none in a browser. They and the plugins they call come as a chunk
 * of their own, which a browser never downloads.
 */
export function loadDeviceAdapters(native = Capacitor.isNativePlatform()): Promise<DeviceAdapters> | undefined {
  return native ? import('./device-adapters').then(({ DEVICE_ADAPTERS }) => DEVICE_ADAPTERS) : undefined;
}

/**
 * Binds every device facility to its adapter: inside an installed app the one `device` names (see
 * `loadDeviceAdapters`), else the web one. Both stores are read into memory before the first screen.
 */
export function providePlatform(device: DeviceAdapters = []): EnvironmentProviders {
  const devices = new Map(device);
  return makeEnvironmentProviders([
    ...ADAPTERS.flatMap(([port, web]) => {
      const adapter = devices.get(port) ?? web;
      return [adapter, { provide: port, useExisting: adapter }];
    }),
    provideAppInitializer(() => Promise.all([inject(KeyValueStorage).hydrate(), inject(SecureStore).hydrate()])),
  ]);
}
