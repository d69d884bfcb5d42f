import { AppLifecycle } from './app-lifecycle';
import { AppWorker } from './app-worker';
import { HardwareBackButton } from './back-button';
import { BackStep } from './back-step';
import { CameraPicker } from './camera-picker';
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
import { DeepLinks } from './deep-links';
import { FileExport } from './file-export';
import { KeyValueStorage, SecureStore } from './hydrated-store';
import { KeyboardPort } from './keyboard';
import { PictureStore } from './picture-store';
import { PlatformInfo } from './platform-info';
import type { DeviceAdapters } from './provide-platform';
import { PushClient } from './push-client';
import { FacebookClient, GoogleClient } from './social-sign-in';
import { ShareSheet } from './share-sheet';
import { Speech } from './speech';
import { SplashScreenPort } from './splash-screen';
import { StatusBarPort } from './status-bar';
import { SystemBrowser } from './system-browser';
import { SystemTextSize } from './system-text-size';

/**
 * Each port with its adapter inside the installed app, which loads this module before it starts; a browser never
 * does. The network status has none of its own: the web view's word, which the browser adapter reads, serves there.
 */
export const DEVICE_ADAPTERS: DeviceAdapters = [
  [KeyValueStorage, CapacitorKeyValueStorage],
  [SecureStore, CapacitorSecureStore],
  [PictureStore, CapacitorPictureStore],
  [StatusBarPort, CapacitorStatusBar],
  [SplashScreenPort, CapacitorSplashScreen],
  [HardwareBackButton, CapacitorHardwareBackButton],
  [AppLifecycle, CapacitorAppLifecycle],
  [KeyboardPort, CapacitorKeyboard],
  [DeepLinks, CapacitorDeepLinks],
  [SystemBrowser, CapacitorSystemBrowser],
  [PlatformInfo, CapacitorPlatformInfo],
  [PushClient, CapacitorPushClient],
  [FacebookClient, CapacitorFacebookClient],
  [GoogleClient, CapacitorGoogleClient],
  [CameraPicker, CapacitorCameraPicker],
  [ShareSheet, CapacitorShareSheet],
  [FileExport, CapacitorFileExport],
  [BackStep, CapacitorBackStep],
  [SystemTextSize, CapacitorSystemTextSize],
  [AppWorker, CapacitorAppWorker],
  [Speech, CapacitorSpeech],
];
