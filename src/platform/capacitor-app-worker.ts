import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { AppWorker } from './app-worker';

/** A device build carries the app's files in its bundle: no worker, no newer version but the store's. */
@Injectable()
export class CapacitorAppWorker extends AppWorker {
  readonly updateReady$: Observable<void> = EMPTY;

  start(): void {
    // Nothing to keep: the files are on the device already.
  }

  checkForUpdate(): void {
    // A device build is updated through its store.
  }

  reloadToUpdate(): Promise<void> {
    return Promise.resolve();
  }
}
