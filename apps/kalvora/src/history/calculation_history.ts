// The history of calculations shown above the display: every result that "=" committed, oldest
// first, at most the last 100, kept in memory and in the history store. Plain TypeScript; each
// change runs through the `change` step it is given (the screen's setState), so it redraws.
//
// What is stored is never overwritten blindly. Each change made here ("=" adding an entry, a
// confirmed clear) is kept as a step until the store has taken it; a save hands the store the
// steps not yet saved, which it applies to what is stored at that moment, so another tab's
// entries stay. The entries shown are the stored ones as last read, with the unsaved steps
// applied. Until the first read has succeeded nothing is saved at all: a read that fails is
// tried again, with a growing pause, while new entries wait in memory.

import { reportUncaught } from '../platform/fire_and_forget';
import {
  type HistoryEntry,
  type HistoryStore,
  isWellFormedEntry,
  type StoredExactNumber,
} from '../platform/history_store/definitions';

/** How many entries the history keeps; the oldest go first. */
const HISTORY_LIMIT = 100;

/** The pause before the first new try of a failed read; it doubles up to the longest. */
export const FIRST_RETRY_MS = 250;
export const LONGEST_RETRY_MS = 30_000;

/** One change of the history, applied to the entries as they stand. */
type Step = (entries: readonly HistoryEntry[]) => readonly HistoryEntry[];

function keepNewest(entries: readonly HistoryEntry[]): readonly HistoryEntry[] {
  return entries.length > HISTORY_LIMIT ? entries.slice(-HISTORY_LIMIT) : entries;
}

function applied(
  steps: readonly Step[],
  entries: readonly HistoryEntry[],
): readonly HistoryEntry[] {
  return keepNewest(steps.reduce((list, step) => step(list), entries));
}

const clearAll: Step = () => [];

type Change = (apply: () => void) => void;

export class CalculationHistory {
  /** Oldest first; a new array after every change. */
  entries: readonly HistoryEntry[] = [];
  /** True while the dialog that confirms clearing is asked for. */
  clearAsked = false;
  /** The entries in the store, as last read or written. */
  private stored: readonly HistoryEntry[] = [];
  /** Changes made here that the store has not taken yet, oldest first. */
  private readonly unsaved: Step[] = [];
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
    this.changeBy((entries) => [...entries, entry]);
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
      this.changeBy(clearAll);
    });
  }

  private changeBy(step: Step): void {
    this.unsaved.push(step);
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

  // Another tab changed the store: show its entries with the steps not saved here yet.
  private readAgain(): void {
    this.queue(async () => {
      this.stored = await this.store.read();
      this.show();
    });
  }

  // Each change asks for one update, which takes the unsaved steps up to that change's own;
  // one already taken by an earlier update leaves nothing to do. A failed update keeps its
  // steps for the next save, which the next change asks for.
  private save(): void {
    if (!this.loaded) return;
    const last = this.unsaved.at(-1);
    if (last === undefined) return;
    this.queue(async () => {
      const upTo = this.unsaved.indexOf(last);
      if (upTo < 0) return;
      const steps = this.unsaved.slice(0, upTo + 1);
      this.stored = await this.store.update((stored) => applied(steps, stored));
      this.unsaved.splice(0, steps.length);
      this.show();
    });
  }

  private queue(work: () => Promise<void>): void {
    this.work = this.work.then(work).catch(reportUncaught);
  }
}
