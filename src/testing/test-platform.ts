import {
  EnvironmentProviders,
  Provider,
  makeEnvironmentProviders,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppLifecycle } from '../platform/app-lifecycle';
import { AppWorker, CapacitorAppWorker } from '../platform/app-worker';
import { DeepLinks } from '../platform/deep-links';
import { provideE2eAdapters } from '../platform/e2e/provide-e2e-adapters';
import { KeyValueStorage, SecureStore } from '../platform/hydrated-store';
import { KeyboardPort, WebKeyboard } from '../platform/keyboard';
import { PictureStore } from '../platform/picture-store';
import { APP_SETTINGS_TOKEN } from '../platform/settings-token';
import { SplashScreenPort, WebSplashScreen } from '../platform/splash-screen';
import { StatusBarPort, WebStatusBar } from '../platform/status-bar';
import { keyInterceptor } from '../providers/key.interceptor';
import { responseInterceptor } from '../providers/response.interceptor';
import { timeoutInterceptor } from '../providers/timeout.interceptor';
import { APP_SETTINGS } from '../settings/app-settings';
import { MemoryPictureStore } from './memory-picture-store';
import { MemoryKeyValueStorage, MemorySecureStore } from './memory-storage';

export const TEST_SERVER = 'https://api.orvanta.test/';

/** Deep links that only the test delivers (the browser adapter would read the test runner's address). */
class TestDeepLinks extends DeepLinks {}
class TestAppLifecycle extends AppLifecycle {}

export interface StoredValues {
  /** Ordinary storage as a previous run left it. */
  readonly storage?: Record<string, string>;
  /** Secure storage as a previous run left it. */
  readonly secure?: Record<string, string>;
}

/**
 * Browser adapters for every port, with in-memory stores filled from `stored`, and a test HTTP backend. Where a
 * test must steer or read the device (the played platform, hand-offs, exit requests, push, camera and social
 * answers) the port gets the e2e adapter the browser tests use, injectable by its own class.
 */
export function provideTestPlatform(stored: StoredValues = {}): (Provider | EnvironmentProviders)[] {
  const adapters: [unknown, unknown][] = [
    [StatusBarPort, WebStatusBar],
    [SplashScreenPort, WebSplashScreen],
    [KeyboardPort, WebKeyboard],
    [AppWorker, CapacitorAppWorker],
  ];
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    provideHttpClient(withInterceptors([timeoutInterceptor, keyInterceptor, responseInterceptor])),
    provideHttpClientTesting(),
    { provide: APP_SETTINGS_TOKEN, useValue: { ...APP_SETTINGS, serverBaseUrl: TEST_SERVER, debugLog: false } },
    {
      provide: KeyValueStorage,
      useFactory: () => filled(new MemoryKeyValueStorage(), stored.storage),
    },
    { provide: SecureStore, useFactory: () => filled(new MemorySecureStore(), stored.secure) },
    { provide: PictureStore, useClass: MemoryPictureStore },
    { provide: DeepLinks, useClass: TestDeepLinks },
    { provide: AppLifecycle, useClass: TestAppLifecycle },
    makeEnvironmentProviders([
      ...adapters.flatMap(([port, adapter]) => [
        adapter as Provider,
        { provide: port, useExisting: adapter } as Provider,
      ]),
      ...provideE2eAdapters(),
    ]),
  ];
}

function filled<T extends MemoryKeyValueStorage | MemorySecureStore>(store: T, values: Record<string, string> = {}): T {
  for (const [key, value] of Object.entries(values)) {
    store.backend.entries.set(key, value);
  }
  return store;
}

/** Reads both stores into memory, as the app does before its first screen. */
export async function hydrateStores(): Promise<void> {
  await TestBed.inject(KeyValueStorage).hydrate();
  await TestBed.inject(SecureStore).hydrate();
}

/** What the stores hold now (as persisted, not as held in memory). */
export function persisted(): { storage: Map<string, string>; secure: Map<string, string> } {
  return {
    storage: (TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage).backend.entries,
    secure: (TestBed.inject(SecureStore) as MemorySecureStore).backend.entries,
  };
}
