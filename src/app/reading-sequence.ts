import { NewsItem } from '@providers/news/news-records';

/**
 * The list a details screen was opened from, handed on to it so the reader can swipe along the list, and the list
 * keeps its place at the item last read.
 */
export interface ReadingSequence {
  /** The list's items as they are now (a paged list grows while the reader is away). */
  items(): readonly NewsItem[];
  /** The reader leaves this item's details screen: the list brings its card into view. */
  reached(item: NewsItem): void;
  /** The reader opened the item with this id: a paged list close to its end asks for its next page. */
  reading(id: unknown): void;
}

/** The item `step` places away from `id` (1 the next, -1 the previous) that opens in a details screen, if any. */
export function neighbourOf(items: readonly NewsItem[], id: unknown, step: 1 | -1): NewsItem | undefined {
  const at = items.findIndex((item) => item.id === id);
  if (at < 0) {
    return undefined;
  }
  // A document opens the system browser instead: swiping passes over it, never out of the app.
  for (let index = at + step; index >= 0 && index < items.length; index += step) {
    const item = items[index];
    if (item && !item.document && item.id !== undefined) {
      return item;
    }
  }
  return undefined;
}
