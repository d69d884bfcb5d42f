import { AppSettings } from './app-settings.model';
import { BASE_SETTINGS } from './app-settings.base';

/** Production builds. */
export const APP_SETTINGS: AppSettings = BASE_SETTINGS;
