// The history in the preferences store, under a key of its own beside the rating record, so
// the browser keeps it in local storage and the device in the app's preferences file. On the
// device one page alone reaches it: an update is a read and a write, and no change comes from
// elsewhere.
import { reportUncaught } from '../fire_and_forget';
import type { PreferencesStore } from '../preferences/definitions';
import {
  decodeHistory,
  encodeHistory,
  type HistoryChange,
  type HistoryEntry,
  type HistoryStore,
} from './definitions';

/** The preference that holds the history's stored form. */
export const HISTORY_KEY = 'CalculationHistory';

export class PreferencesHistoryStore implements HistoryStore {
  // The last stored value found partly unreadable, so that each such value is logged once, not
  // at every read until the next write replaces it.
  private reported: string | undefined;

  constructor(protected readonly preferences: PreferencesStore) {}

  async read(): Promise<readonly HistoryEntry[]> {
    const text = await this.preferences.getString(HISTORY_KEY);
    if (text === undefined) return [];
    const { entries, problem } = decodeHistory(HISTORY_KEY, text);
    if (problem !== undefined && text !== this.reported) {
      this.reported = text;
      reportUncaught(new Error(problem));
    }
    return entries;
  }

  async update(change: HistoryChange): Promise<readonly HistoryEntry[]> {
    const entries = change(await this.read());
    await this.preferences.setString(HISTORY_KEY, encodeHistory(entries));
    return entries;
  }

  onChange(_listener: () => void): () => void {
    return () => {};
  }
}
