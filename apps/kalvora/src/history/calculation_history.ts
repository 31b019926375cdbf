// The history of calculations shown above the display: every result that "=" committed, oldest
// first, at most the last 100, kept in memory and in the history store. Plain TypeScript; each
// change runs through the `change` step it is given (the screen's setState), so it redraws.
//
// What is stored is never overwritten blindly. Each change made here ("=" adding an entry, a
// confirmed clear) is kept as an edit until the store has taken it; a save hands the store the
// edits not yet saved, which it applies to what is stored at that moment, so another tab's
// entries stay. The entries shown are the stored ones as last read, with the unsaved edits
// applied. Until the first read has succeeded nothing is saved at all: a read that fails is
// tried again, with a growing pause, while new entries wait in memory.

import { reportUncaught } from '../platform/fire_and_forget';
import {
  editsInShort,
  type HistoryEdit,
  type HistoryEntry,
  type HistoryStore,
  isWellFormedEntry,
  keepNewest,
  type StoredExactNumber,
} from '../platform/history_store/definitions';

/** The pause before the first new try of a failed read; it doubles up to the longest. */
export const FIRST_RETRY_MS = 250;
export const LONGEST_RETRY_MS = 30_000;

// The stored entries as the store would have them after `edits`.
function applied(
  edits: readonly HistoryEdit[],
  entries: readonly HistoryEntry[],
): readonly HistoryEntry[] {
  const { cleared, added } = editsInShort(edits);
  return keepNewest([...(cleared ? [] : entries), ...added]);
}

type Change = (apply: () => void) => void;

export class CalculationHistory {
  /** Oldest first; a new array after every change. */
  entries: readonly HistoryEntry[] = [];
  /** True while the dialog that confirms clearing is asked for. */
  clearAsked = false;
  /** The entries in the store, as last read or written. */
  private stored: readonly HistoryEntry[] = [];
  /** Changes made here that the store has not taken yet, oldest first. */
  private readonly unsaved: HistoryEdit[] = [];
  private loading: Promise<void> | undefined;
  private loaded = false;
  // The store's reads and writes, one after another, so that an older answer never lands last.
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: HistoryStore,
    private readonly change: Change = (apply) => apply(),
  ) {}

  /**
   * Reads the stored history, trying again after a failure until a read succeeds, and then
   * saves what was added meanwhile; later calls answer the first call's promise. Only the
   * first failure is logged.
   */
  load(): Promise<void> {
    this.loading ??= this.readUntilRead();
    return this.loading;
  }

  /**
   * "=" committed `result` for `expression`; `exact` is a rounded result's exact value, "1/3",
   * and `exactNumbers` the committed exact numbers standing in the expression, if any.
   */
  add(
    expression: string,
    result: string,
    exact?: string,
    exactNumbers: readonly StoredExactNumber[] = [],
  ): void {
    const entry: HistoryEntry = {
      expression,
      result,
      ...(exact === undefined ? {} : { exact }),
      ...(exactNumbers.length === 0 ? {} : { exactNumbers }),
    };
    // An entry the store would drop on reading is not kept: texts that long are not keyed.
    if (!isWellFormedEntry(entry)) return;
    this.changeBy({ add: entry });
  }

  /** The clear button: ask for confirmation first. */
  askToClear(): void {
    this.change(() => {
      this.clearAsked = true;
    });
  }

  /** The confirmation dialog closed without clearing. */
  clearDismissed(): void {
    this.change(() => {
      this.clearAsked = false;
    });
  }

  /** Confirmed: empties the history, the stored one included (another tab's entries too). */
  clear(): void {
    this.change(() => {
      this.clearAsked = false;
      // A new object each time: a save finds the edits it takes by identity.
      this.changeBy({ clear: true });
    });
  }

  private changeBy(edit: HistoryEdit): void {
    this.unsaved.push(edit);
    this.show();
    this.save();
  }

  private show(): void {
    this.change(() => {
      this.entries = applied(this.unsaved, this.stored);
    });
  }

  private async readUntilRead(): Promise<void> {
    let pause = FIRST_RETRY_MS;
    let failures = 0;
    for (;;) {
      try {
        this.stored = await this.store.read();
        break;
      } catch (error) {
        if (failures++ === 0) reportUncaught(error);
        await new Promise((resolve) => setTimeout(resolve, pause));
        pause = Math.min(pause * 2, LONGEST_RETRY_MS);
      }
    }
    this.loaded = true;
    this.store.onChange(() => this.readAgain());
    this.show();
    this.save();
    await this.work;
  }

  // Another tab changed the store: show its entries with the edits not saved here yet.
  private readAgain(): void {
    this.queue(async () => {
      this.stored = await this.store.read();
      this.show();
    });
  }

  // Each change asks for one write, which takes the unsaved edits up to that change's own; one
  // already taken by an earlier write leaves nothing to do. A failed write keeps its edits for
  // the next save, which the next change asks for.
  private save(): void {
    if (!this.loaded) return;
    const last = this.unsaved.at(-1);
    if (last === undefined) return;
    this.queue(async () => {
      const upTo = this.unsaved.indexOf(last);
      if (upTo < 0) return;
      const edits = this.unsaved.slice(0, upTo + 1);
      this.stored = await this.store.apply(edits);
      this.unsaved.splice(0, edits.length);
      this.show();
    });
  }

  private queue(work: () => Promise<void>): void {
    this.work = this.work.then(work).catch(reportUncaught);
  }
}
