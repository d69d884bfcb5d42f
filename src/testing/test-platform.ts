import {
  EnvironmentProviders,
  Injectable,
  Provider,
  makeEnvironmentProviders,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AngularDelegate, ConfigToken } from '@app/ionic-bindings';
import { AppLifecycle } from '@platform/app-lifecycle';
import { AppWorker } from '@platform/app-worker';
import { CapacitorAppWorker } from '@platform/capacitor-app-worker';
import { DeepLinks } from '@platform/deep-links';
import { E2eSystemBrowser } from '@platform/e2e/e2e-system-browser';
import { provideE2eAdapters } from '@platform/e2e/provide-e2e-adapters';
import { KeyValueStorage, SecureStore } from '@platform/hydrated-store';
import { KeyboardPort, WebKeyboard } from '@platform/keyboard';
import { NetworkStatus } from '@platform/network-status';
import { PictureStore } from '@platform/picture-store';
import { APP_SETTINGS_TOKEN } from '@platform/settings-token';
import { SplashScreenPort, WebSplashScreen } from '@platform/splash-screen';
import { StatusBarPort, WebStatusBar } from '@platform/status-bar';
import { LaunchKind } from '@platform/system-browser';
import { SystemTextSize, WebSystemTextSize } from '@platform/system-text-size';
import { keyInterceptor } from '@providers/http/key.interceptor';
import { responseInterceptor } from '@providers/http/response.interceptor';
import { timeoutInterceptor } from '@providers/http/timeout.interceptor';
import { APP_SETTINGS } from '@settings/app-settings';
import { MemoryPictureStore } from './memory-picture-store';
import { MemoryKeyValueStorage, MemorySecureStore } from './memory-storage';

export const TEST_SERVER = 'https://api.orvanta.test/';

/** Deep links that only the test delivers (the browser adapter would read the test runner's address). */
class TestDeepLinks extends DeepLinks {}
class TestAppLifecycle extends AppLifecycle {}

/**
 * Records what would leave the app and leaves it at that: the test document cannot open a tab, a mailer or a
 * dialer, and says so on the console for each one.
 */
@Injectable()
class TestSystemBrowser extends E2eSystemBrowser {
  protected override launch(kind: LaunchKind, address: string): void {
    this.handedOff.push({ kind, address });
  }
}

/** A connection the test takes away and gives back: online until `connected` is set false. */
@Injectable()
export class TestNetworkStatus extends NetworkStatus {
  connected = true;

  isOnline(): boolean {
    return this.connected;
  }

  /** The connection comes back, as the device announces it. */
  reconnect(): void {
    this.connected = true;
    this.notifyOnline();
  }
}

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
    [SystemTextSize, WebSystemTextSize],
    [AppWorker, CapacitorAppWorker],
  ];
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    // The app binds its stacks to Ionic's delegate from the delegate's own module; the test runner bundles
    // `@ionic/angular` apart from it, so the overlay controllers' copy (above) and the stacks' are two classes here.
    AngularDelegate,
    { provide: ConfigToken, useValue: { mode: 'md' } },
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
    TestNetworkStatus,
    { provide: NetworkStatus, useExisting: TestNetworkStatus },
    makeEnvironmentProviders([
      ...adapters.flatMap(([port, adapter]) => [
        adapter as Provider,
        { provide: port, useExisting: adapter } as Provider,
      ]),
      ...provideE2eAdapters(),
      { provide: E2eSystemBrowser, useClass: TestSystemBrowser },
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
