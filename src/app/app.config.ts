import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { providePlatform } from '../platform/provide-platform';
import { provideTestBridge } from '../platform/test-bridge';
import { keyInterceptor } from '../providers/key.interceptor';
import { responseInterceptor } from '../providers/response.interceptor';
import { timeoutInterceptor } from '../providers/timeout.interceptor';
import { provideIonic } from './provide-ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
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
    providePlatform(),
    provideTestBridge(),
  ],
};
