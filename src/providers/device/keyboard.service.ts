import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KeyboardPort } from '@platform/keyboard';

/** The on-screen keyboard, for screens that make room for it. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly port = inject(KeyboardPort);

  /** The keyboard is about to show. */
  readonly show$: Observable<void> = this.port.show$;
  /** The keyboard has gone. */
  readonly hide$: Observable<void> = this.port.hide$;
}
