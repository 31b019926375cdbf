// The history in the preferences store, under a key of its own beside the rating record: on the
// device, the app's preferences file. There one page alone reaches it: an edit is a read and a
// write, and no change comes from elsewhere. The browser's history keeps this key's value only
// until it has moved it into its own store (web.ts).
import { reportUncaught } from '../fire_and_forget';
import type { PreferencesStore } from '../preferences/definitions';
import {
  decodeHistory,
  editsInShort,
  encodeHistory,
  type HistoryEdit,
  type HistoryEntry,
  type HistoryStore,
  keepNewest,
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

  async apply(edits: readonly HistoryEdit[]): Promise<readonly HistoryEntry[]> {
    const stored = await this.read();
    const { cleared, added } = editsInShort(edits);
    const entries = keepNewest([...(cleared ? [] : stored), ...added]);
    await this.preferences.setString(HISTORY_KEY, encodeHistory(entries));
    return entries;
  }

  onChange(_listener: () => void): () => void {
    return () => {};
  }
}
