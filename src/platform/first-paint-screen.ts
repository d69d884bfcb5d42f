import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AnimationFrame } from './animation-frame';
import { DebugLog } from './debug-log';

/** Read by public/first-paint-theme.js, which runs before the app's code: keep the two in step. */
export const FIRST_PAINT_SCREEN_KEY = 'orvanta-first-paint-screen';
/** The element of index.html that draws the first screen until the app's own stands beneath it. */
export const FIRST_PAINT_ELEMENT_ID = 'first-paint';
/** The class the early script gives the document when the first screen will be the home screen. */
const HOME_CLASS = 'first-paint-home';

/** The screens index.html can draw before the app's code arrives. */
export type FirstScreen = 'home' | 'sign-in';

/**
 * The first screen of the next start: index.html draws it (the sign-in form or the home screen's frame) from a
 * copy in the browser's synchronous storage, and the app hands over to its own screen once that has been drawn.
 */
@Injectable({ providedIn: 'root' })
export class FirstPaintScreen {
  private readonly document = inject(DOCUMENT);
  private readonly frame = inject(AnimationFrame);
  private readonly log = inject(DebugLog);

  remember(screen: FirstScreen): void {
    try {
      this.document.defaultView?.localStorage.setItem(FIRST_PAINT_SCREEN_KEY, screen);
    } catch (error: unknown) {
      // Private modes and full quotas refuse it: the next start then draws the sign-in form first.
      this.log.warn('could not keep the first screen for the next start', error);
    }
  }

  /**
   * Removes the early drawing after the next frame, by when the app's first screen has been drawn beneath; and
   * not before the app's stylesheet applies (the early script links it without holding the first frame), or has
   * failed to, since a drawing of a form that cannot work must not stay in front of the app either.
   */
  handOver(): void {
    const loading = Array.from(this.document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).filter(
      (link) => !link.sheet,
    );
    let waiting = loading.length;
    const settle = () => {
      waiting -= 1;
      if (waiting <= 0) {
        this.removeDrawing();
      }
    };
    if (waiting === 0) {
      this.removeDrawing();
    }
    for (const link of loading) {
      link.addEventListener('load', settle, { once: true });
      link.addEventListener('error', settle, { once: true });
    }
  }

  private removeDrawing(): void {
    this.frame.request(() => {
      this.document.getElementById(FIRST_PAINT_ELEMENT_ID)?.remove();
      this.document.documentElement.classList.remove(HOME_CLASS);
    });
  }
}

/** The first screen the last start left for this one: the home screen for a signed-in user, else sign-in. */
export function expectedFirstScreen(window: Window): FirstScreen {
  try {
    return window.localStorage.getItem(FIRST_PAINT_SCREEN_KEY) === 'home' ? 'home' : 'sign-in';
  } catch {
    return 'sign-in';
  }
}
