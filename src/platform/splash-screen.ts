import { Injectable } from '@angular/core';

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
