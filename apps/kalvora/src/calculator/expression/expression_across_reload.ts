// The expression being typed, kept across the page's reload into a newer version of the app
// (see load_on_demand): written to the session's storage just before the page goes, read once
// when the next page starts and removed at once, so a later reload starts afresh.

import { reportUncaught } from '../../platform/fire_and_forget';
import { ENTRY_TEXT_LIMIT, isStoredExactNumbers } from '../../platform/history_store/definitions';
import { beforeReload } from '../../platform/load_on_demand';
import { quoted } from '../../platform/quoted_text';
import { readStoredExactNumbers, storedExactNumbers, storedPieces } from './exact_chain';
import type { ExactNumber } from './pieces';

/** The session key of the kept expression. */
export const KEPT_EXPRESSION_KEY = 'kalvora-expression-across-reload';

/** What a reload must not lose: the expression, and the committed exact numbers standing in it. */
export interface KeptExpression {
  readonly inputText: string;
  readonly exactNumbers: readonly ExactNumber[];
}

export type SessionStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Writes `kept` for the next page of this session, each exact value in its stored form:
 * "0.3333333333×3" with 1/3 from 0 → {"inputText":"0.3333333333×3","exact":[{"start":0,
 * "digits":"0.3333333333","value":"1/3"}]}.
 */
export function keepExpression(session: SessionStore, kept: KeptExpression): void {
  const exact = storedExactNumbers(kept.exactNumbers);
  session.setItem(KEPT_EXPRESSION_KEY, JSON.stringify({ inputText: kept.inputText, exact }));
}

/**
 * The expression the last page kept, once: the key is removed whatever it held. A value that is
 * not a kept expression (another version's form, a text beyond the length an entry may have, an
 * exact number that is not where it says or whose digits are not its value's) is logged, quoted
 * in part, and the screen starts as usual.
 */
export function takeKeptExpression(session: SessionStore): KeptExpression | undefined {
  const text = session.getItem(KEPT_EXPRESSION_KEY);
  if (text === null) return undefined;
  session.removeItem(KEPT_EXPRESSION_KEY);
  const kept = parsed(text);
  if (kept === undefined) {
    reportUncaught(
      new Error(`The expression kept across the reload cannot be read: ${quoted(text)}`),
    );
  }
  return kept;
}

function parsed(text: string): KeptExpression | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { inputText, exact = [] } = value as Record<string, unknown>;
  if (!isKeptText(inputText) || inputText === '' || !isStoredExactNumbers(exact)) return undefined;
  // An exact number that does not read back, or whose digits are not its value's, was not
  // written by the calculator: the whole expression goes, not only its exactness.
  const exactNumbers = readStoredExactNumbers(exact);
  if (!exactNumbers || !storedPieces(inputText, exactNumbers)) return undefined;
  return { inputText, exactNumbers };
}

function isKeptText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= ENTRY_TEXT_LIMIT;
}

/** How the screen's state meets the reload: what the last page kept, and what to keep. */
export interface ExpressionAcrossReload {
  /** The expression the last page kept, once. */
  take(): KeptExpression | undefined;
  /** Keeps what `current()` answers when the page reloads itself, until the answered function
   *  is called. */
  keepOnReload(current: () => KeptExpression): () => void;
}

// The session's storage, where the browser gives the page one; blocked storage throws on access.
function session(): SessionStore | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Across reloads by the session's storage of the browser. */
export const sessionAcrossReload: ExpressionAcrossReload = {
  take: () => {
    const store = session();
    return store === undefined ? undefined : takeKeptExpression(store);
  },
  keepOnReload: (current) =>
    beforeReload(() => {
      const store = session();
      const kept = current();
      if (store !== undefined && kept.inputText !== '0') keepExpression(store, kept);
    }),
};
