// An in-memory preferences store for tests: a map of texts, as every real backend keeps.
import { decodeStoredInt, encodeStoredInt, type PreferencesStore } from './definitions';

export class FakePreferencesStore implements PreferencesStore {
  /** The stored texts by key; tests may seed or inspect it directly. */
  readonly values = new Map<string, string>();
  /** Every write in the order it was asked for, as [key, stored text]. */
  readonly writes: [string, string][] = [];
  /** When set, every read and write rejects with this error (an unreachable store). */
  failure: Error | undefined;

  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    const text = await this.getString(key);
    return text === undefined ? undefined : decodeStoredInt(key, text);
  }

  async getString(key: string): Promise<string | undefined> {
    this.failIfUnreachable();
    return this.values.get(key);
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, encodeStoredInt(key, value));
  }

  async setString(key: string, value: string): Promise<void> {
    this.failIfUnreachable();
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  private failIfUnreachable(): void {
    if (this.failure) throw this.failure;
  }
}
