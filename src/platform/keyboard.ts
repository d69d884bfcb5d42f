import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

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
