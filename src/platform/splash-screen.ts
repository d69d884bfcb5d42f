import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { DebugLog } from './debug-log';

/** The launch screen that covers the app until the first screen is ready. */
export abstract class SplashScreenPort {
  abstract hide(): void;
}

@Injectable()
export class WebSplashScreen extends SplashScreenPort {
  hide(): void {
    // Browsers show no launch screen.
  }
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenPort {
  private readonly log = inject(DebugLog);

  hide(): void {
    SplashScreen.hide().catch((error: unknown) => this.log.warn('splash screen', error));
  }
}
