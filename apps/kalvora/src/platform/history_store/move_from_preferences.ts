// The history that local storage held before the browser's history moved into IndexedDB, moved
// over once. The entries and a note of the text moved are written in one transaction, and the
// old key is removed only after that has committed: a move cut short before the commit left
// nothing and is made again at the next start, one cut short after it (or whose key could not
// be removed) finds its note and only removes the key. A tab of the old version may still write the old key after the move; its
// list then begins with entries already moved, and only those after them are moved again.
import { reportUncaught } from '../fire_and_forget';
import { decodeHistory, type HistoryEntry, storedForm } from './definitions';
import { answerOf, ENTRIES, inTransaction, keepNewestIn, MOVED } from './indexed_db';
import { HISTORY_KEY } from './preferences';

/** The old store's one key: the history's stored form in local storage. */
export interface OldHistory {
  /** The key in local storage, as a `storage` event names it. */
  readonly key: string;
  get(): string | null;
  remove(): void;
}

/** Moves what the old store holds into `database`; answers whether any entry was added. */
export async function moveFromPreferences(
  database: IDBDatabase,
  old: OldHistory,
): Promise<boolean> {
  const text = old.get();
  if (text === null) return false;
  const transaction = database.transaction([ENTRIES, MOVED], 'readwrite');
  const moved = transaction.objectStore(MOVED);
  const entries = transaction.objectStore(ENTRIES);
  const added = await inTransaction(transaction, async () => {
    const before: unknown = await answerOf(moved.get(HISTORY_KEY));
    if (before === text) return [];
    const adding = entriesToMove(typeof before === 'string' ? before : '', text);
    for (const entry of adding) entries.add(storedForm(entry));
    await keepNewestIn(entries);
    moved.put(text, HISTORY_KEY);
    return adding;
  });
  // A text an old tab wrote meanwhile stays, for the next move. A key that cannot be removed
  // is only logged: the note keeps its entries from being moved twice.
  try {
    if (old.get() === text) old.remove();
  } catch (error) {
    reportUncaught(error);
  }
  return added.length > 0;
}

/**
 * The entries of the old store's `text` that the text moved `before` did not hold: the list
 * after the longest run at its start that ends the list moved before. [a, b] moved, then [a, b,
 * c] → [c]; [b, c] (the old tab's limit at work) → [c]; [c] (written after the key was removed)
 * → [c]. Unreadable entries of `text` are dropped and logged.
 */
export function entriesToMove(before: string, text: string): HistoryEntry[] {
  const { entries, problem } = decodeHistory(HISTORY_KEY, text);
  if (problem !== undefined) reportUncaught(new Error(problem));
  if (before === '') return entries;
  const earlier = decodeHistory(HISTORY_KEY, before).entries;
  for (let run = Math.min(earlier.length, entries.length); run > 0; run--) {
    const tail = earlier.slice(earlier.length - run);
    if (tail.every((entry, index) => sameEntry(entry, entries[index]!))) return entries.slice(run);
  }
  return entries;
}

function sameEntry(a: HistoryEntry, b: HistoryEntry): boolean {
  return a.expression === b.expression && a.result === b.result && a.exact === b.exact;
}
