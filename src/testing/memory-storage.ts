import { Injectable, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { KeyValueStorage, SecureStore } from '@platform/hydrated-store';

/** Backing map shared by the in-memory stores; tests fill it to play a previous run's storage. */
export class MemoryBackend {
  readonly entries = new Map<string, string>();
  /** When set, every write fails like a full or locked disk would. */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.entries.set(key, value);
    }
  }

  load(): Promise<[string, string][]> {
    return Promise.resolve([...this.entries]);
  }

  /** Writes (or, for undefined, erases) at once, so a test sees it without waiting; a refused write fails later. */
  write(key: string, value: string | undefined): Promise<void> | void {
    if (this.failWrites) {
      return Promise.reject(new Error('write refused'));
    }
    if (value === undefined) {
      this.entries.delete(key);
    } else {
      this.entries.set(key, value);
    }
  }
}

/** Key-value storage held in memory: for unit tests. */
@Injectable()
export class MemoryKeyValueStorage extends KeyValueStorage {
  protected readonly log = inject(DebugLog);
  protected readonly storeName = 'memory storage';
  readonly backend = new MemoryBackend();

  protected loadAll(): Promise<[string, string][]> {
    return this.backend.load();
  }
  protected persist(key: string, value: string): Promise<void> | void {
    return this.backend.write(key, value);
  }
  protected erase(key: string): Promise<void> | void {
    return this.backend.write(key, undefined);
  }
}

/** Secure store held in memory: for unit tests. */
@Injectable()
export class MemorySecureStore extends SecureStore {
  protected readonly log = inject(DebugLog);
  protected readonly storeName = 'memory secure store';
  readonly backend = new MemoryBackend();

  protected loadAll(): Promise<[string, string][]> {
    return this.backend.load();
  }
  protected persist(key: string, value: string): Promise<void> | void {
    return this.backend.write(key, value);
  }
  protected erase(key: string): Promise<void> | void {
    return this.backend.write(key, undefined);
  }
}
