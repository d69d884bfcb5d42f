import { TestBed } from '@angular/core/testing';
import { hydrateStores, persisted, provideTestPlatform, StoredValues } from '@testing/test-platform';
import { MemoryKeyValueStorage } from '@testing/memory-storage';
import { KeyValueStorage } from '@platform/hydrated-store';
import { PictureStore } from '@platform/picture-store';
import { MemoryPictureStore, testPicture } from '@testing/memory-picture-store';
import { FavoritesService, LibraryWriteError } from './favorites.service';
import { OFFLINE_PICTURES_QUOTA } from './offline-pictures';
import { LIBRARY_FULL, LIBRARY_NOT_REMOVED, LIBRARY_NOT_SAVED, LIBRARY_PICTURES_FULL } from '../texts/texts';

async function setUp(stored: StoredValues = {}): Promise<FavoritesService> {
  TestBed.configureTestingModule({ providers: provideTestPlatform(stored) });
  await hydrateStores();
  return TestBed.inject(FavoritesService);
}

describe('FavoritesService', () => {
  it('keeps whole items in the order saved, and removing restores the list', async () => {
    const favorites = await setUp();
    const first = { id: 1, title: 'A', description: '<p>body</p>' };
    const second = { id: 2, title: 'B' };
    await favorites.add(first);
    const before = persisted().storage.get('TessalyUserFavorites');
    await favorites.add(second);
    expect(favorites.getAll()).toEqual([first, second]);
    await favorites.remove(second);
    expect(persisted().storage.get('TessalyUserFavorites')).toBe(before);
  });

  it('adds duplicates as they come, and removes every copy with the id', async () => {
    const favorites = await setUp();
    await favorites.add({ id: 7, title: 'old' });
    await favorites.add({ id: 7, title: 'new' });
    await favorites.add({ id: 8 });
    expect(favorites.getAll()).toHaveLength(3);
    expect(await favorites.remove({ id: 7 })).toEqual([{ id: 8 }]);
  });

  it('matches ids by value and type', async () => {
    const favorites = await setUp({ storage: { TessalyUserFavorites: JSON.stringify([{ id: 5 }]) } });
    expect(favorites.has({ id: 5 })).toBe(true);
    expect(favorites.has({ id: '5' })).toBe(false);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('reads an %s key as an empty list', async (_case, value) => {
    const favorites = await setUp({ storage: value === undefined ? {} : { TessalyUserFavorites: value } });
    expect(favorites.getAll()).toEqual([]);
  });

  it('keeps a damaged list aside before a new save replaces it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const favorites = await setUp({ storage: { TessalyUserFavorites: '[{"id":1' } });
    await favorites.add({ id: 2 });
    expect(persisted().storage.get('TessalyUserFavorites.unreadable')).toBe('[{"id":1');
    expect(favorites.getAll()).toEqual([{ id: 2 }]);
  });

  it.each([
    ['not JSON', '[{"id":1'],
    ['JSON but not a list', '{"0":{"id":1,"title":"kept"}}'],
  ])('keeps a list that is %s aside before a new save replaces it', async (_case, damaged) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const favorites = await setUp({ storage: { TessalyUserFavorites: damaged } });
    expect(favorites.getAll()).toEqual([]);
    await favorites.add({ id: 2 });
    expect(persisted().storage.get('TessalyUserFavorites.unreadable')).toBe(damaged);
    expect(favorites.getAll()).toEqual([{ id: 2 }]);
  });

  it('never overwrites an earlier copy kept aside with a later, different damage', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const favorites = await setUp({
      storage: { TessalyUserFavorites: 'second damage', 'TessalyUserFavorites.unreadable': 'first damage' },
    });
    favorites.getAll();
    favorites.getAll();
    expect(persisted().storage.get('TessalyUserFavorites.unreadable')).toBe('first damage');
    expect(persisted().storage.get('TessalyUserFavorites.unreadable.2')).toBe('second damage');
    expect(persisted().storage.has('TessalyUserFavorites.unreadable.3')).toBe(false);
  });

  it('undoes a removal by putting every removed copy back where it stood', async () => {
    // The removed item is neither first nor last, and has two copies: a plain append would show a wrong order.
    const stored = [{ id: 1 }, { id: 2, copy: 'a' }, { id: 3 }, { id: 2, copy: 'b' }, { id: 4 }];
    const favorites = await setUp({ storage: { TessalyUserFavorites: JSON.stringify(stored) } });
    const { list, undo } = favorites.removeWithUndo({ id: 2 });
    expect(list).toEqual([{ id: 1 }, { id: 3 }, { id: 4 }]);
    expect(undo()).toEqual(stored);
    expect(JSON.parse(persisted().storage.get('TessalyUserFavorites')!)).toEqual(stored);
  });

  it('an undo keeps what was saved meanwhile, and does not bring back an item saved again', async () => {
    const favorites = await setUp({ storage: { TessalyUserFavorites: JSON.stringify([{ id: 1 }, { id: 2 }]) } });
    const first = favorites.removeWithUndo({ id: 1 });
    await favorites.add({ id: 9 });
    expect(first.undo()).toEqual([{ id: 1 }, { id: 2 }, { id: 9 }]);

    const second = favorites.removeWithUndo({ id: 2 });
    await favorites.add({ id: 2, title: 'saved again' });
    expect(second.undo()).toEqual([{ id: 1 }, { id: 9 }, { id: 2, title: 'saved again' }]);
  });

  describe('when the device refuses the write', () => {
    const saved = [{ id: 1, title: 'kept' }];

    /** A library holding `saved` on a disk that refuses every write from now on, with `refusal`. */
    async function refusing(refusal: Error): Promise<FavoritesService> {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const favorites = await setUp({ storage: { TessalyUserFavorites: JSON.stringify(saved) } });
      const storage = TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage;
      vi.spyOn(storage.backend, 'write').mockImplementation(() => Promise.reject(refusal));
      return favorites;
    }

    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');

    it.each([
      ['a full disk', full, LIBRARY_FULL],
      ['any other refusal', new Error('write refused'), LIBRARY_NOT_SAVED],
    ])('a save refused by %s says so, and the library stays as it was', async (_case, refusal, text) => {
      const favorites = await refusing(refusal);
      const saving = favorites.add({ id: 2, title: 'new' });
      await expect(saving).rejects.toThrow(new LibraryWriteError(text));
      expect(favorites.getAll()).toEqual(saved);
      expect(favorites.has({ id: 2 })).toBe(false);
      expect(persisted().storage.get('TessalyUserFavorites')).toBe(JSON.stringify(saved));
    });

    it('a removal refused keeps the item saved', async () => {
      const favorites = await refusing(full);
      await expect(favorites.remove({ id: 1 })).rejects.toThrow(LIBRARY_NOT_REMOVED);
      expect(favorites.has({ id: 1 })).toBe(true);
    });

    it('a removal with undo that the disk refused leaves the library as the disk holds it', async () => {
      const favorites = await refusing(full);
      favorites.removeWithUndo({ id: 1 });
      await vi.waitFor(() => expect(favorites.getAll()).toEqual(saved));
    });
  });

  describe('pictures', () => {
    afterEach(() => vi.useRealTimers());
    const CARD = new URL('/media/card.png', document.baseURI).href;
    const FIGURE = new URL('/media/figure.png', document.baseURI).href;
    /** An item with a card picture and one body picture, 300 bytes each on the web. */
    const item = (id: unknown) => ({ id, image: CARD, description: `<p>Text</p><img src="${FIGURE}" alt="">` });

    async function withPictures(stored: StoredValues = {}, quota = 1000) {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: [...provideTestPlatform(stored), { provide: OFFLINE_PICTURES_QUOTA, useValue: quota }],
      });
      await hydrateStores();
      const pictures = TestBed.inject(PictureStore) as MemoryPictureStore;
      pictures.web.set(CARD, testPicture(300));
      pictures.web.set(FIGURE, testPicture(300));
      return { favorites: TestBed.inject(FavoritesService), pictures };
    }

    const keptAddresses = (pictures: MemoryPictureStore, id: unknown) => [
      ...(pictures.groups.get(JSON.stringify(id))?.keys() ?? []),
    ];

    it('a save keeps the card and body pictures before the item; a removal frees them', async () => {
      const { favorites, pictures } = await withPictures();
      const storing = vi.spyOn(TestBed.inject(KeyValueStorage), 'write');
      const keeping = vi.spyOn(pictures, 'put');
      await favorites.add(item(1));
      expect(keptAddresses(pictures, 1)).toEqual([CARD, FIGURE]);
      // Killed between the two writes, the app has pictures of no saved item, never a saved item without them.
      expect(keeping.mock.invocationCallOrder[0]).toBeLessThan(storing.mock.invocationCallOrder[0]);
      await favorites.remove(item(1));
      expect(pictures.groups.size).toBe(0);
    });

    it.each([
      ['another host', 'https://tracker.example/card.png'],
      ['the local network over plain http', 'http://192.168.1.20:8080/card.png'],
    ])('a card picture from %s is never fetched, so never kept', async (_case, outside) => {
      const { favorites, pictures } = await withPictures();
      pictures.web.set(outside, testPicture(300));
      const download = vi.spyOn(pictures, 'download');
      await favorites.add({ ...item(1), image: outside });
      expect(download.mock.calls.map(([address]) => address)).toEqual([FIGURE]);
      expect(keptAddresses(pictures, 1)).toEqual([FIGURE]);
    });

    it('a picture that cannot be fetched is left out, and the item is still saved', async () => {
      const { favorites, pictures } = await withPictures();
      pictures.web.delete(FIGURE);
      await favorites.add(item(1));
      expect(favorites.has({ id: 1 })).toBe(true);
      expect(keptAddresses(pictures, 1)).toEqual([CARD]);
    });

    it('a picture still on its way after half a minute is left out, so the save ends', async () => {
      const { favorites, pictures } = await withPictures();
      vi.useFakeTimers();
      const download = pictures.download.bind(pictures);
      vi.spyOn(pictures, 'download').mockImplementation((address) =>
        address === FIGURE ? new Promise(() => undefined) : download(address),
      );
      const saving = favorites.add(item(1));
      await vi.advanceTimersByTimeAsync(30_000);
      await saving;
      expect(keptAddresses(pictures, 1)).toEqual([CARD]);
    });

    it('saving again when no picture can be fetched keeps what the first save kept', async () => {
      const { favorites, pictures } = await withPictures();
      await favorites.add(item(1));
      pictures.web.clear();
      await favorites.add(item(1));
      expect(keptAddresses(pictures, 1)).toEqual([CARD, FIGURE]);
    });

    it('a save whose pictures do not fit says so and keeps nothing of it; saving the same item again fits', async () => {
      const { favorites, pictures } = await withPictures({}, 1000);
      await favorites.add(item(1));
      await expect(favorites.add(item(2))).rejects.toThrow(new LibraryWriteError(LIBRARY_PICTURES_FULL));
      expect(favorites.getAll().map((entry) => entry.id)).toEqual([1]);
      expect(keptAddresses(pictures, 2)).toEqual([]);
      // Its own earlier pictures are replaced, not counted twice.
      await favorites.add(item(1));
      expect(keptAddresses(pictures, 1)).toEqual([CARD, FIGURE]);
    });

    it.each([
      ['the pictures refused by a full disk', 'pictures', LIBRARY_FULL],
      ['the list refused after the pictures were kept', 'list', LIBRARY_NOT_SAVED],
    ])('a save with %s leaves no pictures behind', async (_case, refused, text) => {
      const { favorites, pictures } = await withPictures();
      if (refused === 'pictures') {
        pictures.full = true;
      } else {
        const storage = TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage;
        vi.spyOn(storage.backend, 'write').mockImplementation(() => Promise.reject(new Error('write refused')));
      }
      await expect(favorites.add(item(1))).rejects.toThrow(new LibraryWriteError(text));
      await vi.waitFor(() => expect(pictures.groups.size).toBe(0));
      expect(favorites.getAll()).toEqual([]);
    });

    it('a refused second save of an item keeps the pictures of its first', async () => {
      const { favorites, pictures } = await withPictures();
      await favorites.add(item(1));
      const storage = TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage;
      vi.spyOn(storage.backend, 'write').mockImplementation(() => Promise.reject(new Error('write refused')));
      await expect(favorites.add(item(1))).rejects.toThrow(LIBRARY_NOT_SAVED);
      expect(keptAddresses(pictures, 1)).toEqual([CARD, FIGURE]);
    });

    it('a removal with undo keeps the pictures until it stands, and an undone one keeps them', async () => {
      const { favorites, pictures } = await withPictures();
      await favorites.add(item(1));
      const undone = favorites.removeWithUndo(item(1));
      undone.undo();
      undone.confirm();
      expect(keptAddresses(pictures, 1)).toEqual([CARD, FIGURE]);

      const stands = favorites.removeWithUndo(item(1));
      expect(keptAddresses(pictures, 1)).toEqual([CARD, FIGURE]);
      stands.confirm();
      await vi.waitFor(() => expect(pictures.groups.size).toBe(0));
    });

    it('at start, keeps every picture while the list cannot be read, for the list may still be recovered', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: provideTestPlatform({ storage: { TessalyUserFavorites: '[{"id":1' } }),
      });
      await hydrateStores();
      const pictures = TestBed.inject(PictureStore) as MemoryPictureStore;
      pictures.groups.set('1', new Map([[CARD, testPicture(1)]]));
      pictures.web.set(CARD, testPicture(1));
      const favorites = TestBed.inject(FavoritesService);
      // Writes of pictures run in turn, so this save's is done after any freeing at start.
      await favorites.add({ id: 2, image: CARD });
      expect([...pictures.groups.keys()]).toEqual(['1', '2']);
    });

    it('at start, frees the pictures of items no longer saved (a removal cut short), keeping the saved ones', async () => {
      const stored = { storage: { TessalyUserFavorites: JSON.stringify([{ id: 1 }, { id: '2' }]) } };
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.configureTestingModule({ providers: provideTestPlatform(stored) });
      await hydrateStores();
      const pictures = TestBed.inject(PictureStore) as MemoryPictureStore;
      for (const key of ['1', '2', '"2"', '3']) {
        pictures.groups.set(key, new Map([[CARD, testPicture(1)]]));
      }
      TestBed.inject(FavoritesService);
      // The number 2 is not the saved text "2": My Library tells them apart, so do its pictures.
      await vi.waitFor(() => expect([...pictures.groups.keys()]).toEqual(['1', '"2"']));
    });
  });
});
