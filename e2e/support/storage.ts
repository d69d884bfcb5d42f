/*
 * Reads and writes the app's key-value store from inside the page, where IndexedDB is reachable.
 * Both functions open their own connection and close it before they resolve.
 */
import { Page } from '@playwright/test';

/** Reads the web build's ordinary key-value storage (IndexedDB). */
export function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // Opened without a version, the database is taken as it stands. The app must have created
        // the kv store already, since nothing here does.
        const open = indexedDB.open('orvanta-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const values: Record<string, string> = {};
          const cursor = db.transaction('kv').objectStore('kv').openCursor();
          cursor.onerror = () => reject(cursor.error);
          // Fires once for each entry, as continue() asks for the next, and a last time with null,
          // which ends the read.
          cursor.onsuccess = () => {
            const current = cursor.result;
            if (current) {
              values[String(current.key)] = current.value as string;
              current.continue();
            } else {
              db.close();
              resolve(values);
            }
          };
        };
      }),
  );
}

/** Writes entries into the ordinary storage, as a previous run would have left them. */
export function writeStorage(page: Page, entries: Record<string, string>): Promise<void> {
  return page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('orvanta-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('kv', 'readwrite');
          for (const [key, value] of Object.entries(values)) {
            transaction.objectStore('kv').put(value, key);
          }
          // Resolves on the commit, not after the puts, so a caller that reloads straight away, as
          // restartInTheme does, finds the entries stored.
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}
