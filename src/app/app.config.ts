import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { MenuController } from './ionic-bindings';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { DeviceAdapters, providePlatform } from '@platform/provide-platform';
import { provideTestBridge } from '@platform/test-bridge';
import { keyInterceptor } from '@providers/http/key.interceptor';
import { responseInterceptor } from '@providers/http/response.interceptor';
import { timeoutInterceptor } from '@providers/http/timeout.interceptor';
import { LazyMenuController } from './lazy-menu';
import { provideIonic } from './provide-ionic';

/** The app's providers; inside the installed app `device` holds its device adapters, in a browser nothing. */
export const appConfig = (device?: DeviceAdapters): ApplicationConfig => ({
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // A component's styles stay in the page once it has been shown. Removing them when its last instance goes
    // (the loader and the footer under a list come and go with every page appended) makes the browser match
    // every element of the page against the changed rules, twice per page of a long list.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    provideIonic({
      mode: 'md',
      backButtonIcon: 'md-arrow-back',
      backButtonText: '',
      scrollAssist: false,
      scrollPadding: false,
      inputBlurring: false,
      swipeBackEnabled: false,
      // The app root owns the back button, so Ionic's own dispatcher stays off.
      hardwareBackButton: false,
    }),
    provideHttpClient(withInterceptors([timeoutInterceptor, keyInterceptor, responseInterceptor])),
    { provide: MenuController, useClass: LazyMenuController },
    providePlatform(device),
    provideTestBridge(),
  ],
});
