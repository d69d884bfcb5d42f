import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { DebugLog } from '../platform/debug-log';

/** The one way messages reach the user: a short toast at the bottom, raised above the tab and nav bars. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly toasts = inject(ToastController);
  private readonly log = inject(DebugLog);

  displayToast(text: string, duration = 3000): void {
    this.toasts
      .create({ message: text, duration, position: 'bottom', cssClass: 'raised-toast' })
      .then((toast) => toast.present())
      .catch((error: unknown) => this.log.warn('toast', error));
  }
}
