import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { DebugLog } from './debug-log';
import { StatusBarPort } from './status-bar';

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
