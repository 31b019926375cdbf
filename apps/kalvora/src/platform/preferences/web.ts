// Preferences in the browser, in local storage, each value under "CapacitorStorage." followed by
// its key: where the web half of @capacitor/preferences keeps them, so values stored by earlier
// versions of the app are read unchanged, without loading any of Capacitor's code.
import { decodeStoredInt, encodeStoredInt, type PreferencesStore } from './definitions';

/** The prefix of every key this store writes to local storage. */
const STORAGE_PREFIX = 'CapacitorStorage.';

/** The local-storage key under which the browser keeps the preference `key`. */
export function localStorageKey(key: string): string {
  return STORAGE_PREFIX + key;
}

export class WebPreferencesStore implements PreferencesStore {
  async getInt(key: string): Promise<number | undefined> {
    const text = await this.getString(key);
    return text === undefined ? undefined : decodeStoredInt(key, text);
  }

  async getString(key: string): Promise<string | undefined> {
    return localStorageOrThrow().getItem(localStorageKey(key)) ?? undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, encodeStoredInt(key, value));
  }

  async setString(key: string, value: string): Promise<void> {
    localStorageOrThrow().setItem(localStorageKey(key), value);
  }
}

function localStorageOrThrow(): Storage {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch {
    // Reading localStorage throws where the browser forbids storage for this page.
  }
  if (storage === undefined || storage === null) {
    throw new Error('Preferences are unavailable: this browser gives the page no local storage');
  }
  return storage;
}
