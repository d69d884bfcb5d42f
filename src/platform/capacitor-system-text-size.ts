import { Injectable, inject } from '@angular/core';
import { TextZoom } from '@capacitor/text-zoom';
import { AppLifecycle } from './app-lifecycle';
import { DebugLog } from './debug-log';
import { SystemTextSize } from './system-text-size';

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
