import { Injectable, inject } from '@angular/core';
import { StatusBarPort } from '../platform/status-bar';

const STATUS_BAR_COLOR = '#14353a';

/** The status bar above the app: in the brand colour, or drawn over by full-height screens. */
@Injectable({ providedIn: 'root' })
export class StatusBarStyle {
  private readonly statusBar = inject(StatusBarPort);

  /** The brand colour with light content, below the bar. */
  setStatusBar(): void {
    this.statusBar.setOverlaysWebView(false);
    this.brandColours();
  }

  /** The brand colour with light content, leaving the overlay as it is (the first step of the start). */
  brandColours(): void {
    this.statusBar.setBackgroundColor(STATUS_BAR_COLOR);
    this.statusBar.setLightContent();
  }

  /** The app draws under the status bar (full-height screens). */
  hideStatusBar(): void {
    this.statusBar.setOverlaysWebView(true);
  }

  showStatusBar(): void {
    this.statusBar.setOverlaysWebView(false);
  }
}
