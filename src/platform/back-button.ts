import { Injectable, inject } from '@angular/core';
import { DebugLog } from './debug-log';

type BackHandler = () => void;
interface Registration {
  readonly priority: number;
  readonly handler: BackHandler;
}

/**
 * The hardware back button (Android). Handlers register with a priority; a press runs only the handler with
 * the highest priority (the latest one among equals), like the platform's own dispatcher.
 */
export abstract class HardwareBackButton {
  private registrations: Registration[] = [];

  /** Registers a handler; the returned function removes it. */
  register(priority: number, handler: BackHandler): () => void {
    const registration = { priority, handler };
    this.registrations.push(registration);
    return () => {
      this.registrations = this.registrations.filter((entry) => entry !== registration);
    };
  }

  /** Leaves the app (Android); elsewhere it does nothing harmful. */
  abstract exitApp(): void;

  /** Dispatches one press. */
  press(): void {
    let chosen: Registration | undefined;
    for (const registration of this.registrations) {
      if (!chosen || registration.priority >= chosen.priority) {
        chosen = registration;
      }
    }
    chosen?.handler();
  }
}

/** Browsers have no hardware back button, so nothing presses it; a browser tab cannot be closed by the app. */
@Injectable()
export class WebHardwareBackButton extends HardwareBackButton {
  private readonly log = inject(DebugLog);

  exitApp(): void {
    this.log.log('exit requested (ignored in a browser)');
  }
}
