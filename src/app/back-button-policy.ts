import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MenuController } from './ionic-bindings';
import { DevicePlatform } from '@providers/device/device-platform';
import { MessageService } from '@providers/device/message.service';
import { AppNavigation } from './app-navigation';

/** What every Ionic overlay element offers. */
interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const EXIT_WINDOW_MS = 3000;
const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker';

/** The hardware back button: close what is open, then go back, then leave after a second press within 3 s. */
@Injectable({ providedIn: 'root' })
export class BackButtonPolicy {
  private readonly document = inject(DOCUMENT);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly navigation = inject(AppNavigation);
  private readonly message = inject(MessageService);
  private readonly menu = inject(MenuController);
  /** 1 while the window for the second, leaving press is open. */
  counter = 0;
  /** The toast of the first press at the bottom of the stack; profile completion sets its own once left. */
  exitToast = 'Press again to exit !';

  async handleBackButton(): Promise<void> {
    const overlay = this.topOverlay();
    if (overlay) {
      // An overlay that must stay (the update prompt) ignores back, like a tap outside it.
      if (overlay.backdropDismiss !== false) {
        await overlay.dismiss(undefined, 'backdrop');
      }
      return;
    }
    if (await this.menuInView()) {
      await this.menu.close();
      return;
    }
    const root = this.navigation.getRootNav();
    if (root && (await root.canGoBack())) {
      await root.pop();
      return;
    }
    if (this.counter === 0) {
      this.counter = 1;
      this.presentToast();
      setTimeout(() => (this.counter = 0), EXIT_WINDOW_MS);
    } else {
      this.devicePlatform.exitApp();
    }
  }

  /**
   * Whether the side menu is what the user sees. Ionic counts a menu open only once it rests; one still sliding in
   * (after a tap on its button, or the rest of an edge swipe) is shown all the same, and back must close it rather
   * than go back beneath it.
   */
  private async menuInView(): Promise<boolean> {
    if ((await this.menu.isOpen()) || (await this.menu.isAnimating())) {
      return true;
    }
    return (await this.menu.get())?.classList.contains('show-menu') ?? false;
  }

  presentToast(): void {
    this.message.displayToast(this.exitToast);
  }

  /** The overlay (alert, modal, popover, action sheet) shown on top, if any. */
  private topOverlay(): OverlayElement | undefined {
    const shown = [...this.document.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    return shown.at(-1);
  }
}
