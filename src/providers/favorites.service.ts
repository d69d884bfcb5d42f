import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../platform/debug-log';
import { KeyValueStorage } from '../platform/hydrated-store';

const FAVORITES_KEY = 'TessalyUserFavorites';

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

  /** The saved items; nothing stored (or unreadable) reads as an empty list. */
  getAll<T extends SavedItem = SavedItem>(): T[] {
    const stored = this.storage.get(FAVORITES_KEY);
    if (!stored) {
      return [];
    }
    try {
      const parsed: unknown = JSON.parse(stored);
      return Array.isArray(parsed) ? (parsed as T[]) : [];
    } catch {
      // Keep the damaged value aside, so the next save cannot destroy what may still be recovered.
      this.log.warn('My Library could not be read; a copy is kept aside');
      this.storage.set(`${FAVORITES_KEY}.unreadable`, stored);
      return [];
    }
  }

  /** Appends the item (an earlier copy is not looked for) and stores the list. */
  add<T extends SavedItem>(item: T): T[] {
    return this.store([...this.getAll<T>(), item]);
  }

  /** Drops every entry with the item's id and stores the list. */
  remove<T extends SavedItem>(item: T): T[] {
    return this.store(this.getAll<T>().filter((entry) => entry.id !== item.id));
  }

  /** True when an entry has the same id (same value and type). */
  has(item: SavedItem): boolean {
    return this.getAll().some((entry) => entry.id === item.id);
  }

  private store<T>(items: T[]): T[] {
    this.storage.set(FAVORITES_KEY, JSON.stringify(items));
    return items;
  }
}
