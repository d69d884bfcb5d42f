import { AppSettings } from './app-settings.model';
import { BASE_SETTINGS } from './app-settings.base';

/** `ng serve` and development builds: the debug log is on. */
export const APP_SETTINGS: AppSettings = { ...BASE_SETTINGS, debugLog: true };
