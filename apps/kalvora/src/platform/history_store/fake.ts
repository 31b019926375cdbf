// An in-memory history store for tests. It records every write, can be made unreachable, and can
// open further tabs over the same stored entries: a tab's write tells the other tabs, as the
// browser's store does, and never itself. Each stored entry has a serial number, as a record of
// the browser's store has its key, so that a clear removes only what the tab has seen.
import {
  editsInShort,
  type HistoryEdit,
  type HistoryEntry,
  type HistoryStore,
  keepNewest,
} from './definitions';

interface Stored {
  readonly serial: number;
  readonly entry: HistoryEntry;
}

interface Shared {
  stored: readonly Stored[];
  lastSerial: number;
  readonly tabs: Set<FakeHistoryStore>;
}

export class FakeHistoryStore implements HistoryStore {
  /** The entries stored after each write through this tab, in the order they were asked for. */
  readonly writes: (readonly HistoryEntry[])[] = [];
  /** When set, every read and write through this tab rejects with this error. */
  failure: Error | undefined;
  private readonly shared: Shared;
  private readonly listeners = new Set<() => void>();
  // The newest serial this tab has read or written.
  private seen = 0;

  constructor(seed: readonly HistoryEntry[] = [], shared?: Shared) {
    this.shared = shared ?? { stored: [], lastSerial: 0, tabs: new Set() };
    if (shared === undefined) this.entries = seed;
    this.shared.tabs.add(this);
  }

  /** The stored entries, the same in every tab; tests may seed or inspect them. */
  get entries(): readonly HistoryEntry[] {
    return this.shared.stored.map(({ entry }) => entry);
  }

  set entries(entries: readonly HistoryEntry[]) {
    this.shared.stored = entries.map((entry) => this.numbered(entry));
  }

  /** Another tab of the app over the same stored entries. */
  otherTab(): FakeHistoryStore {
    return new FakeHistoryStore([], this.shared);
  }

  async read(): Promise<readonly HistoryEntry[]> {
    this.failIfUnreachable();
    return this.snapshot();
  }

  async apply(edits: readonly HistoryEdit[]): Promise<readonly HistoryEntry[]> {
    this.failIfUnreachable();
    const { cleared, added } = editsInShort(edits);
    const seen = this.seen;
    const kept = cleared
      ? this.shared.stored.filter(({ serial }) => serial > seen)
      : this.shared.stored;
    this.shared.stored = keepNewest([...kept, ...added.map((entry) => this.numbered(entry))]);
    const entries = this.snapshot();
    this.writes.push(entries);
    for (const tab of this.shared.tabs) if (tab !== this) tab.changed();
    return entries;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private numbered(entry: HistoryEntry): Stored {
    return { serial: ++this.shared.lastSerial, entry };
  }

  private snapshot(): HistoryEntry[] {
    this.seen = Math.max(this.seen, this.shared.lastSerial);
    return this.entries.slice();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  private failIfUnreachable(): void {
    if (this.failure) throw this.failure;
  }
}
