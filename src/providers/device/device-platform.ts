import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { AppLifecycle } from '@platform/app-lifecycle';
import { HardwareBackButton } from '@platform/back-button';
import { PlatformInfo } from '@platform/platform-info';

/** Platform events for screens: ready, pause, resume, the hardware back button, leaving the app. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly ionic = inject(Platform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly backButton = inject(HardwareBackButton);
  private readonly info = inject(PlatformInfo);

  readonly pause: Observable<void> = this.lifecycle.pause$;
  readonly resume: Observable<void> = this.lifecycle.resume$;

  /** Resolves once the platform is ready. */
  ready(): Promise<unknown> {
    return this.ionic.ready();
  }

  /** True inside an installed app, false in a browser. */
  isDevice(): boolean {
    return this.info.isDevice();
  }

  registerBackButtonAction(handler: () => void, priority = 0): () => void {
    return this.backButton.register(priority, handler);
  }

  exitApp(): void {
    this.backButton.exitApp();
  }
}
