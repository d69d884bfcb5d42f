import { TestBed } from '@angular/core/testing';
import { Injectable, provideZonelessChangeDetection } from '@angular/core';
import { MemoryKeyValueStorage } from '../testing/memory-storage';

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A disk that takes longer to write a value than to erase one, as the web secure store does: it encrypts first. */
@Injectable()
class SlowWriteStorage extends MemoryKeyValueStorage {
  protected override persist(key: string, value: string): Promise<void> {
    return after(20).then(() => super.persist(key, value));
  }

  protected override erase(key: string): Promise<void> {
    return after(1).then(() => super.erase(key));
  }
}

/** A store of the given kind over a disk that holds `stored`, read into memory as at a start. */
async function started<T extends MemoryKeyValueStorage>(
  kind: new () => T,
  stored: Iterable<[string, string]> = [],
): Promise<T> {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), kind] });
  const store = TestBed.inject(kind);
  for (const [key, value] of stored) {
    store.backend.entries.set(key, value);
  }
  await store.hydrate();
  return store;
}

describe('HydratedStore', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps a value in memory when writing it to disk fails', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), MemoryKeyValueStorage] });
    const store = TestBed.inject(MemoryKeyValueStorage);
    store.backend.failWrites = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.hydrate();

    store.set('theme', 'dark-theme');
    await Promise.resolve();

    expect(store.get('theme')).toBe('dark-theme');
    expect(store.backend.entries.has('theme')).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('still makes the next write of a key after one of it failed', async () => {
    vi.useFakeTimers();
    const store = await started(SlowWriteStorage);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.backend.failWrites = true;

    store.set('theme', 'dark-theme');
    store.set('theme', 'light-theme');
    await vi.advanceTimersByTimeAsync(20);
    expect(warn).toHaveBeenCalledOnce(); // the first write was refused; the second waits for it, not with it
    store.backend.failWrites = false;
    await vi.runAllTimersAsync();

    expect(store.backend.entries.get('theme')).toBe('light-theme');
  });

  it.each([
    [
      'set, then remove',
      (store: MemoryKeyValueStorage) => (store.set('token', 'new'), store.remove('token')),
      undefined,
    ],
    ['remove, then set', (store: MemoryKeyValueStorage) => (store.remove('token'), store.set('token', 'new')), 'new'],
  ])(
    '%s: after a restart the last write holds, though the disk erases faster than it writes',
    async (_case, write, expected) => {
      vi.useFakeTimers();
      const store = await started(SlowWriteStorage, [['token', 'old']]);

      write(store);
      expect(store.get('token')).toBe(expected);
      await vi.runAllTimersAsync();

      TestBed.resetTestingModule();
      const restarted = await started(MemoryKeyValueStorage, store.backend.entries);
      expect(restarted.get('token')).toBe(expected);
    },
  );
});
