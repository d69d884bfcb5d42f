import { Injectable, InjectionToken, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { KeptPicture, PictureStore } from '@platform/picture-store';
import { sanitizeArticleVisitingPictures } from '../article/article-html';
import { ItemPictures } from '../article/article-pictures';

/** How many bytes of pictures saved items may keep on the device together. */
export const OFFLINE_PICTURES_QUOTA = new InjectionToken<number>('offline pictures quota', {
  providedIn: 'root',
  factory: () => 100 * 1024 * 1024,
});

/** How long a save waits for its pictures; those still on their way are left out. */
const SAVE_DEADLINE_MS = 30_000;
/** Pictures fetched at the same time while an item is saved. */
const PARALLEL_DOWNLOADS = 4;

/** What a saved item offers for its pictures: the card picture and the body. */
export interface PicturedItem {
  readonly id: unknown;
  readonly image?: unknown;
  readonly description?: unknown;
}

/** The pictures of a saved item do not fit in the room left for saved pictures. */
export class PicturesFullError extends Error {
  override readonly name = 'PicturesFullError';
}

/** The kept pictures of one item, as addresses the page can show, until released. */
export interface ShownPictures {
  /** Original address → local address. */
  readonly addresses: ReadonlyMap<string, string>;
  readonly release: () => void;
}

/**
 * The pictures of the items in My Library, kept on the device so that a saved item reads whole without network:
 * its card picture and the pictures its body shows (what the sanitiser lets through; pictures it leaves out are
 * never fetched). Writes and the room check run one at a time, so two saves never both fit in the last space.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePictures {
  private readonly store = inject(PictureStore);
  private readonly log = inject(DebugLog);
  private readonly quota = inject(OFFLINE_PICTURES_QUOTA);
  private readonly itemPictures = inject(ItemPictures);
  private last: Promise<unknown> = Promise.resolve();

  /**
   * Fetches and keeps the item's pictures, replacing what was kept for its id. A picture that cannot be fetched
   * is left out (the item still reads, without it); when none can be, what was kept stays. Rejects with `PicturesFullError` when they do not fit, or with
   * the device's refusal, keeping nothing new.
   */
  async keep(item: PicturedItem): Promise<void> {
    // Only what the app would load to show the item: a picture from elsewhere is never fetched, kept or not.
    const pictures = await this.downloadAll(picturesOf(item).filter((address) => this.itemPictures.allows(address)));
    if (pictures.size === 0) {
      return; // nothing to keep; what an earlier save kept stays
    }
    await this.serial(async () => {
      const key = keyOf(item.id);
      const sizes = await this.store.sizes();
      sizes.delete(key);
      const used = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
      const needed = [...pictures.values()].reduce((sum, picture) => sum + picture.size, 0);
      if (used + needed > this.quota) {
        throw new PicturesFullError(`${needed} bytes of pictures do not fit: ${used} of ${this.quota} in use`);
      }
      await this.store.put(key, pictures);
    });
  }

  /** Frees the pictures kept for the id. */
  forget(id: unknown): Promise<void> {
    return this.serial(() => this.store.remove(keyOf(id)));
  }

  /** Frees the pictures of every id not among those given: what a save or removal cut short left behind. */
  keepOnly(ids: readonly unknown[]): Promise<void> {
    const wanted = new Set(ids.map(keyOf));
    return this.serial(async () => {
      for (const key of (await this.store.sizes()).keys()) {
        if (!wanted.has(key)) {
          await this.store.remove(key);
        }
      }
    });
  }

  /** The pictures kept for the id, ready to show; none kept gives an empty map. */
  async show(id: unknown): Promise<ShownPictures> {
    const kept = await this.store.get(keyOf(id));
    const addresses = new Map([...(kept ?? [])].map(([address, picture]) => [address, this.store.show(picture)]));
    return { addresses, release: () => addresses.forEach((local) => this.store.release(local)) };
  }

  /** The kept card pictures of the items, ready to show; items without one are left out. */
  async showCards(items: readonly PicturedItem[]): Promise<ShownPictures> {
    const addresses = new Map<string, string>();
    for (const item of items) {
      const image = item.image;
      if (typeof image === 'string' && !addresses.has(image)) {
        const picture = (await this.store.get(keyOf(item.id)))?.get(image);
        if (picture) {
          addresses.set(image, this.store.show(picture));
        }
      }
    }
    return { addresses, release: () => addresses.forEach((local) => this.store.release(local)) };
  }

  /** Fetches what it can by the deadline; what arrives later is not waited for, so a save never hangs. */
  private async downloadAll(addresses: readonly string[]): Promise<Map<string, KeptPicture>> {
    const pictures = new Map<string, KeptPicture>();
    const queue = [...addresses];
    let late = false;
    const worker = async () => {
      for (let address = queue.shift(); address !== undefined && !late; address = queue.shift()) {
        try {
          const picture = await this.store.download(address);
          if (!late) {
            pictures.set(address, picture);
          }
        } catch (error) {
          this.log.warn('a picture of a saved item was not kept', address, error);
        }
      }
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<void>((done) => (timer = setTimeout(done, SAVE_DEADLINE_MS)));
    const workers = Promise.all(Array.from({ length: Math.min(PARALLEL_DOWNLOADS, queue.length) }, worker));
    await Promise.race([workers, deadline]);
    clearTimeout(timer);
    late = true;
    return new Map(pictures);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.last.then(work, work);
    // The next piece of work runs after this one however it ended; its caller gets the failure through `run`.
    // eslint-disable-next-line house/catch-uses-error -- the failure reaches the caller through `run`
    this.last = run.catch(() => undefined);
    return run;
  }
}

/** The key an item's pictures are kept under: its id with its type, as My Library tells ids apart. */
function keyOf(id: unknown): string {
  return JSON.stringify(id) ?? 'undefined';
}

/** Web addresses the app shows for the item: the card picture, then each picture of the sanitised body, once. */
export function picturesOf(item: PicturedItem): string[] {
  const inBody: string[] = [];
  sanitizeArticleVisitingPictures(typeof item.description === 'string' ? item.description : '', (address) => {
    inBody.push(address);
    return undefined;
  });
  const card = typeof item.image === 'string' ? [item.image] : [];
  return [...new Set([...card, ...inBody])].filter((address) => /^https?:\/\//i.test(address));
}

/**
 * A body from the server, sanitised, with each kept picture pointing at its local copy. Only `src` values change,
 * to addresses the app made itself, so the body stays as safe as the sanitiser leaves it.
 */
export function withLocalPictures(html: string | null | undefined, local: ReadonlyMap<string, string>): string {
  return sanitizeArticleVisitingPictures(html, (address) => local.get(address));
}
