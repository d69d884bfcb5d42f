import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Observable, Subject } from 'rxjs';

/** Whether the device has a network connection, and when it gets one back. */
export abstract class NetworkStatus {
  protected readonly returns = new Subject<void>();
  /** The connection came back after it had been lost. */
  readonly online$: Observable<void> = this.returns.asObservable();

  /** False only when the device knows it has no connection; a connection may still fail to reach the server. */
  abstract isOnline(): boolean;

  /** Announces a connection back; the adapters and the tests use it. */
  notifyOnline(): void {
    this.returns.next();
  }
}

/**
 * The browser's own word, which the web views of Android and iOS also give, so it serves on a device too: the
 * `online` event and `navigator.onLine`.
 */
@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  private readonly window = inject(DOCUMENT).defaultView;

  constructor() {
    super();
    this.window?.addEventListener('online', () => this.notifyOnline());
  }

  isOnline(): boolean {
    return this.window?.navigator.onLine !== false;
  }
}
