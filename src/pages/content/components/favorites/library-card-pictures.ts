import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { NewsItem } from '@providers/news/news-records';
import { OfflinePictures, PicturedItem, ShownPictures } from '@providers/news/offline-pictures';

/**
 * The card pictures My Library kept with its items, shown from the device so that the list reads whole without
 * network. One per screen; the local addresses are released with it.
 */
@Injectable()
export class LibraryCardPictures {
  private readonly pictures = inject(OfflinePictures);
  private readonly log = inject(DebugLog);
  private shown?: ShownPictures;
  /** Counts the reads, so that pictures arriving for an older list are let go. */
  private asked = 0;
  private destroyed = false;
  private readonly local = signal<ReadonlyMap<string, string>>(new Map());

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.shown?.release();
    });
  }

  /** Reads the kept card pictures of the listed items. */
  read(items: readonly PicturedItem[]): void {
    const ask = ++this.asked;
    this.pictures
      .showCards(items)
      .then((shown) => {
        if (this.destroyed || ask !== this.asked) {
          shown.release();
          return;
        }
        const before = this.shown;
        this.shown = shown;
        this.local.set(shown.addresses);
        before?.release();
      })
      .catch((error: unknown) => this.log.warn('the kept card pictures could not be read', error));
  }

  /** The item as its card shows it: with its kept card picture, when there is one. */
  card<T extends NewsItem>(item: T): T {
    const local = item.image ? this.local().get(item.image) : undefined;
    return local ? { ...item, image: local } : item;
  }
}
