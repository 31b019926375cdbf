// Keys for the history's entries, so that an entry keeps its element while it stays: an entry has
// no identity of its own, so its key is its content and how many equal entries come before it.
// With a full history, "=" drops the oldest entry and adds one; the entries between keep their
// keys, and the view moves no text from one element to the next.
import type { HistoryEntry } from '../platform/history_store/definitions';

/** One key per entry, in order: ["2×3=6#0", "1+1=2#0", "2×3=6#1"]. */
export function entryKeys(entries: readonly HistoryEntry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const content = `${entry.expression}=${entry.result}`;
    const count = seen.get(content) ?? 0;
    seen.set(content, count + 1);
    return `${content}#${count}`;
  });
}
