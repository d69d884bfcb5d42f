import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../platform/debug-log';
import { KeyValueStorage } from '../platform/hydrated-store';

const FAVORITES_KEY = 'TessalyUserFavorites';
/** Where an unreadable My Library is kept, so that no later save can destroy what may still be recovered. */
const UNREADABLE_KEY = `${FAVORITES_KEY}.unreadable`;

/** What My Library needs of a news item; the whole item is kept as loaded. */
export interface SavedItem {
  readonly id: unknown;
  readonly [field: string]: unknown;
}

/** My Library: whole news items saved on the device, in the order they were saved. */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DebugLog);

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

  /** Appends the item (an earlier copy is not looked for) and stores the list. */
  add<T extends SavedItem>(item: T): T[] {
    return this.store([...this.getAll<T>(), item]);
  }

  /** Drops every entry with the item's id and stores the list. */
  remove<T extends SavedItem>(item: T): T[] {
    return this.store(this.getAll<T>().filter((entry) => entry.id !== item.id));
  }

  /**
   * Removes as `remove` does and gives the way back: `undo` puts every removed entry back where it stood, unless
   * the item has been saved again meanwhile.
   */
  removeWithUndo<T extends SavedItem>(item: T): { readonly list: T[]; readonly undo: () => T[] } {
    const removed = this.getAll<T>()
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => entry.id === item.id);
    return {
      list: this.remove(item),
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
    };
  }

  /** True when an entry has the same id (same value and type). */
  has(item: SavedItem): boolean {
    return this.getAll().some((entry) => entry.id === item.id);
  }

  private store<T>(items: T[]): T[] {
    this.storage.set(FAVORITES_KEY, JSON.stringify(items));
    return items;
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

/** The stored list, or undefined when the text is not a JSON list. */
function parseList(text: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
