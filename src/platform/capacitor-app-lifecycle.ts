/*
 * Passes the native app's pause and resume events on through `notifyPause()` and `notifyResume()`
 * from construction onwards; a listener that cannot be added is logged and the app runs on.
 */
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { AppLifecycle } from './app-lifecycle';
import { DebugLog } from './debug-log';

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  private readonly log = inject(DebugLog);

  constructor() {
    super();
    App.addListener('pause', () => this.notifyPause()).catch((error: unknown) =>
      this.log.warn('could not listen for pauses', error),
    );
    App.addListener('resume', () => this.notifyResume()).catch((error: unknown) =>
      this.log.warn('could not listen for resumes', error),
    );
  }
}
