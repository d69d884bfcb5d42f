import { TestBed } from '@angular/core/testing';
import { hydrateStores, persisted, provideTestPlatform, StoredValues } from '../testing/test-platform';
import { FavoritesService } from './favorites.service';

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
    favorites.add(first);
    const before = persisted().storage.get('TessalyUserFavorites');
    favorites.add(second);
    expect(favorites.getAll()).toEqual([first, second]);
    favorites.remove(second);
    expect(persisted().storage.get('TessalyUserFavorites')).toBe(before);
  });

  it('adds duplicates as they come, and removes every copy with the id', async () => {
    const favorites = await setUp();
    favorites.add({ id: 7, title: 'old' });
    favorites.add({ id: 7, title: 'new' });
    favorites.add({ id: 8 });
    expect(favorites.getAll()).toHaveLength(3);
    expect(favorites.remove({ id: 7 })).toEqual([{ id: 8 }]);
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
    favorites.add({ id: 2 });
    expect(persisted().storage.get('TessalyUserFavorites.unreadable')).toBe('[{"id":1');
    expect(favorites.getAll()).toEqual([{ id: 2 }]);
  });
});
