/*
 * Turns the on-screen keyboard's appearing and going away into two streams, fed by the native
 * plugin on a device and by outside calls to the notify methods in a browser.
 */
import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { Observable, Subject } from 'rxjs';
import { DebugLog } from './debug-log';

/** The on-screen keyboard appearing and going away. */
export abstract class KeyboardPort {
  /**
   * A plain subject replays nothing: whoever subscribes after the keyboard appeared hears only the
   * next event.
   */
  protected readonly shows = new Subject<void>();
  protected readonly hides = new Subject<void>();
  readonly show$: Observable<void> = this.shows.asObservable();
  readonly hide$: Observable<void> = this.hides.asObservable();

  notifyShow(): void {
    this.shows.next();
  }

  notifyHide(): void {
    this.hides.next();
  }
}

/** Desktop browsers have no on-screen keyboard; events arrive only from the test bridge. */
@Injectable()
export class WebKeyboard extends KeyboardPort {}

@Injectable()
export class CapacitorKeyboard extends KeyboardPort {
  private readonly log = inject(DebugLog);

  constructor() {
    super();
    // Registration is asynchronous and each listener handles its own failure, so one that cannot
    // be added is logged and leaves the other working.
    Keyboard.addListener('keyboardWillShow', () => this.notifyShow()).catch((error: unknown) =>
      this.log.warn('could not listen for the keyboard', error),
    );
    Keyboard.addListener('keyboardWillHide', () => this.notifyHide()).catch((error: unknown) =>
      this.log.warn('could not listen for the keyboard', error),
    );
  }
}
