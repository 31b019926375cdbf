// The store that keeps the calculator's history of calculations across restarts, on the device
// only. An entry is what "=" committed: the expression as typed and its result, both raw texts
// without grouping separators.

/** One committed calculation: "2×3" and "6". */
export interface HistoryEntry {
  readonly expression: string;
  readonly result: string;
  /** The exact value of a rounded result, "numerator/denominator": "1/3" for "0.3333333333". */
  readonly exact?: string;
}

/** Reads and writes the whole history at once, oldest entry first. */
export interface HistoryStore {
  /** The stored entries, oldest first; none when nothing was ever stored. Rejects when the
   *  stored value cannot be read. */
  read(): Promise<readonly HistoryEntry[]>;
  /** Replaces the stored entries with `entries`. */
  write(entries: readonly HistoryEntry[]): Promise<void>;
}

// The stored form is a JSON array of {expression, result} objects, oldest first, a rounded
// result with its exact value as "exact" besides:
// [{ expression: '2×3', result: '6' }] → '[{"expression":"2×3","result":"6"}]',
// [{ expression: '1÷3', result: '0.3333333333', exact: '1/3' }] → the same three fields.
export function encodeHistory(entries: readonly HistoryEntry[]): string {
  return JSON.stringify(
    entries.map(({ expression, result, exact }) =>
      exact === undefined ? { expression, result } : { expression, result, exact },
    ),
  );
}

// The inverse of encodeHistory. Anything else (not JSON, not an array, an entry without two
// texts) is refused as a whole: a half-read history would show calculations nobody made.
export function decodeHistory(key: string, text: string): HistoryEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!Array.isArray(value) || !value.every(isStoredEntry)) {
    throw new Error(`The history stored under "${key}" cannot be read: ${JSON.stringify(text)}`);
  }
  // An exact value that is not a text is left out: the entry still reads as its digits.
  return value.map(({ expression, result, exact }) =>
    typeof exact === 'string' ? { expression, result, exact } : { expression, result },
  );
}

function isStoredEntry(value: unknown): value is HistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { expression, result } = value as Record<string, unknown>;
  return typeof expression === 'string' && typeof result === 'string';
}
