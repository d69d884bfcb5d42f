import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { MenuController } from '@ionic/angular/menu-controller';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { providePlatform } from '../platform/provide-platform';
import { provideTestBridge } from '../platform/test-bridge';
import { keyInterceptor } from '../providers/key.interceptor';
import { responseInterceptor } from '../providers/response.interceptor';
import { timeoutInterceptor } from '../providers/timeout.interceptor';
import { LazyMenuController } from './lazy-menu';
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
    { provide: MenuController, useClass: LazyMenuController },
    providePlatform(),
    provideTestBridge(),
  ],
};
