import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from '@app/app-root';
import { appConfig } from '@app/app.config';
import { preloadFirstScreen } from '@app/first-screen-preload';
import { dropStrayCarets } from '@app/stray-caret';
import { installTrustedTypes } from '@platform/trusted-types';

installTrustedTypes();
preloadFirstScreen(window);
dropStrayCarets(document);
bootstrapApplication(AppRoot, appConfig).catch((error: unknown) => console.error(error));
