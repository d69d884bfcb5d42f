import { Injectable, inject } from '@angular/core';
import { createStore, del, entries, get, set, UseStore } from 'idb-keyval';
import { DebugLog } from './debug-log';
import { KeyValueStorage, SecureStore } from './hydrated-store';

/** IndexedDB database of the web build; localStorage is too small for saved articles. */
const DB_NAME = 'orvanta';

/** Ordinary storage in IndexedDB. */
@Injectable()
export class WebKeyValueStorage extends KeyValueStorage {
  protected readonly log = inject(DebugLog);
  protected readonly storeName = 'storage';
  private readonly db: UseStore = createStore(`${DB_NAME}-kv`, 'kv');

  protected async loadAll(): Promise<[string, string][]> {
    const all = await entries<IDBValidKey, unknown>(this.db);
    const texts: [string, string][] = [];
    for (const [key, value] of all) {
      if (typeof key === 'string' && typeof value === 'string') {
        texts.push([key, value]);
      } else {
        this.log.warn(`storage: ignoring an entry that is not text`, String(key));
      }
    }
    return texts;
  }

  protected persist(key: string, value: string): Promise<void> {
    return set(key, value, this.db);
  }

  protected erase(key: string): Promise<void> {
    return del(key, this.db);
  }
}

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function isSealedValue(value: unknown): value is SealedValue {
  const candidate = value as Partial<SealedValue> | null;
  return (
    !!candidate &&
    candidate.iv instanceof Uint8Array &&
    candidate.iv.buffer instanceof ArrayBuffer &&
    candidate.data instanceof ArrayBuffer
  );
}

/**
 * Secure store of the web build: each value is sealed with AES-GCM under a key that WebCrypto created as
 * non-extractable, kept in IndexedDB. Script can use the key in this origin but never read it out.
 */
@Injectable()
export class WebSecureStore extends SecureStore {
  protected readonly log = inject(DebugLog);
  protected readonly storeName = 'secure store';
  private readonly db: UseStore = createStore(`${DB_NAME}-secure`, 'values');
  private readonly keys: UseStore = createStore(`${DB_NAME}-secure-key`, 'keys');
  private cryptoKey?: Promise<CryptoKey>;

  protected async loadAll(): Promise<[string, string][]> {
    const key = await this.key();
    const texts: [string, string][] = [];
    for (const [name, sealed] of await entries<IDBValidKey, unknown>(this.db)) {
      if (typeof name !== 'string' || !isSealedValue(sealed)) {
        this.log.warn('secure store: ignoring an unreadable entry', String(name));
        continue;
      }
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        texts.push([name, new TextDecoder().decode(plain)]);
      } catch {
        // A value sealed under another key (or damaged) cannot be trusted: treat it as absent.
        this.log.warn('secure store: ignoring a value that does not decrypt', name);
      }
    }
    return texts;
  }

  protected async persist(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await set(name, { iv, data } satisfies SealedValue, this.db);
  }

  protected erase(name: string): Promise<void> {
    return del(name, this.db);
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey();
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<unknown>('aes', this.keys);
    if (stored instanceof CryptoKey) {
      return stored;
    }
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set('aes', created, this.keys);
    return created;
  }
}
