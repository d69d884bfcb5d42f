/*
 * Turns each press of the device's back button into `press()`, which picks the handler to run, and
 * asks the platform to close the app on `exitApp()`.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PluginListenerHandle } from '@capacitor/core';
import { HardwareBackButton } from './back-button';
import { DebugLog } from './debug-log';

@Injectable()
export class CapacitorHardwareBackButton extends HardwareBackButton implements OnDestroy {
  private readonly log = inject(DebugLog);
  /**
   * Adding the listener is asynchronous, so its promise is kept: `ngOnDestroy` waits for the
   * handle even when it runs before the listener is in place.
   */
  private readonly listener: Promise<PluginListenerHandle>;

  constructor() {
    super();
    this.listener = App.addListener('backButton', () => this.press());
  }

  exitApp(): void {
    App.exitApp().catch((error: unknown) => this.log.warn('exit app', error));
  }

  ngOnDestroy(): void {
    this.listener
      .then((handle) => handle.remove())
      .catch((error: unknown) => this.log.warn('could not stop listening for the back button', error));
  }
}
