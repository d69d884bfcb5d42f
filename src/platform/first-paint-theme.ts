import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DebugLog } from './debug-log';

/** Read by public/first-paint-theme.js, which runs before the app's code: keep the two in step. */
export const FIRST_PAINT_THEME_KEY = 'orvanta-first-paint-theme';

/**
 * The theme of the page's very first frame. The app's own storage is asynchronous and its code arrives seconds
 * later on a slow connection, so a copy of the theme waits in the browser's synchronous storage for the small
 * script in index.html; without it, a dark-theme user would see a white page until the app starts.
 */
@Injectable({ providedIn: 'root' })
export class FirstPaintTheme {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly log = inject(DebugLog);

  remember(theme: string): void {
    try {
      this.window?.localStorage.setItem(FIRST_PAINT_THEME_KEY, theme);
    } catch (error: unknown) {
      // Private modes and full quotas refuse it: the first frame is then light, nothing more.
      this.log.warn('could not keep the theme for the first frame', error);
    }
  }
}
