import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '@platform/hydrated-store';
import { MemoryKeyValueStorage } from '@testing/memory-storage';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { HIGHLIGHT_NOT_KEPT, Highlights } from './highlights.service';

const QUOTE = { exact: 'lowers risk', prefix: 'Aspirin ', suffix: '.', start: 8 };

async function started(storage: Record<string, string> = {}): Promise<Highlights> {
  TestBed.configureTestingModule({ providers: provideTestPlatform({ storage }) });
  await hydrateStores();
  return TestBed.inject(Highlights);
}

/** Starts the app again on what the device kept. */
async function restarted(): Promise<Highlights> {
  const kept = Object.fromEntries(persisted().storage);
  TestBed.resetTestingModule();
  return started(kept);
}

describe('Highlights', () => {
  it('keeps, edits and removes highlights across restarts, each article its own', async () => {
    let highlights = await started();
    const first = await highlights.add(7, 'Aspirin', QUOTE);
    const second = await highlights.add('8', 'Statins', { ...QUOTE, exact: 'risk' }, '  check dose ');
    await highlights.editNote(first.id, 'Seen in clinic');

    highlights = await restarted();
    expect(highlights.of('7').map((entry) => [entry.exact, entry.note, entry.title])).toEqual([
      ['lowers risk', 'Seen in clinic', 'Aspirin'],
    ]);
    expect(highlights.notesFor(8)).toEqual([{ quote: 'risk', note: 'check dose', createdAt: second.createdAt }]);

    await highlights.remove(first.id);
    highlights = await restarted();
    expect(highlights.all().map((entry) => entry.id)).toEqual([second.id]);
  });

  it('puts a removed highlight back in its place on undo, and only once', async () => {
    const highlights = await started();
    const made = [];
    for (const exact of ['one', 'two', 'three']) {
      made.push(await highlights.add(1, 'A', { ...QUOTE, exact }));
      await new Promise((later) => setTimeout(later, 2));
    }
    const removed = (await highlights.remove(made[1]!.id))!;
    await highlights.restore(removed);
    await highlights.restore(removed);
    expect(highlights.all().map((entry) => entry.exact)).toEqual(['one', 'two', 'three']);
    expect((await restarted()).all()).toEqual(made);
  });

  it('marks a highlight missing from the body, keeps it, and finds it again', async () => {
    let highlights = await started();
    const kept = await highlights.add(1, 'A', QUOTE);
    await highlights.noteFound(1, new Set([kept.id]));
    highlights = await restarted();
    expect(highlights.all()).toEqual([{ ...kept, missing: true }]);
    await highlights.noteFound(1, new Set());
    expect((await restarted()).all()).toEqual([kept]);
  });

  it('claims nothing the device refused, and keeps what it held', async () => {
    const highlights = await started();
    const kept = await highlights.add(1, 'A', QUOTE);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    (TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage).backend.failWrites = true;
    await expect(highlights.add(1, 'A', { ...QUOTE, exact: 'risk' })).rejects.toThrow(HIGHLIGHT_NOT_KEPT);
    await expect(highlights.remove(kept.id)).rejects.toThrow(HIGHLIGHT_NOT_KEPT);
    expect(highlights.all()).toEqual([kept]);
  });

  it.each([
    ['not JSON', '[{"id":"a"'],
    ['no list', '{"id":"a"}'],
  ])('keeps a stored set that is %s aside, untouched, before a new highlight replaces it', async (_case, damaged) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const highlights = await started({ highlights: damaged, 'highlights.unreadable': 'an older copy' });
    expect(highlights.all()).toEqual([]);
    await highlights.add(1, 'A', QUOTE);
    expect(persisted().storage.get('highlights.unreadable')).toBe('an older copy');
    expect(persisted().storage.get('highlights.unreadable.2')).toBe(damaged);
    expect((await restarted()).all()).toHaveLength(1);
  });

  it('carries entries it cannot read along, as they are', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const odd = { id: 'x', exact: 42 };
    const highlights = await started({ highlights: JSON.stringify([odd]) });
    await highlights.add(1, 'A', QUOTE);
    const stored = JSON.parse(persisted().storage.get('highlights')!) as unknown[];
    expect(stored[0]).toEqual(odd);
    expect(highlights.all()).toHaveLength(1);
  });
});
