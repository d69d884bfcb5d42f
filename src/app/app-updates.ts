import { Injectable, inject } from '@angular/core';
import { exhaustMap } from 'rxjs';
import { AppLifecycle } from '@platform/app-lifecycle';
import { AppWorker } from '@platform/app-worker';
import { DebugLog } from '@platform/debug-log';
import { MessageService } from '@providers/device/message.service';

export const NEW_VERSION_TEXT = 'A new version is available';
export const RELOAD = 'RELOAD';

/**
 * The web app's newer versions: the worker keeps each one whole in the background, and the user is offered to
 * reload into it rather than switched over in the middle of reading. Until then the running version keeps
 * every file it needs.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly worker = inject(AppWorker);
  private readonly message = inject(MessageService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly log = inject(DebugLog);
  private started = false;

  /** Once the first screen stands: the worker's work never delays it. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.worker.start();
    // One offer at a time: a version that arrives while one is offered is what the reload picks up anyway.
    this.worker.updateReady$
      .pipe(exhaustMap(() => this.message.offerAction(NEW_VERSION_TEXT, RELOAD)))
      .subscribe((accepted) => {
        if (accepted) {
          this.reload();
        }
      });
    // A page left open for days looks again each time it is shown.
    this.lifecycle.resume$.subscribe(() => this.worker.checkForUpdate());
  }

  private reload(): void {
    this.worker
      .reloadToUpdate()
      .catch((error: unknown) => this.log.warn('could not reload into the new version', error));
  }
}
