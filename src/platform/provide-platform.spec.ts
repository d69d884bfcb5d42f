import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppWorker, CapacitorAppWorker, WebAppWorker } from './app-worker';
import { providePlatform } from './provide-platform';

describe('providePlatform', () => {
  it.each([
    ['a browser gets the worker that keeps the app', false, WebAppWorker],
    // The device's bundle holds the files: a worker there would only answer them from a second copy.
    ['a device build gets none', true, CapacitorAppWorker],
  ])('%s', (_name, native, adapter) => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePlatform(native)],
    });
    expect(TestBed.inject(AppWorker)).toBeInstanceOf(adapter);
  });
});
