// The history of calculations shown above the display: every result that "=" committed, oldest
// first, at most the last 100, kept in memory and in the history store. Plain TypeScript; each
// change runs through the `change` step it is given (the screen's setState), so it redraws.
//
// The stored history is read once, after the first paint. Until that read has answered nothing
// is written, so an early "=" cannot overwrite what is stored; its entry joins the stored ones
// when they arrive. A read or write that fails is logged and leaves the entries in memory.

import { fireAndForget, reportUncaught } from '../platform/fire_and_forget';
import type { HistoryEntry, HistoryStore } from '../platform/history_store/definitions';

/** How many entries the history keeps; the oldest go first. */
const HISTORY_LIMIT = 100;

/** `entries` with `entry` added as the newest, the oldest dropped beyond the limit. */
function withEntry(entries: readonly HistoryEntry[], entry: HistoryEntry): readonly HistoryEntry[] {
  return keepNewest([...entries, entry]);
}

function keepNewest(entries: readonly HistoryEntry[]): readonly HistoryEntry[] {
  return entries.length > HISTORY_LIMIT ? entries.slice(-HISTORY_LIMIT) : entries;
}

type Change = (apply: () => void) => void;

export class CalculationHistory {
  /** Oldest first; a new array after every change. */
  entries: readonly HistoryEntry[] = [];
  /** True while the dialog that confirms clearing is asked for. */
  clearAsked = false;
  private loading: Promise<void> | undefined;
  private loaded = false;
  // What happened before the stored history arrived, to be reconciled with it.
  private changedBeforeLoad = false;
  private clearedBeforeLoad = false;

  constructor(
    private readonly store: HistoryStore,
    private readonly change: Change = (apply) => apply(),
  ) {}

  /** Reads the stored history once; later calls answer the first read's promise. */
  load(): Promise<void> {
    this.loading ??= this.readStored();
    return this.loading;
  }

  /** "=" committed `result` for `expression`; `exact` is a rounded result's exact value, "1/3". */
  add(expression: string, result: string, exact?: string): void {
    const entry = exact === undefined ? { expression, result } : { expression, result, exact };
    this.change(() => {
      this.entries = withEntry(this.entries, entry);
    });
    this.save();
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

  /** Confirmed: empties the history, the stored one included. */
  clear(): void {
    this.change(() => {
      this.entries = [];
      this.clearAsked = false;
    });
    if (!this.loaded) this.clearedBeforeLoad = true;
    this.save();
  }

  private async readStored(): Promise<void> {
    try {
      const stored = await this.store.read();
      if (!this.clearedBeforeLoad) {
        this.change(() => {
          this.entries = keepNewest([...stored, ...this.entries]);
        });
      }
    } catch (error) {
      reportUncaught(error);
    }
    this.loaded = true;
    if (this.changedBeforeLoad) this.save();
  }

  private save(): void {
    if (!this.loaded) {
      this.changedBeforeLoad = true;
      return;
    }
    fireAndForget(this.store.write(this.entries));
  }
}
