import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { DebugLog } from '@platform/debug-log';

/** How long a toast that offers to undo stays: long enough to read it and reach its button. */
const UNDO_TOAST_MS = 6000;
const UNDO = 'undo';
const ACTION = 'action';

/** A toast that can be taken away before its time. */
interface ShownToast {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The one way messages reach the user: a short toast at the bottom, raised above the tab and nav bars. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly injector = inject(Injector);
  private readonly log = inject(DebugLog);
  private undoToast?: ShownToast;
  private toastController?: Promise<ToastController>;

  displayToast(text: string, duration = 3000): void {
    this.created({ message: text, duration })
      .then((toast) => toast.present())
      .catch((error: unknown) => this.log.warn('toast', error));
  }

  /**
   * A toast with an "UNDO" button; true when the user tapped it. A newer offer replaces an older one still
   * shown, which then answers false: only the latest change can be undone from a toast.
   */
  async offerUndo(text: string): Promise<boolean> {
    try {
      const toast = await this.created({
        message: text,
        duration: UNDO_TOAST_MS,
        buttons: [{ text: 'UNDO', role: UNDO }],
      });
      const previous = this.undoToast;
      this.undoToast = toast;
      await previous?.dismiss();
      await toast.present();
      const { role } = await toast.onDidDismiss();
      if (this.undoToast === toast) {
        this.undoToast = undefined;
      }
      return role === UNDO;
    } catch (error: unknown) {
      this.log.warn('toast', error);
      return false;
    }
  }

  /**
   * A toast that stays until the user takes its action (true) or sets it aside with "LATER" (false): for news
   * that asks for a step of the user's and loses nothing when left alone.
   */
  async offerAction(text: string, action: string): Promise<boolean> {
    try {
      const toast = await this.created({
        message: text,
        buttons: [
          { text: action, role: ACTION },
          { text: 'LATER', role: 'cancel' },
        ],
      });
      await toast.present();
      return (await toast.onDidDismiss()).role === ACTION;
    } catch (error: unknown) {
      this.log.warn('toast', error);
      return false;
    }
  }

  /** A toast at the bottom, raised above the tab and nav bars. */
  private async created(options: ToastOptions) {
    return (await this.toasts()).create({ position: 'bottom', cssClass: 'raised-toast', ...options });
  }

  /** The toast element's code comes with the first toast: no screen needs it to start. */
  private toasts(): Promise<ToastController> {
    this.toastController ??= import('@ionic/angular/toast-controller').then((loaded) =>
      this.injector.get(loaded.ToastController),
    );
    return this.toastController;
  }
}
