import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppLifecycle } from './app-lifecycle';
import { DeepLinks } from './deep-links';
import { E2eHardwareBackButton } from './e2e/e2e-back-button';
import { E2eCameraPicker } from './e2e/e2e-camera-picker';
import { E2eFileExport } from './e2e/e2e-file-export';
import { E2ePushClient } from './e2e/e2e-push-client';
import { E2eFacebookClient, E2eGoogleClient } from './e2e/e2e-social-sign-in';
import { E2eShareSheet } from './e2e/e2e-share-sheet';
import { E2eSystemBrowser } from './e2e/e2e-system-browser';
import { PlayedPlatformInfo } from './e2e/played-platform-info';
import { provideE2eAdapters } from './e2e/provide-e2e-adapters';
import { KeyboardPort } from './keyboard';
import { FacebookLoginResult, FacebookProfile, GoogleUser } from './social-sign-in';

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
 * e2e build configuration, so it alone reaches the e2e adapters: it binds them over the web ones (its providers
 * come after `providePlatform()`) and steers them by their own classes.
 */
export function provideTestBridge(): EnvironmentProviders {
  return makeEnvironmentProviders([...provideE2eAdapters(), provideAppInitializer(installBridge)]);
}

function installBridge(): void {
  const window = inject(DOCUMENT).defaultView as Window;
  const platform = inject(PlayedPlatformInfo);
  const backButton = inject(E2eHardwareBackButton);
  const lifecycle = inject(AppLifecycle);
  const keyboard = inject(KeyboardPort);
  const deepLinks = inject(DeepLinks);
  const push = inject(E2ePushClient);
  const browser = inject(E2eSystemBrowser);
  const camera = inject(E2eCameraPicker);
  const facebook = inject(E2eFacebookClient);
  const google = inject(E2eGoogleClient);
  const share = inject(E2eShareSheet);
  const files = inject(E2eFileExport);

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
    answerCamera: (dataUrl: string | null) => (camera.playedAnswer = dataUrl),
    answerFacebook: (login: FacebookLoginResult, profile: FacebookProfile) =>
      (facebook.playedAnswer = { login, profile }),
    answerGoogle: (user: GoogleUser) => (google.playedAnswer = user),
    handedOff: () => [...browser.handedOff],
    externalUserId: () => push.externalUserId,
    shared: () => [...share.handedToSheet],
    exportedFiles: () => [...files.exportedFiles],
  };
}
