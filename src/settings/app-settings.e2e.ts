import { AppSettings } from './app-settings.model';
import { BASE_SETTINGS } from './app-settings.base';

/**
 * The browser-test build: the debug log is on, so a failing test's trace shows what the app did; article pictures
 * load at once from a host the tests answer for.
 */
export const APP_SETTINGS: AppSettings = {
  ...BASE_SETTINGS,
  pictureHosts: ['https://pictures.orvanta.test'],
  debugLog: true,
};
