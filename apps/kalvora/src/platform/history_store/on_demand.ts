// The history store that `platform.historyStore` is: a stand-in that imports the chosen store at
// its first call, so that neither IndexedDB's store nor the move from the preferences store is
// part of the first screen. The history is read just after the screen is up, and every read and
// write answers with a promise, so each one can wait for the store to arrive. A listener given
// before then listens from its arrival on.

import { reportUncaught } from '../fire_and_forget';
import type { HistoryEdit, HistoryEntry, HistoryStore } from './definitions';

export class HistoryStoreOnDemand implements HistoryStore {
  private loading: Promise<HistoryStore> | undefined;

  constructor(private readonly load: () => Promise<HistoryStore>) {}

  async read(): Promise<readonly HistoryEntry[]> {
    return (await this.store()).read();
  }

  async apply(edits: readonly HistoryEdit[]): Promise<readonly HistoryEntry[]> {
    return (await this.store()).apply(edits);
  }

  onChange(listener: () => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.store().then((store) => {
      if (!stopped) stop = store.onChange(listener);
    }, reportUncaught);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  private store(): Promise<HistoryStore> {
    // A failed import is not kept: the next call tries again.
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }
}
