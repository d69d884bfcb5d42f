import { Injectable, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { KeyValueStorage } from '@platform/hydrated-store';
import { OfflinePictures, PicturesFullError } from './offline-pictures';
import { LIBRARY_FULL, LIBRARY_NOT_REMOVED, LIBRARY_NOT_SAVED, LIBRARY_PICTURES_FULL } from '../texts/texts';

const FAVORITES_KEY = 'TessalyUserFavorites';
/** Where an unreadable My Library is kept, so that no later save can destroy what may still be recovered. */
const UNREADABLE_KEY = `${FAVORITES_KEY}.unreadable`;

/** What My Library needs of a news item; the whole item is kept as loaded. */
export interface SavedItem {
  readonly id: unknown;
  readonly [field: string]: unknown;
}

/** A change to My Library that the device did not keep; its message is the text for the user. */
export class LibraryWriteError extends Error {
  override readonly name = 'LibraryWriteError';
}

/**
 * My Library: whole news items saved on the device, in the order they were saved, with their pictures (kept by
 * `OfflinePictures`) so that they read without network.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DebugLog);
  private readonly pictures = inject(OfflinePictures);

  constructor() {
    // A save or removal cut short (the app killed between its two writes) leaves pictures of no saved item. A list
    // that cannot be read may still be recovered, with its pictures: they stay.
    const stored = this.storage.get(FAVORITES_KEY);
    const saved = stored ? parseList(stored) : [];
    if (saved) {
      this.pictures
        .keepOnly(saved.map((item) => (item as SavedItem | null)?.id))
        .catch((error: unknown) => this.log.warn('My Library: left-over pictures were not freed', error));
    }
  }

  /** The saved items; nothing stored reads as an empty list, and so does an unreadable list, once kept aside. */
  getAll<T extends SavedItem = SavedItem>(): T[] {
    const stored = this.storage.get(FAVORITES_KEY);
    if (!stored) {
      return [];
    }
    const parsed = parseList(stored);
    if (parsed) {
      return parsed as T[];
    }
    this.keepAside(stored);
    return [];
  }

  /**
   * Keeps the item's pictures, then appends the item (an earlier copy is not looked for) and stores the list;
   * settles with the list once the device has both, so a saved item always has its pictures. A refusal (the room
   * for pictures or the disk full) leaves My Library as it was and rejects with a `LibraryWriteError`.
   */
  async add<T extends SavedItem>(item: T): Promise<T[]> {
    try {
      await this.pictures.keep(item);
    } catch (error) {
      throw new LibraryWriteError(savingFailure(error), { cause: error });
    }
    // Read only now: a change made while the pictures were fetched must not be written over.
    const before = this.getAll<T>();
    return this.written([...before, item], savingFailure).catch((error: unknown) => {
      if (!before.some((entry) => entry.id === item.id)) {
        this.freePictures(item.id);
      }
      throw error;
    });
  }

  /** Drops every entry with the item's id and stores the list, then frees its pictures; fails as `add` does. */
  remove<T extends SavedItem>(item: T): Promise<T[]> {
    return this.written(
      this.getAll<T>().filter((entry) => entry.id !== item.id),
      () => LIBRARY_NOT_REMOVED,
    ).then((list) => {
      this.freePictures(item.id);
      return list;
    });
  }

  /**
   * Removes as `remove` does and gives the way back: `undo` puts every removed entry back where it stood, unless
   * the item has been saved again meanwhile. The pictures stay until `confirm` says the removal stands.
   */
  removeWithUndo<T extends SavedItem>(
    item: T,
  ): { readonly list: T[]; readonly undo: () => T[]; readonly confirm: () => void } {
    const removed = this.getAll<T>()
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => entry.id === item.id);
    return {
      list: this.store(this.getAll<T>().filter((entry) => entry.id !== item.id)),
      undo: () => {
        const list = this.getAll<T>();
        if (list.some((entry) => entry.id === item.id)) {
          return list;
        }
        for (const { entry, index } of removed) {
          list.splice(Math.min(index, list.length), 0, entry);
        }
        return this.store(list);
      },
      confirm: () => {
        if (!this.has(item)) {
          this.freePictures(item.id);
        }
      },
    };
  }

  /** True when an entry has the same id (same value and type). */
  has(item: SavedItem): boolean {
    return this.getAll().some((entry) => entry.id === item.id);
  }

  private freePictures(id: unknown): void {
    this.pictures
      .forget(id)
      .catch((error: unknown) => this.log.warn('My Library: the pictures of a removed item were not freed', error));
  }

  /** Stores the list; a refused write is logged, and My Library in memory goes back to what the device holds. */
  private store<T>(items: T[]): T[] {
    this.written(items, () => LIBRARY_NOT_SAVED).catch((error: unknown) =>
      this.log.warn('My Library: a change was not kept', error),
    );
    return items;
  }

  /** Writes the list; settles with it once the device has it, or rejects with the user's text for `failureText`. */
  private written<T>(items: T[], failureText: (error: unknown) => string): Promise<T[]> {
    return this.storage.write(FAVORITES_KEY, JSON.stringify(items)).then(
      () => items,
      (error: unknown) => {
        throw new LibraryWriteError(failureText(error), { cause: error });
      },
    );
  }

  /** Keeps a damaged list under a key of its own; an earlier, different damaged copy is never overwritten. */
  private keepAside(damaged: string): void {
    for (let copy = 1; ; copy++) {
      const key = copy === 1 ? UNREADABLE_KEY : `${UNREADABLE_KEY}.${copy}`;
      const kept = this.storage.get(key);
      if (kept === damaged) {
        return;
      }
      if (kept === undefined) {
        this.log.warn(`My Library could not be read; a copy is kept aside as "${key}"`);
        this.storage.set(key, damaged);
        return;
      }
    }
  }
}

/** The user's text for a save the device did not keep. */
function savingFailure(error: unknown): string {
  if (error instanceof PicturesFullError) {
    return LIBRARY_PICTURES_FULL;
  }
  return isStorageFull(error) ? LIBRARY_FULL : LIBRARY_NOT_SAVED;
}

/**
 * A refusal of a full disk: IndexedDB says so by this name, with a `DOMException` that some engines do not make an
 * `Error` (the store then hands it on as the cause of one).
 */
function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) {
    return false;
  }
  return ('name' in error && error.name === 'QuotaExceededError') || ('cause' in error && isStorageFull(error.cause));
}

/** The stored list, or undefined when the text is not a JSON list. */
function parseList(text: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
