import { Injectable, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { KeyValueStorage } from '@platform/hydrated-store';
import { parseStoredJson } from '../device/stored-json';

const POSITIONS_KEY = 'readingPositions';
/** How many places keep their position; the least recently read go first. */
export const KEPT_POSITIONS = 100;

/**
 * Where the reader was in one place (an article, a list): in a list, the item at the top of the screen and how far
 * its top edge stood from the top of the screen; in an article, how far it was scrolled.
 */
export interface ReadingPosition {
  /** The id (as text) of the list item at the top of the screen; absent for an article. */
  readonly anchor?: string;
  /** Pixels: the anchor's top below the screen's top (negative when scrolled past it), or the article's scroll. */
  readonly offset: number;
  /**
   * In an article drawn in parts: the part at the top of the screen (counted from 0), and how many pixels of it
   * were scrolled past. A part's place does not depend on the parts above it having been laid out, as the pixel
   * offset does. Positions kept before parts were counted have neither.
   */
  readonly part?: number;
  readonly within?: number;
}

interface StoredPosition extends ReadingPosition {
  readonly place: string;
}

function isStoredPosition(value: unknown): value is StoredPosition {
  const entry = value as Partial<StoredPosition> | null;
  return (
    !!entry &&
    typeof entry.place === 'string' &&
    typeof entry.offset === 'number' &&
    Number.isFinite(entry.offset) &&
    (entry.anchor === undefined || typeof entry.anchor === 'string') &&
    (entry.part === undefined || (Number.isInteger(entry.part) && entry.part >= 0)) &&
    (entry.within === undefined || (typeof entry.within === 'number' && Number.isFinite(entry.within)))
  );
}

/**
 * The reading positions of articles and lists, kept across restarts so that each comes back where the reader
 * left it. Bounded: the least recently read places are dropped first.
 */
@Injectable({ providedIn: 'root' })
export class ReadingPositions {
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DebugLog);

  /** Where the reader was in the place, if anywhere. */
  get(place: string): ReadingPosition | undefined {
    const entry = this.all().find((kept) => kept.place === place);
    if (!entry) {
      return undefined;
    }
    const { anchor, offset, part, within } = entry;
    if (anchor !== undefined) {
      return { anchor, offset };
    }
    return part === undefined ? { offset } : { offset, part, within: within ?? 0 };
  }

  /** Keeps the place's position as its most recent one. */
  set(place: string, position: ReadingPosition): void {
    const others = this.all().filter((kept) => kept.place !== place);
    const entry: StoredPosition = { place, ...position };
    this.store([...others, entry].slice(-KEPT_POSITIONS));
  }

  /** Drops the place's position: back at the top, or its anchor no longer listed. */
  forget(place: string): void {
    const all = this.all();
    const rest = all.filter((kept) => kept.place !== place);
    if (rest.length !== all.length) {
      this.store(rest);
    }
  }

  private all(): StoredPosition[] {
    const stored = parseStoredJson(this.storage.get(POSITIONS_KEY), POSITIONS_KEY, this.log);
    return Array.isArray(stored) ? stored.filter(isStoredPosition) : [];
  }

  private store(entries: StoredPosition[]): void {
    this.storage.set(POSITIONS_KEY, JSON.stringify(entries));
  }
}
