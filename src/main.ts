import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from '@app/app-root';
import { appConfig } from '@app/app.config';
import { preloadFirstScreen } from '@app/first-screen-preload';
import { dropStrayCarets } from '@app/stray-caret';
import { loadDeviceAdapters } from '@platform/provide-platform';
import { installTrustedTypes } from '@platform/trusted-types';

/** Inside the installed app its device adapters load first; a browser starts at once and fetches nothing more. */
async function start(): Promise<void> {
  const device = loadDeviceAdapters();
  await bootstrapApplication(AppRoot, appConfig(device && (await device)));
}

installTrustedTypes();
preloadFirstScreen(window);
dropStrayCarets(document);
start().catch((error: unknown) => console.error(error));
