import { Injectable, inject } from '@angular/core';
import { TextZoom } from '@capacitor/text-zoom';
import { AppLifecycle } from './app-lifecycle';
import { DebugLog } from './debug-log';

/**
 * The text size the user chose for the whole device. The app's sizes are set in rem, so whatever scales the page's
 * root text scales them all; this port makes the device's choice reach that root.
 */
export abstract class SystemTextSize {
  /** Follows the device's text size from now on, also when it is changed while the app is away. */
  abstract follow(): void;
}

/** A browser already sizes the root text by its own (and the system's) setting: nothing to do. */
@Injectable()
export class WebSystemTextSize extends SystemTextSize {
  follow(): void {
    // The default font size of the browser is the root size the rem units count from.
  }
}

/**
 * An app's web view does not take the device's text size by itself: the preferred zoom is applied at the start and
 * again at every return to the app, since the user may have changed it in the device's settings meanwhile.
 */
@Injectable()
export class CapacitorSystemTextSize extends SystemTextSize {
  private readonly log = inject(DebugLog);
  private readonly lifecycle = inject(AppLifecycle);
  private following = false;

  follow(): void {
    if (this.following) {
      return;
    }
    this.following = true;
    this.apply();
    this.lifecycle.resume$.subscribe(() => this.apply());
  }

  private apply(): void {
    TextZoom.getPreferred()
      .then(({ value }) => TextZoom.set({ value }))
      .catch((error: unknown) => this.log.warn('could not follow the system text size', error));
  }
}
