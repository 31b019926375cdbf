// Preferences in the browser: the web half of @capacitor/preferences, which keeps each value
// in local storage under "CapacitorStorage." followed by the key.
import { CapacitorPreferencesStore } from './capacitor';

/** The local-storage key under which the browser keeps the preference `key`. */
export function localStorageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

export class WebPreferencesStore extends CapacitorPreferencesStore {
  override async getString(key: string): Promise<string | undefined> {
    requireLocalStorage();
    return super.getString(key);
  }

  override async setString(key: string, value: string): Promise<void> {
    requireLocalStorage();
    await super.setString(key, value);
  }
}

function requireLocalStorage(): void {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch {
    // Reading localStorage throws where the browser forbids storage for this page.
  }
  if (storage === undefined || storage === null) {
    throw new Error('Preferences are unavailable: this browser gives the page no local storage');
  }
}
