import { ReadingSequence } from '@app/reading-sequence';
import { NewsItem } from '@providers/news/news-records';

/** A reader this close to the last item loaded has the next page asked for. */
const NEAR_END = 2;

/**
 * A list's side of a reading sequence: handed to the details screens it opens, it brings the card of the item
 * last read into view when the reader comes back, so the list follows a reader who swiped along it.
 */
export class ReadingPlace implements ReadingSequence {
  /**
   * @param list the list's items, in the order of its cards
   * @param host the element that holds the list's cards (`page-news-item`), in that order
   * @param loadMore a paged list's request for its next page, so a reader swiping along never runs out
   */
  constructor(
    private readonly list: () => readonly NewsItem[],
    private readonly host: () => HTMLElement | undefined,
    private readonly loadMore?: () => void,
  ) {}

  items(): readonly NewsItem[] {
    return this.list();
  }

  reading(id: unknown): void {
    const items = this.list();
    const index = items.findIndex((entry) => entry.id === id);
    if (index >= 0 && index >= items.length - NEAR_END) {
      this.loadMore?.();
    }
  }

  reached(item: NewsItem): void {
    const index = this.list().findIndex((entry) => entry.id === item.id);
    const card = index < 0 ? undefined : this.host()?.querySelectorAll('page-news-item')[index];
    // A hidden list (the reader swiped on to another item) has no layout; the last item left is the one that counts.
    if (card instanceof HTMLElement && card.offsetParent !== null && !whollyShown(card)) {
      card.scrollIntoView({ block: 'center' });
    }
  }
}

/** Whether the card is wholly inside its scrolling area, below whatever bar the page lays over its top. */
function whollyShown(card: HTMLElement): boolean {
  const content = card.closest('ion-content');
  const area = (content ?? card.ownerDocument.documentElement).getBoundingClientRect();
  const bar = card.closest('.ion-page')?.querySelector(':scope > ion-header')?.getBoundingClientRect();
  const top = Math.max(area.top, bar?.bottom ?? area.top);
  const box = card.getBoundingClientRect();
  return box.top >= top && box.bottom <= area.bottom;
}
