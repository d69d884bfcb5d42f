import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { DebugLog } from './debug-log';
import { SplashScreenPort } from './splash-screen';

@Injectable()
export class CapacitorSplashScreen extends SplashScreenPort {
  private readonly log = inject(DebugLog);

  hide(): void {
    SplashScreen.hide().catch((error: unknown) => this.log.warn('splash screen', error));
  }
}
