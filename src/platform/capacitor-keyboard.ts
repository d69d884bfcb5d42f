/*
 * Passes the keyboard's show and hide events on through `notifyShow()` and `notifyHide()`, using
 * the plugin's "will" events, which come before the keyboard moves; a failure to listen is only
 * logged.
 */
import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { DebugLog } from './debug-log';
import { KeyboardPort } from './keyboard';

@Injectable()
export class CapacitorKeyboard extends KeyboardPort {
  private readonly log = inject(DebugLog);

  constructor() {
    super();
    Keyboard.addListener('keyboardWillShow', () => this.notifyShow()).catch((error: unknown) =>
      this.log.warn('could not listen for the keyboard', error),
    );
    Keyboard.addListener('keyboardWillHide', () => this.notifyHide()).catch((error: unknown) =>
      this.log.warn('could not listen for the keyboard', error),
    );
  }
}
