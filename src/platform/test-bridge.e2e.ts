import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppLifecycle } from './app-lifecycle';
import { HardwareBackButton, WebHardwareBackButton } from './back-button';
import { CameraPicker, WebCameraPicker } from './camera-picker';
import { DeepLinks } from './deep-links';
import { KeyboardPort } from './keyboard';
import { PlatformInfo, WebPlatformInfo } from './platform-info';
import { PushClient, WebPushClient } from './push-client';
import {
  FacebookClient,
  FacebookLoginResult,
  FacebookProfile,
  GoogleClient,
  GoogleUser,
  WebFacebookClient,
  WebGoogleClient,
} from './social-sign-in';
import { SystemBrowser, WebSystemBrowser } from './system-browser';

interface TestConfig {
  /** The phone the browser plays; "web" plays none. Default: android. */
  readonly platform?: 'android' | 'ios' | 'web';
}

declare global {
  interface Window {
    orvantaTestConfig?: TestConfig;
    orvantaTest?: unknown;
  }
}

/**
 * Browser tests act as the device through `window.orvantaTest`. This file replaces the empty bridge only in the
 * e2e build configuration.
 */
export function provideTestBridge(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(installBridge)]);
}

function installBridge(): void {
  const window = inject(DOCUMENT).defaultView as Window;
  const platform = inject(PlatformInfo) as WebPlatformInfo;
  const backButton = inject(HardwareBackButton) as WebHardwareBackButton;
  const lifecycle = inject(AppLifecycle);
  const keyboard = inject(KeyboardPort);
  const deepLinks = inject(DeepLinks);
  const push = inject(PushClient) as WebPushClient;
  const browser = inject(SystemBrowser) as WebSystemBrowser;
  const camera = inject(CameraPicker) as WebCameraPicker;
  const facebook = inject(FacebookClient) as WebFacebookClient;
  const google = inject(GoogleClient) as WebGoogleClient;

  const played = window.orvantaTestConfig?.platform ?? 'android';
  platform.playedDevice = played === 'web' ? undefined : played;

  window.orvantaTest = {
    openNotification: (additionalData?: Record<string, unknown>) => push.notifyOpened({ additionalData }),
    deepLink: (path: string) => deepLinks.deliver(path),
    pressBack: () => backButton.press(),
    exitRequests: () => backButton.exitRequests,
    pause: () => lifecycle.notifyPause(),
    resume: () => lifecycle.notifyResume(),
    showKeyboard: () => keyboard.notifyShow(),
    hideKeyboard: () => keyboard.notifyHide(),
    answerCamera: (dataUrl: string | null) => (camera.answer = dataUrl),
    answerFacebook: (login: FacebookLoginResult, profile: FacebookProfile) => (facebook.answer = { login, profile }),
    answerGoogle: (user: GoogleUser) => (google.answer = user),
    handedOff: () => [...browser.handedOff],
    externalUserId: () => push.externalUserId,
  };
}
