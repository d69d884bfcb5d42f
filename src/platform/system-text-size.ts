import { Injectable } from '@angular/core';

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
