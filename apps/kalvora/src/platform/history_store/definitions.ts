// The store that keeps the calculator's history of calculations across restarts, on the device
// only. An entry is what "=" committed: the expression as typed and its result, both raw texts
// without grouping separators. Several pages of the app (browser tabs) may share one store, so
// a write is a list of edits the store applies to what it holds at that moment (an entry added,
// the history cleared), never a list that replaces it.
import { quoted } from '../quoted_text';

/** One committed calculation: "2×3" and "6". */
export interface HistoryEntry {
  readonly expression: string;
  readonly result: string;
  /** The exact value of a rounded result, "numerator/denominator": "1/3" for "0.3333333333". */
  readonly exact?: string;
  /** The committed exact numbers standing in the expression: "0.3333333333×3" holds 1/3 at 0. */
  readonly exactNumbers?: readonly StoredExactNumber[];
}

/** An exact number of an expression: where its digits start, the digits, its value "n/d". */
export interface StoredExactNumber {
  readonly start: number;
  readonly digits: string;
  readonly value: string;
}

/** One change of the stored history: an entry added after the newest, or a clear. */
export type HistoryEdit = { readonly add: HistoryEntry } | { readonly clear: true };

/** How many entries the history keeps; the oldest go first. */
export const HISTORY_LIMIT = 100;

/** Reads the history, oldest entry first, and applies edits to it. */
export interface HistoryStore {
  /** The stored entries, oldest first; none when nothing was ever stored. Entries that cannot
   *  be read are dropped (and logged); rejects only when the store cannot be reached. */
  read(): Promise<readonly HistoryEntry[]>;
  /**
   * Applies `edits` in order as one write that no other page's write comes into, keeps the
   * newest `HISTORY_LIMIT` entries and answers the entries then stored. A clear removes every
   * entry this page has read or written (so another page's entry stored since this page last
   * read stays). Rejects, having changed nothing, when the store cannot be reached.
   */
  apply(edits: readonly HistoryEdit[]): Promise<readonly HistoryEntry[]>;
  /** Calls `listener` after another page of the app changed the stored history; answers the
   *  function that stops it. A store that only one page can reach never calls it. */
  onChange(listener: () => void): () => void;
}

// The edits after the last clear, as entries to add, and whether there was a clear at all:
// [add a, clear, add b] → { cleared: true, added: [b] }.
export function editsInShort(edits: readonly HistoryEdit[]): {
  cleared: boolean;
  added: HistoryEntry[];
} {
  let cleared = false;
  let added: HistoryEntry[] = [];
  for (const edit of edits) {
    if ('clear' in edit) {
      cleared = true;
      added = [];
    } else added.push(edit.add);
  }
  return { cleared, added };
}

/** The newest `HISTORY_LIMIT` of `entries`. */
export function keepNewest<T>(entries: readonly T[]): readonly T[] {
  return entries.length > HISTORY_LIMIT ? entries.slice(-HISTORY_LIMIT) : entries;
}

/**
 * The longest expression, result or exact value an entry may have, in UTF-16 code units. Keyed
 * or spoken calculations stay far below it (a 64-bit integer has 20 characters, a terminating
 * decimal of a keyed calculation some hundreds); an entry beyond it was not made by the
 * calculator, and drawing or evaluating it would hold the page up for seconds.
 */
export const ENTRY_TEXT_LIMIT = 10_000;

/** True when `value` is an entry the history keeps: two texts within `ENTRY_TEXT_LIMIT`. */
export function isWellFormedEntry(value: unknown): value is HistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { expression, result } = value as Record<string, unknown>;
  return isShortText(expression) && isShortText(result);
}

function isShortText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= ENTRY_TEXT_LIMIT;
}

// The stored form is a JSON array of {expression, result} objects, oldest first, a rounded
// result with its exact value as "exact" besides:
// [{ expression: '2×3', result: '6' }] → '[{"expression":"2×3","result":"6"}]',
// [{ expression: '1÷3', result: '0.3333333333', exact: '1/3' }] → the same three fields.
export function encodeHistory(entries: readonly HistoryEntry[]): string {
  return JSON.stringify(entries.map(storedForm));
}

/** What reading a stored value gave: the well-formed entries, and why anything was dropped. */
export interface DecodedHistory {
  readonly entries: HistoryEntry[];
  /** Set when some or all of the stored value could not be read; a bounded text for the log. */
  readonly problem?: string;
}

// The inverse of encodeHistory. An entry that is not two texts within the length limit is
// dropped alone: the others are calculations the user made. An exact value that is not such a
// text is left out, and its entry still reads as its digits. A
// value that is not a JSON array gives no entries at all. Either way `problem` says what was
// dropped, with a bounded excerpt of the stored value, which may be megabytes long.
export function decodeHistory(key: string, text: string): DecodedHistory {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!Array.isArray(value)) {
    return {
      entries: [],
      problem: `The history stored under "${key}" cannot be read: ${quoted(text)}`,
    };
  }
  const entries = value.map(readEntry).filter((entry) => entry !== undefined);
  const dropped = value.length - entries.length;
  if (dropped === 0) return { entries };
  return {
    entries,
    problem: `The history stored under "${key}" has ${dropped} of ${value.length} entries that cannot be read, dropped: ${quoted(text)}`,
  };
}

/** The entry a stored value holds, its fields beyond the known ones dropped; none when it holds
 *  none. An exact value that is not a short text, or exact numbers that are not such a list, are
 *  left out: the entry still reads as its digits. */
export function readEntry(value: unknown): HistoryEntry | undefined {
  if (!isWellFormedEntry(value)) return undefined;
  return storedForm(value);
}

/** The entry as it is stored: the exact value and exact numbers only where there are some. */
export function storedForm({
  expression,
  result,
  exact,
  exactNumbers,
}: HistoryEntry): HistoryEntry {
  return {
    expression,
    result,
    ...(isShortText(exact) ? { exact } : {}),
    ...(isStoredExactNumbers(exactNumbers) && exactNumbers.length > 0 ? { exactNumbers } : {}),
  };
}

/** True for a list of exact numbers in their stored form: a start, digits and a value each. */
export function isStoredExactNumbers(value: unknown): value is readonly StoredExactNumber[] {
  if (!Array.isArray(value) || value.length > ENTRY_TEXT_LIMIT) return false;
  return value.every((number: unknown) => {
    if (typeof number !== 'object' || number === null) return false;
    const { start, digits, value: fraction } = number as Record<string, unknown>;
    return globalThis.Number.isSafeInteger(start) && isShortText(digits) && isShortText(fraction);
  });
}
