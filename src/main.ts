import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { installTrustedTypes } from './platform/trusted-types';

installTrustedTypes();

bootstrapApplication(AppRoot, appConfig).catch((error: unknown) => console.error(error));
