import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { MemoryKeyValueStorage } from '../testing/memory-storage';

describe('HydratedStore', () => {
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
});
