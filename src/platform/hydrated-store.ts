import { DebugLog } from './debug-log';

/**
 * A text store read once into memory before the first screen, so reads are synchronous.
 * Every write lands in memory at once and is persisted in the background; a failed write is logged
 * and the value in memory stays, so the running app keeps working.
 */
export abstract class HydratedStore {
  private readonly values = new Map<string, string>();
  private hydration?: Promise<void>;

  protected abstract readonly log: DebugLog;
  protected abstract readonly storeName: string;

  /** Loads every stored entry; an entry that cannot be read is left out. Safe to call more than once. */
  hydrate(): Promise<void> {
    this.hydration ??= this.loadAll()
      .then((entries) => {
        for (const [key, value] of entries) {
          this.values.set(key, value);
        }
      })
      .catch((error: unknown) => this.log.warn(`${this.storeName}: could not be read, starting empty`, error));
    return this.hydration;
  }

  /** The stored text, or undefined when absent. */
  get(key: string): string | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.persist(key, value).catch((error: unknown) =>
      this.log.warn(`${this.storeName}: could not write "${key}"`, error),
    );
  }

  remove(key: string): void {
    this.values.delete(key);
    this.erase(key).catch((error: unknown) => this.log.warn(`${this.storeName}: could not remove "${key}"`, error));
  }

  /** Reads every entry from the backend; entries that cannot be decoded are skipped (and logged) by the adapter. */
  protected abstract loadAll(): Promise<[string, string][]>;
  protected abstract persist(key: string, value: string): Promise<void>;
  protected abstract erase(key: string): Promise<void>;
}

/** Ordinary key-value storage that survives restarts. */
export abstract class KeyValueStorage extends HydratedStore {}

/** Secure storage (keychain, keystore; encrypted on the web) for the session and credentials. */
export abstract class SecureStore extends HydratedStore {}
