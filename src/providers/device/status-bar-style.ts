import { Injectable, inject } from '@angular/core';
import { StatusBarPort } from '@platform/status-bar';
import { DARK_THEME, ThemeService } from './theme.service';

const STATUS_BAR_COLOR = '#14353a';
/** The dark theme's background: the bar reads as part of the screen instead of a bright band above it. */
const DARK_STATUS_BAR_COLOR = '#121517';

/** The status bar above the app: in the colours of the theme shown, or drawn over by full-height screens. */
@Injectable({ providedIn: 'root' })
export class StatusBarStyle {
  private readonly statusBar = inject(StatusBarPort);
  private readonly themeService = inject(ThemeService);
  private following = false;

  /** The theme's colour with light content, below the bar. */
  setStatusBar(): void {
    this.statusBar.setOverlaysWebView(false);
    this.brandColours();
  }

  /** The theme's colour with light content, leaving the overlay as it is. */
  brandColours(theme = this.themeService.shownTheme()): void {
    this.statusBar.setBackgroundColor(theme === DARK_THEME ? DARK_STATUS_BAR_COLOR : STATUS_BAR_COLOR);
    this.statusBar.setLightContent();
  }

  /** Colours the bar now and again whenever the theme changes (the first step of the start). */
  followTheme(): void {
    if (this.following) {
      return;
    }
    this.following = true;
    this.themeService.getActiveTheme().subscribe((theme) => this.brandColours(theme));
  }

  /** The app draws under the status bar (full-height screens). */
  hideStatusBar(): void {
    this.statusBar.setOverlaysWebView(true);
  }

  showStatusBar(): void {
    this.statusBar.setOverlaysWebView(false);
  }
}
