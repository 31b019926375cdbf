// An in-memory history store for tests. It records every write and can be made unreachable.
import type { HistoryEntry, HistoryStore } from './definitions';

export class FakeHistoryStore implements HistoryStore {
  /** The stored entries; tests may seed or inspect them. */
  entries: readonly HistoryEntry[];
  /** Every write in the order it was asked for. */
  readonly writes: (readonly HistoryEntry[])[] = [];
  /** When set, every read and write rejects with this error (an unreachable store). */
  failure: Error | undefined;

  constructor(seed: readonly HistoryEntry[] = []) {
    this.entries = [...seed];
  }

  async read(): Promise<readonly HistoryEntry[]> {
    this.failIfUnreachable();
    return [...this.entries];
  }

  async write(entries: readonly HistoryEntry[]): Promise<void> {
    this.failIfUnreachable();
    this.writes.push([...entries]);
    this.entries = [...entries];
  }

  private failIfUnreachable(): void {
    if (this.failure) throw this.failure;
  }
}
