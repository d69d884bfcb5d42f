import { Injectable, inject } from '@angular/core';
import { createStore, del, entries, get, set, UseStore } from 'idb-keyval';
import { DebugLog } from './debug-log';
import { APP_SETTINGS_TOKEN } from './settings-token';

/**
 * A picture as kept on the device, with its type. Kept as a Blob: the browser stores it as a file of its own and
 * reads it only when it is shown, so neither a list of saved items nor the room check loads any picture.
 */
export type KeptPicture = Blob;

/** How long one picture may take to arrive before it is left out. */
export const DOWNLOAD_TIMEOUT_MS = 15_000;
/** Picture types that are only pixels: nothing in them runs, whatever opens them. */
const RASTER = /^image\/(?:png|jpeg|gif|webp|avif)(?:;|$)/i;
/** The longest side of a picture drawn to be kept; a figure larger than this reads no better on a phone. */
const MAX_DRAWN_SIDE = 2048;

/**
 * A picture as it may be kept. A kept picture is shown by its `blob:` address, which the page could also open as a
 * document of its own; a picture of another type (SVG) would then run the scripts it carries. Such a picture is
 * drawn (a picture element runs none of them) and kept as the PNG of how it looks.
 */
export async function keepable(picture: Blob, document: Document = globalThis.document): Promise<KeptPicture> {
  if (RASTER.test(picture.type)) {
    return picture;
  }
  const address = URL.createObjectURL(picture);
  try {
    const image = document.createElement('img');
    image.src = address;
    await image.decode();
    const width = image.naturalWidth || 300;
    const height = image.naturalHeight || 150;
    const scale = Math.min(1, MAX_DRAWN_SIDE / Math.max(width, height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('the picture cannot be drawn to be kept');
    }
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((done, fail) =>
      canvas.toBlob((png) => (png ? done(png) : fail(new Error('the picture could not be drawn'))), 'image/png'),
    );
  } finally {
    URL.revokeObjectURL(address);
  }
}

/**
 * Pictures kept on the device for reading without network, in groups under a key (one group per saved item),
 * apart from the key-value storage: they are read when shown, never all at start-up.
 */
export abstract class PictureStore {
  /** Fetches a picture to keep; rejects when it cannot be fetched or what arrives is not a picture. */
  abstract download(address: string): Promise<KeptPicture>;
  /** Replaces the group under the key in one write: after a crash it is there whole or not at all. */
  abstract put(key: string, pictures: ReadonlyMap<string, KeptPicture>): Promise<void>;
  /** The group under the key, by address; undefined when none is kept. */
  abstract get(key: string): Promise<ReadonlyMap<string, KeptPicture> | undefined>;
  abstract remove(key: string): Promise<void>;
  /** How many bytes each kept group holds. */
  abstract sizes(): Promise<Map<string, number>>;
  /** An address the page can show the picture from, until it is released. */
  abstract show(picture: KeptPicture): string;
  abstract release(address: string): void;
}

/** What one key holds: the pictures by address and their total size. */
interface StoredGroup {
  readonly pictures: [string, KeptPicture][];
  readonly bytes: number;
}

function isStoredGroup(value: unknown): value is StoredGroup {
  const group = value as Partial<StoredGroup> | null;
  return !!group && Array.isArray(group.pictures) && typeof group.bytes === 'number';
}

/**
 * Pictures in IndexedDB. The page's own policy lets it connect to its origin and the server's only, so only
 * pictures from there are fetched.
 */
@Injectable()
export class WebPictureStore extends PictureStore {
  protected readonly log = inject(DebugLog);
  private readonly settings = inject(APP_SETTINGS_TOKEN);
  private readonly db: UseStore = createStore('orvanta-pictures', 'pictures');

  async download(address: string): Promise<KeptPicture> {
    if (!this.reachable(address)) {
      throw new Error(`not fetched from another origin: ${address}`);
    }
    const answer = await fetch(address, { credentials: 'omit', signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
    const type = answer.headers.get('content-type') ?? '';
    if (!answer.ok || !type.startsWith('image/')) {
      throw new Error(`no picture at ${address} (${answer.status} ${type})`);
    }
    return keepable(await answer.blob());
  }

  put(key: string, pictures: ReadonlyMap<string, KeptPicture>): Promise<void> {
    const list = [...pictures];
    const bytes = list.reduce((sum, [, picture]) => sum + picture.size, 0);
    return set(key, { pictures: list, bytes } satisfies StoredGroup, this.db);
  }

  async get(key: string): Promise<ReadonlyMap<string, KeptPicture> | undefined> {
    const group = await get<unknown>(key, this.db);
    return isStoredGroup(group) ? new Map(group.pictures) : undefined;
  }

  remove(key: string): Promise<void> {
    return del(key, this.db);
  }

  async sizes(): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    for (const [key, group] of await entries<IDBValidKey, unknown>(this.db)) {
      if (typeof key === 'string') {
        sizes.set(key, isStoredGroup(group) ? group.bytes : 0);
      }
    }
    return sizes;
  }

  show(picture: KeptPicture): string {
    return URL.createObjectURL(picture);
  }

  release(address: string): void {
    URL.revokeObjectURL(address);
  }

  protected reachable(address: string): boolean {
    const origin = new URL(address, location.href).origin;
    const server = this.settings.serverBaseUrl ? new URL(this.settings.serverBaseUrl, location.href).origin : undefined;
    return origin === location.origin || origin === server;
  }
}
