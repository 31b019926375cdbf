// The history area above the display, the empty room the display and keypad leave: a clear
// button, then one entry per committed calculation (history_entries.tsx), and the dialog that
// confirms a clear. Tapping an entry's expression or result takes it up again. It redraws only
// when the history changes, not on every key.

import './history_view.css';

import { lazy, memo, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { reportUncaught } from '../platform/fire_and_forget';
import type { HistoryEntry } from '../platform/history_store/definitions';
import { loadAtStart } from '../platform/load_on_demand';
import { useDemoLocalizations } from '../shared/LocalizzatoreLingue';
import { markWhenShortOfRoom } from './short_of_room';

// The entries' code is fetched as the history is first read, just after the screen is up, and
// drawn from once there is an entry to show: a fresh screen, which shows none, carries none of
// it. Once in, it is drawn at once, in the same redraw as the entries that need it.
type EntriesView = typeof import('./history_entries').HistoryEntries;
let entriesView: EntriesView | undefined;
const loadEntries = () =>
  import('./history_entries').then((module) => {
    entriesView = module.HistoryEntries;
  });

/** Fetches the entries' code ahead, as the history is read; a failure is only logged. */
export function fetchHistoryEntries(): void {
  loadEntries().catch(reportUncaught);
}

// The entries' view, or undefined until its code is in: asked for while there are entries to
// show, and asked for again at the next change of them after a failure, which is reported.
// Whether to ask goes by the view this render drew with, not by whether the code is in by the
// time the effect runs: the fetch begun as the history was read may land between the two, and a
// render without the view must still be followed by one with it.
function useEntriesView(entries: readonly HistoryEntry[]): EntriesView | undefined {
  const [, arrived] = useState(0);
  const drawn = entriesView;
  useEffect(() => {
    if (entries.length === 0 || drawn) return;
    let mounted = true;
    loadAtStart(loadEntries).then(() => {
      if (mounted) arrived((count) => count + 1);
    }, reportUncaught);
    return () => {
      mounted = false;
    };
  }, [entries]);
  return drawn;
}

// Loaded on demand: the first screen carries none of the dialog's code.
const HistoryClearDialog = lazy(() =>
  import('./history_clear_dialog').then((module) => ({ default: module.HistoryClearDialog })),
);

/** What the history area asks of the screen; the screen passes one object that never changes. */
export interface HistoryActions {
  askToClear(): void;
  clear(): void;
  clearDismissed(): void;
  takeUpExpression(entry: HistoryEntry): void;
  takeUpResult(entry: HistoryEntry): void;
}

interface HistoryAreaProps {
  readonly entries: readonly HistoryEntry[];
  readonly clearAsked: boolean;
  readonly actions: HistoryActions;
}

export const HistoryArea = memo(function HistoryArea({
  entries,
  clearAsked,
  actions,
}: HistoryAreaProps) {
  const texts = useDemoLocalizations();
  const Entries = useEntriesView(entries);
  // The dialog's code loads at the first clear; from then on it stays mounted and opens through
  // `isOpen`, because Ionic moves a presented alert out of React's tree, where unmounting fails.
  const [dialogLoaded, setDialogLoaded] = useState(false);
  if (clearAsked && !dialogLoaded) setDialogLoaded(true);
  const area = useRef<HTMLElement>(null);
  useLayoutEffect(() => markWhenShortOfRoom(area.current!), []);
  return (
    <section
      ref={area}
      className="kalvora-spacer kalvora-history"
      data-testid="history"
      aria-label={texts.text('history')}
    >
      {entries.length > 0 && Entries && (
        <Entries entries={entries} actions={actions} texts={texts} />
      )}
      {dialogLoaded && (
        <Suspense fallback={null}>
          <HistoryClearDialog
            isOpen={clearAsked}
            onConfirmed={() => actions.clear()}
            onDismissed={() => actions.clearDismissed()}
          />
        </Suspense>
      )}
    </section>
  );
});
