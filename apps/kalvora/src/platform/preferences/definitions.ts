import { quoted } from '../quoted_text';

// The key-value store that keeps the app's few values across restarts.
// Integers are kept as their decimal text, so every backend stores only texts.

/** Reads and writes integers and texts by key; a missing key reads as `undefined`. */
export interface PreferencesStore {
  /** The integer under `key`; rejects when the stored text is not a whole number. */
  getInt(key: string): Promise<number | undefined>;
  /** The text under `key`. */
  getString(key: string): Promise<string | undefined>;
  /** Stores `value` (a safe integer) under `key`. */
  setInt(key: string, value: number): Promise<void>;
  /** Stores `value` under `key`. */
  setString(key: string, value: string): Promise<void>;
}

// "1" → 1, "-12" → -12; "1.5", "01x", "" and integers beyond 2^53 are refused.
export function decodeStoredInt(key: string, text: string): number {
  const value = globalThis.Number(text);
  if (!/^-?\d{1,16}$/.test(text) || !globalThis.Number.isSafeInteger(value)) {
    throw new Error(`The value stored under "${key}" is not an integer: ${quoted(text)}`);
  }
  return value;
}

// 1 → "1"; a fraction or an unsafe integer is a programming error.
export function encodeStoredInt(key: string, value: number): string {
  if (!globalThis.Number.isSafeInteger(value)) {
    throw new Error(`Only whole numbers can be stored under "${key}", not ${value}`);
  }
  return String(value);
}
