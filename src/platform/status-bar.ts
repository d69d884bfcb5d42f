import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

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
