// The history's entries under the area's clear button, oldest at the top and scrolled to the
// newest: the code the history area loads once there is an entry to show. Each entry is named in
// the keys' words ("12 times 3 equals 36"), a rounded result drawn with "…" and named
// "approximately"; an entry redraws only when it changes.

import { trashOutline } from 'ionicons/icons';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import type { HistoryEntry } from '../platform/history_store/definitions';
import { aggiungivirgole } from '../shared/display_grouping';
import { InlineIcon } from '../shared/inline_icon';
import type { DemoLocalizations } from '../shared/LocalizzatoreLingue';
import { spokenExpression } from '../shared/spoken_arithmetic';
import { entryKeys } from './entry_keys';
import type { HistoryActions } from './history_view';

interface HistoryEntriesProps {
  readonly entries: readonly HistoryEntry[];
  readonly actions: HistoryActions;
  readonly texts: DemoLocalizations;
}

/** The clear button and the list of entries; there is at least one. */
export function HistoryEntries({ entries, actions, texts }: HistoryEntriesProps) {
  const listRef = useRef<HTMLOListElement>(null);
  const keys = useMemo(() => entryKeys(entries), [entries]);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list && entries.length > 0) list.scrollTop = list.scrollHeight;
  }, [entries]);
  return (
    <>
      <div className="kalvora-history-bar">
        <button
          type="button"
          className="kalvora-history-clear"
          data-testid="history-clear"
          onClick={() => actions.askToClear()}
        >
          <InlineIcon icon={trashOutline} />
          <span className="kalvora-history-clear-text">{texts.text('clearHistory')}</span>
        </button>
      </div>
      <ol ref={listRef} className="kalvora-history-list">
        {entries.map((entry, index) => (
          <HistoryItem key={keys[index]} entry={entry} actions={actions} texts={texts} />
        ))}
      </ol>
    </>
  );
}

interface HistoryItemProps {
  readonly entry: HistoryEntry;
  readonly actions: HistoryActions;
  readonly texts: DemoLocalizations;
}

// An entry read again from the store is a new object with the same content: it draws nothing new.
const sameItem = (before: HistoryItemProps, after: HistoryItemProps) =>
  before.actions === after.actions &&
  before.texts === after.texts &&
  sameEntry(before.entry, after.entry);

function sameEntry(a: HistoryEntry, b: HistoryEntry): boolean {
  if (a === b) return true;
  if (a.expression !== b.expression || a.result !== b.result || a.exact !== b.exact) return false;
  const numbers = a.exactNumbers ?? [];
  const others = b.exactNumbers ?? [];
  return (
    numbers.length === others.length &&
    numbers.every(
      (number, n) =>
        number.start === others[n]!.start &&
        number.digits === others[n]!.digits &&
        number.value === others[n]!.value,
    )
  );
}

const HistoryItem = memo(function HistoryItem({ entry, actions, texts }: HistoryItemProps) {
  const expression = aggiungivirgole(entry.expression);
  const result = aggiungivirgole(entry.result);
  // A result kept with its exact value was rounded: drawn with "…", heard as "approximately".
  const rounded = entry.exact !== undefined;
  const spokenResult = spokenExpression(result, texts);
  const names = {
    expression: spokenExpression(expression, texts),
    result: rounded ? `${texts.text('approximately')} ${spokenResult}` : spokenResult,
  };
  const label = (template: string) =>
    template
      .replaceAll('{expression}', () => names.expression)
      .replaceAll('{result}', () => names.result);
  return (
    <li className="kalvora-history-entry" data-testid="history-entry">
      <button
        type="button"
        className="kalvora-history-expression"
        data-testid="history-expression"
        dir="ltr"
        aria-label={label(texts.text('useHistoryExpression'))}
        onClick={() => actions.takeUpExpression(entry)}
      >
        {expression}
      </button>
      <button
        type="button"
        className="kalvora-history-result"
        data-testid="history-result"
        dir="ltr"
        aria-label={label(texts.text('useHistoryResult'))}
        onClick={() => actions.takeUpResult(entry)}
      >
        {`= ${result}`}
        {rounded && <span className="kalvora-rounded-mark" aria-hidden="true" />}
      </button>
    </li>
  );
}, sameItem);
