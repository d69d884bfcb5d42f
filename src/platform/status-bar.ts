import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { StatusBar, Style } from '@capacitor/status-bar';
import { DebugLog } from './debug-log';

/** The device's status bar: its colour, text colour and whether the app draws under it. */
export abstract class StatusBarPort {
  abstract setBackgroundColor(color: string): void;
  /** Light text and icons, for a dark background. */
  abstract setLightContent(): void;
  abstract setOverlaysWebView(overlay: boolean): void;
}

/**
 * Browsers have no status bar; the colour goes to the theme-color hint that mobile browsers (and an installed web
 * app's title bar) honour. index.html gives one for a light and one for a dark system; the app's theme is the
 * user's own choice, so both take its colour.
 */
@Injectable()
export class WebStatusBar extends StatusBarPort {
  private readonly document = inject(DOCUMENT);

  setBackgroundColor(color: string): void {
    const metas = Array.from(this.document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'));
    if (metas.length === 0) {
      const meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
      metas.push(meta);
    }
    metas.forEach((meta) => (meta.content = color));
  }

  setLightContent(): void {
    // Nothing to colour in a browser.
  }

  setOverlaysWebView(): void {
    // Nothing to overlay in a browser.
  }
}

@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  private readonly log = inject(DebugLog);

  setBackgroundColor(color: string): void {
    StatusBar.setBackgroundColor({ color }).catch((error: unknown) => this.log.warn('status bar colour', error));
  }

  setLightContent(): void {
    // The plugin's "Dark" style means a dark background, hence light content.
    StatusBar.setStyle({ style: Style.Dark }).catch((error: unknown) => this.log.warn('status bar style', error));
  }

  setOverlaysWebView(overlay: boolean): void {
    StatusBar.setOverlaysWebView({ overlay }).catch((error: unknown) => this.log.warn('status bar overlay', error));
  }
}
