import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { FavoritesService, SavedItem } from '@providers/news/favorites.service';
import { ItemPictures } from '@providers/article/article-pictures';
import { NewsItem } from '@providers/news/news-records';
import { OfflinePictures, ShownPictures, withLocalPictures } from '@providers/news/offline-pictures';

/**
 * What the details screen takes from My Library: the saved copy of an item it cannot fetch, and the kept
 * pictures of a saved item, shown from the device rather than the network. One per screen; the local picture
 * addresses are released with it.
 */
@Injectable()
export class SavedCopy {
  private readonly favorites = inject(FavoritesService);
  private readonly pictures = inject(OfflinePictures);
  private readonly log = inject(DebugLog);
  private readonly itemPictures = inject(ItemPictures);
  private shown?: ShownPictures;
  /** Counts the items asked for, so that pictures arriving for an item no longer shown are let go. */
  private asked = 0;
  private destroyed = false;
  /** Original → local address of each kept picture of the item shown; undefined while still being read. */
  private readonly local = signal<ReadonlyMap<string, string> | undefined>(undefined);
  /** The shown item's kept pictures are known, so its body is in place. */
  readonly picturesKnown = computed(() => this.local() !== undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.releaseShown();
    });
  }

  /** The saved copy of the item with the id; a link carries ids as text, so they are matched as text. */
  of(id: unknown): NewsItem | undefined {
    return this.favorites.getAll<SavedItem & NewsItem>().find((entry) => String(entry.id) === String(id));
  }

  /**
   * Reads the kept pictures of the item about to be shown; an item that is not saved has none. A saved item
   * fetched from the server with none kept (saved before pictures were kept, or while they could not be fetched)
   * gets them kept now, for the next time there is no network.
   */
  showPicturesOf(item: NewsItem, fetched: boolean): void {
    const ask = ++this.asked;
    this.releaseShown();
    if (!this.favorites.has(item as SavedItem)) {
      this.local.set(new Map());
      return;
    }
    this.local.set(undefined);
    this.pictures
      .show(item.id)
      .then((shown) => {
        if (this.destroyed || ask !== this.asked) {
          shown.release();
          return;
        }
        this.shown = shown;
        this.local.set(shown.addresses);
        if (fetched && shown.addresses.size === 0) {
          this.keepMissingPictures(item.id);
        }
      })
      .catch((error: unknown) => {
        this.log.warn('the kept pictures could not be read', error);
        this.local.set(new Map());
      });
  }

  /** A body from the server, sanitised, with its kept pictures; empty until they are known, so none is fetched. */
  body(html: string): string {
    const local = this.local();
    return local ? withLocalPictures(html, local) : '';
  }

  /**
   * Where to show the item's picture from: its kept copy, else its own address when pictures may load from there;
   * none while the kept ones are read.
   */
  picture(address: string): string | undefined {
    const local = this.local();
    const shown = local?.get(address) ?? address;
    return local && this.itemPictures.allows(shown) ? shown : undefined;
  }

  private keepMissingPictures(id: unknown): void {
    const saved = this.favorites.getAll().find((entry) => entry.id === id);
    if (saved) {
      this.pictures.keep(saved).catch((error: unknown) => this.log.warn('the pictures were not kept', error));
    }
  }

  private releaseShown(): void {
    this.shown?.release();
    this.shown = undefined;
  }
}
