import { TestBed } from '@angular/core/testing';
import { hydrateStores, persisted, provideTestPlatform, StoredValues } from '@testing/test-platform';
import { KEPT_POSITIONS, ReadingPositions } from './reading-positions';

async function setUp(stored: StoredValues = {}): Promise<ReadingPositions> {
  TestBed.configureTestingModule({ providers: provideTestPlatform(stored) });
  await hydrateStores();
  return TestBed.inject(ReadingPositions);
}

const places = () =>
  (JSON.parse(persisted().storage.get('readingPositions') ?? '[]') as { place: string }[]).map((entry) => entry.place);

describe('ReadingPositions', () => {
  it('keeps a position per place, replacing the earlier one, and forgets it on request', async () => {
    const positions = await setUp();
    positions.set('details:1', { offset: 480 });
    positions.set('tab:2', { anchor: '17', offset: -35 });
    positions.set('details:1', { offset: 900 });
    expect(positions.get('details:1')).toEqual({ offset: 900 });
    expect(positions.get('tab:2')).toEqual({ anchor: '17', offset: -35 });
    expect(places()).toEqual(['tab:2', 'details:1']);
    positions.forget('tab:2');
    expect(positions.get('tab:2')).toBeUndefined();
    expect(places()).toEqual(['details:1']);
  });

  it('drops the least recently read places beyond its bound', async () => {
    const positions = await setUp();
    for (let id = 0; id <= KEPT_POSITIONS; id++) {
      positions.set(`details:${id}`, { offset: id + 1 });
    }
    // Reading the first kept place again makes it recent: the next one goes instead.
    positions.set('details:1', { offset: 5 });
    positions.set('details:new', { offset: 5 });
    expect(places()).toHaveLength(KEPT_POSITIONS);
    expect(positions.get('details:0')).toBeUndefined();
    expect(positions.get('details:2')).toBeUndefined();
    expect(positions.get('details:1')).toEqual({ offset: 5 });
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"place":"details:1","offset":3}'],
    ['entries of the wrong shape', '[{"place":"details:1","offset":"3"},{"place":"details:1","offset":null},7]'],
  ])('reads a stored value that is %s as no positions', async (_case, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const positions = await setUp({ storage: { readingPositions: text } });
    expect(positions.get('details:1')).toBeUndefined();
    positions.set('details:2', { offset: 1 });
    expect(places()).toEqual(['details:2']);
  });

  it.each([
    [
      'an article kept in parts',
      '[{"place":"details:1","offset":4200,"part":3,"within":120}]',
      { offset: 4200, part: 3, within: 120 },
    ],
    // Kept before articles were counted in parts: read as the pixel offset it was.
    ['an article kept as a pixel offset', '[{"place":"details:1","offset":4200}]', { offset: 4200 }],
    [
      'a part without its offset within',
      '[{"place":"details:1","offset":4200,"part":3}]',
      { offset: 4200, part: 3, within: 0 },
    ],
    ['a part that is no index', '[{"place":"details:1","offset":4200,"part":-1,"within":5}]', undefined],
  ])('reads %s', async (_case, text, position) => {
    const positions = await setUp({ storage: { readingPositions: text } });
    expect(positions.get('details:1')).toEqual(position);
  });
});
