import { Injectable, Signal, inject, signal } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { KeyValueStorage } from '@platform/hydrated-store';
import { TextQuote } from '../article/text-quote';
import { parseStoredJson } from '../device/stored-json';

const HIGHLIGHTS_KEY = 'highlights';
/** Where a record set that cannot be read is kept, so that no later save can destroy what may still be recovered. */
const UNREADABLE_KEY = `${HIGHLIGHTS_KEY}.unreadable`;

/** A passage the reader marked in an article, with their note on it (empty when they wrote none). */
export interface Highlight extends TextQuote {
  readonly id: string;
  /** The article's id, as text (a link carries ids as text). */
  readonly articleId: string;
  /** The article's title when the passage was marked: the notes list names the article without fetching it. */
  readonly title: string;
  readonly note: string;
  /** ISO date and time the passage was marked. */
  readonly createdAt: string;
  /** The article's full body was last shown without the passage in it (edited on the server since). */
  readonly missing?: boolean;
}

/** What a citation of an article carries of the reader's highlights. */
export interface ArticleNote {
  readonly quote: string;
  readonly note: string;
  readonly createdAt: string;
}

/** A change the device did not keep; its message is the text for the user. */
export class HighlightWriteError extends Error {
  override readonly name = 'HighlightWriteError';
}

export const HIGHLIGHT_NOT_KEPT = 'The highlight could not be kept on this device. Try again.';

function isHighlight(value: unknown): value is Highlight {
  const entry = value as Partial<Record<keyof Highlight, unknown>> | null;
  const texts = [entry?.id, entry?.articleId, entry?.title, entry?.exact, entry?.prefix, entry?.suffix, entry?.note];
  return (
    !!entry &&
    texts.every((text) => typeof text === 'string') &&
    (entry.exact as string).length > 0 &&
    typeof entry.createdAt === 'string' &&
    (entry.start === undefined || (typeof entry.start === 'number' && Number.isInteger(entry.start))) &&
    (entry.missing === undefined || typeof entry.missing === 'boolean')
  );
}

/**
 * The reader's highlights and notes, on the device only, under one key. Every change writes the whole record set
 * at once, which the storage keeps whole or not at all: a save cut short by the app being killed leaves the set as
 * it was before. A set that cannot be read is copied aside before anything replaces it; single entries that cannot
 * be read are carried along as they are.
 */
@Injectable({ providedIn: 'root' })
export class Highlights {
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DebugLog);
  private readonly list = signal<readonly Highlight[]>([]);
  /** Entries of the stored set that are no highlight this version can read: written back untouched. */
  private unreadable: readonly unknown[] = [];
  /** The copy of an unreadable set, on its way to the device: nothing replaces the set before it has landed. */
  private setAside: Promise<void> = Promise.resolve();
  /** Every highlight, in the order made. */
  readonly all: Signal<readonly Highlight[]> = this.list.asReadonly();

  constructor() {
    // The storage is read before the first screen, and only screens ask for highlights.
    this.load();
  }

  /** The article's highlights, in the order made. */
  of(articleId: unknown): Highlight[] {
    return this.all().filter((highlight) => highlight.articleId === String(articleId));
  }

  /** The article's highlights as a citation carries them, in the order made; `note` is empty where none was written. */
  notesFor(articleId: unknown): readonly ArticleNote[] {
    return this.of(articleId).map(({ exact, note, createdAt }) => ({ quote: exact, note, createdAt }));
  }

  /** Marks a passage; settles with the highlight once the device has it. */
  add(articleId: unknown, title: string, quote: TextQuote, note = ''): Promise<Highlight> {
    const highlight: Highlight = {
      id: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
      articleId: String(articleId),
      title,
      exact: quote.exact,
      prefix: quote.prefix,
      suffix: quote.suffix,
      ...(quote.start === undefined ? {} : { start: quote.start }),
      note: note.trim(),
      createdAt: new Date().toISOString(),
    };
    return this.written([...this.all(), highlight]).then(() => highlight);
  }

  /** Replaces the note of a highlight. */
  async editNote(id: string, note: string): Promise<void> {
    await this.written(this.all().map((entry) => (entry.id === id ? { ...entry, note: note.trim() } : entry)));
  }

  /** Removes the highlight; settles with it (for `restore`), or undefined when there was none with the id. */
  async remove(id: string): Promise<Highlight | undefined> {
    const removed = this.all().find((entry) => entry.id === id);
    if (removed) {
      await this.written(this.all().filter((entry) => entry !== removed));
    }
    return removed;
  }

  /** Puts a removed highlight back in its place among the others (by when it was made), unless it is back already. */
  async restore(highlight: Highlight): Promise<void> {
    const list = this.all();
    if (list.some((entry) => entry.id === highlight.id)) {
      return;
    }
    const after = list.findIndex((entry) => entry.createdAt > highlight.createdAt);
    const restored = after === -1 ? [...list, highlight] : [...list.slice(0, after), highlight, ...list.slice(after)];
    await this.written(restored);
  }

  /**
   * Notes which of the article's highlights its full body holds and which it no longer does; a highlight not found
   * is kept, marked missing, and found again if the passage comes back.
   */
  async noteFound(articleId: unknown, missingIds: ReadonlySet<string>): Promise<void> {
    const id = String(articleId);
    let changed = false;
    const list = this.all().map((entry) => {
      const missing = entry.articleId === id && missingIds.has(entry.id);
      if (entry.articleId !== id || missing === (entry.missing ?? false)) {
        return entry;
      }
      changed = true;
      const { missing: _was, ...rest } = entry;
      return missing ? { ...rest, missing } : rest;
    });
    if (changed) {
      await this.written(list);
    }
  }

  private load(): void {
    const stored = this.storage.get(HIGHLIGHTS_KEY);
    if (stored === undefined || stored === '') {
      return;
    }
    const parsed = parseStoredJson(stored, HIGHLIGHTS_KEY, this.log);
    if (!Array.isArray(parsed)) {
      this.keepAside(stored);
      return;
    }
    this.list.set(parsed.filter(isHighlight));
    this.unreadable = parsed.filter((entry) => !isHighlight(entry));
    if (this.unreadable.length > 0) {
      this.log.warn(`highlights: ${this.unreadable.length} unreadable entries are kept as they are`);
    }
  }

  /** Writes the whole set; memory follows once the device has it, so nothing shows as kept that a restart loses. */
  private async written(list: readonly Highlight[]): Promise<void> {
    const shown = this.list();
    this.list.set(list);
    try {
      await this.setAside;
      await this.storage.write(HIGHLIGHTS_KEY, JSON.stringify([...this.unreadable, ...list]));
    } catch (error) {
      if (this.list() === list) {
        this.list.set(shown);
      }
      throw new HighlightWriteError(HIGHLIGHT_NOT_KEPT, { cause: error });
    }
  }

  /** Copies an unreadable set under a key of its own, a new one beside any earlier copy that differs. */
  private keepAside(damaged: string): void {
    let key = UNREADABLE_KEY;
    for (let copy = 2; this.storage.has(key) && this.storage.get(key) !== damaged; copy++) {
      key = `${UNREADABLE_KEY}.${copy}`;
    }
    this.log.warn(`highlights could not be read; a copy is kept aside as "${key}"`);
    this.setAside = this.storage.write(key, damaged);
    // A failed copy stops every save (each waits for it), so the damaged set is never written over.
    this.setAside.catch((error: unknown) => this.log.warn('highlights: the unreadable copy was not kept', error));
  }
}
