import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { DebugLog } from './debug-log';
import { KeyValueStorage, SecureStore } from './hydrated-store';

/** Ordinary storage on a device: the platform's preferences. */
@Injectable()
export class CapacitorKeyValueStorage extends KeyValueStorage {
  protected readonly log = inject(DebugLog);
  protected readonly storeName = 'storage';

  protected async loadAll(): Promise<[string, string][]> {
    const { keys } = await Preferences.keys();
    const texts: [string, string][] = [];
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) {
        texts.push([key, value]);
      }
    }
    return texts;
  }

  protected persist(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  protected erase(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** Secure store on a device: the iOS keychain or the Android keystore. */
@Injectable()
export class CapacitorSecureStore extends SecureStore {
  protected readonly log = inject(DebugLog);
  protected readonly storeName = 'secure store';

  protected async loadAll(): Promise<[string, string][]> {
    // The session and the saved password stay on this device: keychain items of this kind are left out of
    // backups restored to another device and of device-to-device transfers (Android's backup rules do the same).
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    const texts: [string, string][] = [];
    for (const key of await SecureStorage.keys()) {
      try {
        const value = await SecureStorage.getItem(key);
        if (value !== null) {
          texts.push([key, value]);
        }
      } catch (error) {
        this.log.warn('secure store: ignoring an unreadable entry', key, error);
      }
    }
    return texts;
  }

  protected persist(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  protected erase(key: string): Promise<void> {
    return SecureStorage.removeItem(key).then(() => undefined);
  }
}
