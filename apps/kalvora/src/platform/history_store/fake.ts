// An in-memory history store for tests. It records every write, can be made unreachable, and can
// open further tabs over the same stored entries: a tab's write tells the other tabs, as the
// browser's `storage` event does, and never itself.
import type { HistoryChange, HistoryEntry, HistoryStore } from './definitions';

interface Shared {
  entries: readonly HistoryEntry[];
  readonly tabs: Set<FakeHistoryStore>;
}

export class FakeHistoryStore implements HistoryStore {
  /** Every write through this tab, in the order it was asked for. */
  readonly writes: (readonly HistoryEntry[])[] = [];
  /** When set, every read and write through this tab rejects with this error. */
  failure: Error | undefined;
  private readonly shared: Shared;
  private readonly listeners = new Set<() => void>();

  constructor(seed: readonly HistoryEntry[] = [], shared?: Shared) {
    this.shared = shared ?? { entries: [...seed], tabs: new Set() };
    this.shared.tabs.add(this);
  }

  /** The stored entries, the same in every tab; tests may seed or inspect them. */
  get entries(): readonly HistoryEntry[] {
    return this.shared.entries;
  }

  set entries(entries: readonly HistoryEntry[]) {
    this.shared.entries = [...entries];
  }

  /** Another tab of the app over the same stored entries. */
  otherTab(): FakeHistoryStore {
    return new FakeHistoryStore([], this.shared);
  }

  async read(): Promise<readonly HistoryEntry[]> {
    this.failIfUnreachable();
    return [...this.shared.entries];
  }

  async update(change: HistoryChange): Promise<readonly HistoryEntry[]> {
    this.failIfUnreachable();
    const entries = [...change([...this.shared.entries])];
    this.writes.push(entries);
    this.shared.entries = entries;
    for (const tab of this.shared.tabs) if (tab !== this) tab.changed();
    return [...entries];
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  private failIfUnreachable(): void {
    if (this.failure) throw this.failure;
  }
}
