// The history as the browser stores it: one IndexedDB record per entry, read back in key order
// (oldest first), without the app's code and without making the database where there is none.
import type { Page } from '@playwright/test';

/** The stored entries, oldest first; none where the app never opened its database. */
export function storedHistory(page: Page): Promise<unknown[]> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('kalvora-history')) return [];
    // By the prototype: a test may have made the page's own `indexedDB.open` throw.
    const request = IDBFactory.prototype.open.call(indexedDB, 'kalvora-history');
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!database.objectStoreNames.contains('entries')) return [];
      const all = database.transaction('entries').objectStore('entries').getAll();
      return await new Promise<unknown[]>((resolve, reject) => {
        all.onsuccess = () => resolve(all.result);
        all.onerror = () => reject(all.error);
      });
    } finally {
      database.close();
    }
  });
}

/** Where the history was kept before it moved to IndexedDB: a JSON list in local storage. */
export const OLD_HISTORY_KEY = 'CapacitorStorage.CalculationHistory';
