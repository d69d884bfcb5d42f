import { Injectable } from '@angular/core';
import { KeptPicture, PictureStore } from '@platform/picture-store';

/** Pictures held in memory, fetched from a table the test fills: for unit tests. */
@Injectable()
export class MemoryPictureStore extends PictureStore {
  /** What each address answers; an address not listed cannot be fetched. */
  readonly web = new Map<string, KeptPicture>();
  readonly groups = new Map<string, ReadonlyMap<string, KeptPicture>>();
  /** When set, every write fails as a full disk would. */
  full = false;
  private shown = 0;
  readonly released: string[] = [];

  download(address: string): Promise<KeptPicture> {
    const picture = this.web.get(address);
    return picture ? Promise.resolve(picture) : Promise.reject(new Error(`unreachable: ${address}`));
  }

  put(key: string, pictures: ReadonlyMap<string, KeptPicture>): Promise<void> {
    if (this.full) {
      return Promise.reject(new DOMException('disk full', 'QuotaExceededError'));
    }
    this.groups.set(key, new Map(pictures));
    return Promise.resolve();
  }

  get(key: string): Promise<ReadonlyMap<string, KeptPicture> | undefined> {
    return Promise.resolve(this.groups.get(key));
  }

  remove(key: string): Promise<void> {
    this.groups.delete(key);
    return Promise.resolve();
  }

  sizes(): Promise<Map<string, number>> {
    return Promise.resolve(
      new Map([...this.groups].map(([key, group]) => [key, [...group.values()].reduce((sum, p) => sum + p.size, 0)])),
    );
  }

  show(picture: KeptPicture): string {
    return `blob:test/${++this.shown}/${picture.type}`;
  }

  release(address: string): void {
    this.released.push(address);
  }
}

/** A picture of `bytes` bytes. */
export function testPicture(bytes: number, type = 'image/png'): KeptPicture {
  return new Blob([new Uint8Array(bytes)], { type });
}
