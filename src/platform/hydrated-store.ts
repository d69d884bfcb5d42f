import { DebugLog } from './debug-log';

/**
 * A text store read once into memory before the first screen, so reads are synchronous.
 * Every write lands in memory at once and is persisted in the background; a failed write is logged
 * and the value in memory stays, so the running app keeps working. A caller that must not claim what the device
 * did not keep (a save the user asked for) uses `write`, which tells how the write went.
 * Writes to one key reach the backend in the order they were made: a backend may take longer to write than to
 * erase (the web secure store encrypts first), and a removal overtaking the write before it would bring the value
 * back at the next start.
 */
export abstract class HydratedStore {
  private readonly values = new Map<string, string>();
  /** Per key, the last write still on its way to the backend; the key's next write waits for it. */
  private readonly writes = new Map<string, Promise<void>>();
  /** Per key, what the backend is known to hold: as read at hydration, then as each write lands. */
  private readonly kept = new Map<string, string>();
  /** Per key, how many writes were made, so a refused write can tell whether a later one replaced it. */
  private readonly made = new Map<string, number>();
  private hydration?: Promise<void>;

  protected abstract readonly log: DebugLog;
  protected abstract readonly storeName: string;

  /** Loads every stored entry; an entry that cannot be read is left out. Safe to call more than once. */
  hydrate(): Promise<void> {
    this.hydration ??= this.loadAll()
      .then((entries) => {
        for (const [key, value] of entries) {
          this.values.set(key, value);
          this.kept.set(key, value);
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
    this.queue(key, () => this.persist(key, value), `could not write "${key}"`, landedAs(this.kept, key, value));
  }

  /**
   * Writes as `set` does, and settles once the backend has it. A refused write rejects, and memory goes back to
   * what the backend holds (unless a later write of the key has replaced it), so nothing shows as kept that a
   * restart would lose.
   */
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    const mine = (this.made.get(key) ?? 0) + 1; // the count once this write is queued
    return new Promise((resolve, reject) =>
      this.queue(key, () => this.persist(key, value), `could not write "${key}"`, {
        landed: () => {
          this.kept.set(key, value);
          resolve();
        },
        refused: (error) => {
          if (this.made.get(key) === mine) {
            const kept = this.kept.get(key);
            if (kept === undefined) {
              this.values.delete(key);
            } else {
              this.values.set(key, kept);
            }
          }
          reject(error instanceof Error ? error : new Error(String(error), { cause: error }));
        },
      }),
    );
  }

  remove(key: string): void {
    this.values.delete(key);
    this.queue(key, () => this.erase(key), `could not remove "${key}"`, landedAs(this.kept, key, undefined));
  }

  /**
   * Runs a backend write once the key's previous write has settled, or at once when none is in flight. A failed
   * write is logged and does not stop the writes after it; `outcome` hears how it went.
   */
  private queue(key: string, operation: () => Promise<void> | void, failure: string, outcome: WriteOutcome): void {
    this.made.set(key, (this.made.get(key) ?? 0) + 1);
    const refused = (error: unknown) => {
      this.log.warn(`${this.storeName}: ${failure}`, error);
      outcome.refused(error);
    };
    const previous = this.writes.get(key);
    let pending: Promise<void> | void;
    if (previous) {
      pending = previous.then(operation);
    } else {
      try {
        pending = operation();
      } catch (error) {
        refused(error);
        return;
      }
    }
    if (!pending) {
      outcome.landed();
      return; // written already: the next write has nothing to wait for
    }
    const done: Promise<void> = pending.then(outcome.landed, refused).then(() => {
      if (this.writes.get(key) === done) {
        this.writes.delete(key);
      }
    });
    this.writes.set(key, done);
  }

  /** Reads every entry from the backend; entries that cannot be decoded are skipped (and logged) by the adapter. */
  protected abstract loadAll(): Promise<[string, string][]>;
  /**
   * Writes one value (or erases one key). A backend that is done at once returns nothing, so the key's next write
   * starts at once too; the others return a promise that settles when the write has landed.
   */
  protected abstract persist(key: string, value: string): Promise<void> | void;
  protected abstract erase(key: string): Promise<void> | void;
}

/** What a caller of a backend write hears: it landed, or it was refused. */
interface WriteOutcome {
  readonly landed: () => void;
  readonly refused: (error: unknown) => void;
}

/** The outcome of a write nobody waits for: only what the backend now holds is noted. */
function landedAs(kept: Map<string, string>, key: string, value: string | undefined): WriteOutcome {
  return {
    landed: () => (value === undefined ? kept.delete(key) : kept.set(key, value)),
    refused: () => undefined,
  };
}

/** Ordinary key-value storage that survives restarts. */
export abstract class KeyValueStorage extends HydratedStore {}

/** Secure storage (keychain, keystore; encrypted on the web) for the session and credentials. */
export abstract class SecureStore extends HydratedStore {}
