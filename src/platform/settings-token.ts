import { InjectionToken } from '@angular/core';
import { AppSettings } from '@settings/app-settings.model';
import { APP_SETTINGS } from '@settings/app-settings';

/** The build's settings, injectable so tests can hand in their own. */
export const APP_SETTINGS_TOKEN = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => APP_SETTINGS,
});
