import { ReadingSequence } from '@app/reading-sequence';
import { NewsItem } from '@providers/news/news-records';

/** A reader this close to the last item loaded has the next page asked for. */
const NEAR_END = 2;

/** What the reading sequence needs of its list: the items in the order of their cards, and its paging. */
export interface SequencedList {
  items(): readonly NewsItem[];
  /** Whether the server has pages beyond those asked for. */
  more(): boolean;
  /** Asks for the next page (a list already asking does nothing). */
  loadMore(): void;
}

/**
 * A list's side of a reading sequence: handed to the details screens it opens, it brings the card of the item
 * last read into view when the reader comes back, and asks for the next page while the reader swipes near the end,
 * so the list follows a reader who swiped along it and the reader never runs out.
 */
export class ListReadingSequence implements ReadingSequence {
  /**
   * @param list the list whose items the reader swipes along
   * @param host the element that holds the list's cards (`page-news-item`), in that order
   */
  constructor(
    private readonly list: SequencedList,
    private readonly host: () => HTMLElement | undefined,
  ) {}

  items(): readonly NewsItem[] {
    return this.list.items();
  }

  reading(id: unknown): void {
    const items = this.list.items();
    const index = items.findIndex((entry) => entry.id === id);
    if (index >= 0 && index >= items.length - NEAR_END && this.list.more()) {
      this.list.loadMore();
    }
  }

  reached(item: NewsItem): void {
    const index = this.list.items().findIndex((entry) => entry.id === item.id);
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
