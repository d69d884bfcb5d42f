import { TestBed } from '@angular/core/testing';
import { Injectable, provideZonelessChangeDetection } from '@angular/core';
import { MemoryKeyValueStorage } from '@testing/memory-storage';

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

  it('tells the caller of write that the disk refused it, and memory goes back to what the disk holds', async () => {
    const store = await started(MemoryKeyValueStorage, [['library', 'old']]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.backend.failWrites = true;

    const written = store.write('library', 'new');
    expect(store.get('library')).toBe('new'); // reads stay synchronous while the write is on its way

    await expect(written).rejects.toThrow('write refused');
    expect(store.get('library')).toBe('old');
    expect(store.backend.entries.get('library')).toBe('old');
  });

  it('forgets a refused first value of a key in memory too', async () => {
    const store = await started(MemoryKeyValueStorage);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.backend.failWrites = true;

    await expect(store.write('library', 'new')).rejects.toThrow();
    expect(store.has('library')).toBe(false);
  });

  it('settles write once the disk has the value', async () => {
    vi.useFakeTimers();
    const store = await started(SlowWriteStorage);
    let landed = false;
    const written = store.write('library', 'new').then(() => (landed = true));
    await vi.advanceTimersByTimeAsync(19);
    expect(landed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await written;
    expect(store.backend.entries.get('library')).toBe('new');
  });

  it('a refused write leaves memory alone when a later write of the key replaced it', async () => {
    vi.useFakeTimers();
    const store = await started(SlowWriteStorage, [['library', 'old']]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.backend.failWrites = true;

    const first = store.write('library', 'first').catch((error: unknown) => error);
    const second = store.write('library', 'second');
    await vi.advanceTimersByTimeAsync(20);
    expect(await first).toBeInstanceOf(Error);
    expect(store.get('library')).toBe('second');
    store.backend.failWrites = false;
    await vi.runAllTimersAsync();
    await second;
    expect(store.backend.entries.get('library')).toBe('second');
  });

  it('rolls back to the last value the disk took, not to an earlier refused one', async () => {
    const store = await started(MemoryKeyValueStorage, [['library', 'old']]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.backend.failWrites = true;
    store.set('library', 'refused too');
    await Promise.resolve();

    await expect(store.write('library', 'new')).rejects.toThrow();
    expect(store.get('library')).toBe('old');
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
