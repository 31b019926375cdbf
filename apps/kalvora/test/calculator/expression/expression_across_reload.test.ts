// The expression across the page's reload into a new version: what the session keeps and gives
// back once, what it refuses, and the screen's state that starts with the kept expression.
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  type ExpressionAcrossReload,
  KEPT_EXPRESSION_KEY,
  type KeptExpression,
  keepExpression,
  type SessionStore,
  takeKeptExpression,
} from '../../../src/calculator/expression/expression_across_reload';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import { FakeHistoryStore } from '../../../src/platform/history_store/fake';
import { runStepsBeforeReload } from '../../../src/platform/load_on_demand';
import { captureErrorLog } from '../../support/error_log';

/**
 * Tests that expect a message compare the whole list, so one message too many fails them as surely
 * as a missing one.
 */
const errorLog = captureErrorLog();

/** The session's storage as a map, as the browser keeps it for one tab. */
function sessionStore(
  seed: Record<string, string> = {},
): SessionStore & { map: Map<string, string> } {
  // The map is handed out beside the store, so a test can look at the raw text and see that the
  // key is really gone.
  const map = new Map(Object.entries(seed));
  return {
    map,
    // The browser's storage answers null for a missing key, where a Map gives undefined.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

describe('the kept expression in the session', () => {
  // The value is written as the text "1/3" because JSON has no form for a bigint, and reading
  // turns it back. Taking the expression removes it, so a later plain load of the page does not
  // bring it up again.
  test('is given back once, with the exact numbers standing in it', () => {
    const session = sessionStore();
    const third = { start: 0, digits: '0.3333333333', value: { numerator: 1n, denominator: 3n } };
    keepExpression(session, { inputText: '0.3333333333×3', exactNumbers: [third] });
    expect(session.map.get(KEPT_EXPRESSION_KEY)).toBe(
      '{"inputText":"0.3333333333×3","exact":[{"start":0,"digits":"0.3333333333","value":"1/3"}]}',
    );
    expect(takeKeptExpression(session)).toEqual({
      inputText: '0.3333333333×3',
      exactNumbers: [third],
    });
    expect(takeKeptExpression(session)).toBeUndefined();
    expect(session.map.size).toBe(0);
  });

  // An exact number that is not what the calculator wrote takes the whole expression with it:
  // "5×3" with 1/5 for its "3" would show "= 1".
  test.each([
    { case: 'a value that is no fraction', exact: '[{"start":0,"digits":"0.5","value":"x"}]' },
    {
      case: 'digits that are not there',
      exact: '[{"start":0,"digits":"0.6666666667","value":"2/3"}]',
    },
    { case: 'a start that is no index', exact: '[{"start":"0","digits":"0.5","value":"1/2"}]' },
    { case: 'a denominator of zero', exact: '[{"start":0,"digits":"0.5","value":"1/0"}]' },
    { case: 'digits that are not its value', exact: '[{"start":4,"digits":"1","value":"1/3"}]' },
    { case: 'a negative magnitude', exact: '[{"start":0,"digits":"0.5","value":"-1/2"}]' },
    { case: 'a start inside a number', exact: '[{"start":2,"digits":"5","value":"1/2"}]' },
  ])('$case: the kept expression is removed and logged', ({ exact }) => {
    // Each row breaks one rule against the same "0.5+1". At index 4 the digit "1" does stand
    // there, but 1/3 would be written as 0.3333333333; at index 2 the "5" is there too, but it is
    // only the tail of 0.5.
    const stored = `{"inputText":"0.5+1","exact":${exact}}`;
    const session = sessionStore({ [KEPT_EXPRESSION_KEY]: stored });
    expect(takeKeptExpression(session)).toBeUndefined();
    expect(session.map.size).toBe(0);
    expect(errorLog.messages()).toEqual([
      `The expression kept across the reload cannot be read: ${JSON.stringify(stored)}`,
    ]);
  });

  test('an altered exact number never changes the value: "5×3" is not given back as 1', () => {
    const session = sessionStore({
      [KEPT_EXPRESSION_KEY]: '{"inputText":"5×3","exact":[{"start":2,"digits":"3","value":"1/5"}]}',
    });
    // The check is made through the whole state: had the altered number been accepted, 5×1/5 would
    // show 1. The refused expression leaves the state at its usual start.
    const state = new _KalvoraState({
      acrossReload: {
        take: () => takeKeptExpression(session),
        // This port has nothing to keep, but it must still return a function that ends the
        // keeping.
        keepOnReload: () => () => {},
      },
      historyStore: new FakeHistoryStore(),
    });
    expect(state.getSnapshot()).toMatchObject({ inputText: '0', resultText: '0' });
    expect(errorLog.messages()).toHaveLength(1);
  });

  // Valid JSON is not enough: the text must be an object with a non-empty inputText, and an exact
  // field, if there is one, must be a list. An expression of 10,001 characters is refused as too
  // long.
  test.each([
    { stored: 'not json' },
    { stored: '"12+3"' },
    { stored: '{"inputText":""}' },
    { stored: '{"inputText":12}' },
    { stored: '{"inputText":"1÷3","exact":1}' },
    { stored: '{"exact":[]}' },
    { stored: `{"inputText":"${'9'.repeat(10_001)}"}` },
  ])('$stored is removed and logged, and nothing is given back', ({ stored }) => {
    const session = sessionStore({ [KEPT_EXPRESSION_KEY]: stored });
    expect(takeKeptExpression(session)).toBeUndefined();
    // The key is removed even though its text could not be used; otherwise the same error would
    // come back at each load.
    expect(session.map.size).toBe(0);
    // Beyond 200 characters the quote is cut, and the whole length said.
    const quote =
      stored.length <= 200
        ? JSON.stringify(stored)
        : `${JSON.stringify(stored.slice(0, 200))}… (${stored.length} characters)`;
    expect(errorLog.messages()).toEqual([
      `The expression kept across the reload cannot be read: ${quote}`,
    ]);
  });
});

/** A stand-in for the session that records what the state asked to keep. */
function acrossReload(kept?: KeptExpression) {
  // The functions are stored uncalled, so a test can ask for the expression at a moment of its
  // choosing.
  const keepers: (() => KeptExpression)[] = [];
  const port: ExpressionAcrossReload = {
    take: () => kept,
    keepOnReload: (current) => {
      keepers.push(current);
      // Ending the keeping takes this same function out of the list, so an empty list shows that
      // the state has let go.
      return () => keepers.splice(keepers.indexOf(current), 1);
    },
  };
  return { port, keepers };
}

describe('the screen’s state', () => {
  // Only the expression is kept, so its result is worked out anew at the start. An error such as
  // the division by zero appears in the result line and opens no dialog, and a lone 7 has no
  // operator, so its result is 0.
  test.each([
    { kept: '12×3', result: '36' },
    {
      kept: '1÷0',
      result: "Error : Instance of 'DivideByZeroException', Message: Division by zero",
    },
    { kept: '7', result: '0' },
  ])('starts with the kept $kept, its result $result, and no dialog', ({ kept, result }) => {
    const { port } = acrossReload({ inputText: kept, exactNumbers: [] });
    const state = new _KalvoraState({ acrossReload: port, historyStore: new FakeHistoryStore() });
    expect(state.getSnapshot()).toMatchObject({ inputText: kept, resultText: result, dialogs: [] });
  });

  // The state keeps two views. The current one goes on from the kept text, so a 4 makes "12×34"
  // and 408, while the painted one still equals that of a state without a kept expression, even
  // after the key.
  test('is painted as the fresh screen, which its first render takes over, whatever it keeps', () => {
    const fresh = new _KalvoraState({
      acrossReload: acrossReload().port,
      historyStore: new FakeHistoryStore(),
    }).getSnapshot();
    const { port } = acrossReload({ inputText: '12×3', exactNumbers: [] });
    const state = new _KalvoraState({ acrossReload: port, historyStore: new FakeHistoryStore() });
    state.buttonPressed('4');
    expect(state.getSnapshot()).toMatchObject({ inputText: '12×34', resultText: '408' });
    expect(state.getPaintedSnapshot()).toEqual(fresh);
    expect(fresh).toMatchObject({ inputText: '0', resultText: '0', history: [] });
  });

  test('keeps the expression of the moment of the reload, until the screen closes', () => {
    const { port, keepers } = acrossReload();
    const state = new _KalvoraState({ acrossReload: port, historyStore: new FakeHistoryStore() });
    for (const key of ['2', '×', '3', '=', '+', '1']) state.buttonPressed(key);
    // One function is registered for the state's whole life, not one for each key. It reads the
    // expression when called: "2×3=" left 6, and "+1" followed.
    expect(keepers.map((keep) => keep())).toEqual([{ inputText: '6+1', exactNumbers: [] }]);
    state.screenClosed();
    expect(keepers).toEqual([]);
  });
});

describe('the browser’s session across a reload', () => {
  // The stubbed storage would otherwise still be in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  test('the expression typed before the reload is the one the next page starts with', () => {
    const session = sessionStore();
    // The states below are given no port, so they turn to the global storage; it has to be in
    // place before the first of them is built.
    vi.stubGlobal('sessionStorage', session);
    const before = new _KalvoraState({ historyStore: new FakeHistoryStore() });
    for (const key of ['1', '2', '÷', '4']) before.buttonPressed(key);
    // The steps must run before the screen closes, because closing withdraws the state's own step
    // and nothing would be kept.
    runStepsBeforeReload();
    before.screenClosed();

    const after = new _KalvoraState({ historyStore: new FakeHistoryStore() });
    expect(after.getSnapshot()).toMatchObject({ inputText: '12÷4', resultText: '3' });
    expect(session.map.size).toBe(0);
    after.screenClosed();
  });

  // The exact 1/3 crosses with the text, and its mark is back at 12. Had only the digits been
  // kept, "3=" would give 0.9999999999.
  test('a committed rounded result stays exact across the reload: "1÷3=×" then "3=" gives 1', () => {
    vi.stubGlobal('sessionStorage', sessionStore());
    const before = new _KalvoraState({ historyStore: new FakeHistoryStore() });
    for (const key of ['1', '÷', '3', '=', '×']) before.buttonPressed(key);
    runStepsBeforeReload();
    before.screenClosed();

    const after = new _KalvoraState({ historyStore: new FakeHistoryStore() });
    expect(after.getSnapshot()).toMatchObject({
      inputText: '0.3333333333×',
      exactNumberEnds: [12],
    });
    for (const key of ['3', '=']) after.buttonPressed(key);
    expect(after.getSnapshot()).toMatchObject({ inputText: '1', resultText: '0' });
    after.screenClosed();
  });

  // Reading the storage throws here, as a browser does when it blocks access. The error is logged
  // once and the calculator starts at 0, so a blocked storage costs only the kept expression.
  test('a session whose storage is blocked starts as usual', () => {
    vi.stubGlobal('sessionStorage', {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    const state = new _KalvoraState({ historyStore: new FakeHistoryStore() });
    expect(state.getSnapshot()).toMatchObject({ inputText: '0', resultText: '0' });
    expect(errorLog.messages()).toEqual(['The operation is insecure.']);
    state.screenClosed();
  });
});
