// The history in the preferences store, under a key of its own beside the rating record, so
// the browser keeps it in local storage and the device in the app's preferences file.
import type { PreferencesStore } from '../preferences/definitions';
import { decodeHistory, encodeHistory, type HistoryEntry, type HistoryStore } from './definitions';

/** The preference that holds the history's stored form. */
const HISTORY_KEY = 'CalculationHistory';

export class PreferencesHistoryStore implements HistoryStore {
  constructor(private readonly preferences: PreferencesStore) {}

  async read(): Promise<readonly HistoryEntry[]> {
    const text = await this.preferences.getString(HISTORY_KEY);
    return text === undefined ? [] : decodeHistory(HISTORY_KEY, text);
  }

  async write(entries: readonly HistoryEntry[]): Promise<void> {
    await this.preferences.setString(HISTORY_KEY, encodeHistory(entries));
  }
}
