// Seeded random sessions on the screen's state, mixing keys, spoken phrases and pastes, checked
// after every step against a small evaluator of the expression text written here from the rules
// alone: rationals as BigInt fractions, percent as a till has it, brackets still open closed at
// the end, and a ")" with nothing open a syntax error. A printer that let such a ")" close its
// wrapper would turn "1)+(2" into the joined text 12, which this evaluator calls an error.

import { afterEach, describe, expect, test, vi } from 'vitest';
import { evaluatePieces } from '../../../src/calculator/expression/evaluation_bridge';
import { _KalvoraState } from '../../../src/calculator/kalvora_state';
import { FakeClipboard } from '../../../src/platform/clipboard/fake';
import { FakeHistoryStore } from '../../../src/platform/history_store/fake';
import { FakeSpeechRecognizer } from '../../../src/platform/speech/fake';

const KEYS = [
  ...'01234567890123456789',
  '.',
  ...'+-×÷+-×÷',
  '(',
  ')',
  '(',
  ')',
  '%',
  '±',
  '⌫',
  '=',
];
// What a phrase or a paste may hold, a letter and blanks among it.
const SAID = [...'0123456789012345678901234', ...'+-×÷', '(', ')', ')', '%', '.', 'a', ' '];

function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Fraction = { readonly n: bigint; readonly d: bigint };
type Expected = Fraction | 'none' | 'error' | 'divisionByZero';

const gcd = (a: bigint, b: bigint): bigint => {
  let [x, y] = [a < 0n ? -a : a, b < 0n ? -b : b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
};

function fraction(n: bigint, d: bigint): Fraction {
  const sign = d < 0n ? -1n : 1n;
  const g = gcd(n, d) || 1n;
  return { n: (sign * n) / g, d: (sign * d) / g };
}

const ONE = fraction(1n, 1n);
const HUNDRED = fraction(100n, 1n);
const add = (a: Fraction, b: Fraction) => fraction(a.n * b.d + b.n * a.d, a.d * b.d);
const sub = (a: Fraction, b: Fraction) => fraction(a.n * b.d - b.n * a.d, a.d * b.d);
const mul = (a: Fraction, b: Fraction) => fraction(a.n * b.n, a.d * b.d);
// The language reads the whole source before it computes: a division by zero counts only in a
// text it can read, so it is noted here and the reading goes on.
let dividedByZero = false;
const div = (a: Fraction, b: Fraction) => {
  if (b.n === 0n) {
    dividedByZero = true;
    return ONE;
  }
  return fraction(a.n * b.d, a.d * b.n);
};

class SyntaxFault extends Error {}

/**
 * The value of an expression text by the calculator's rules: the characters of arithmetic are
 * kept, the rest dropped; no operator or "%" (a "(-" counts) is nothing to compute, and neither
 * is an end on an operator, a point or a "(".
 */
function expected(text: string): Expected {
  const kept = [...text].filter((ch) => /[0-9.+\-×÷()%]/.test(ch)).join('');
  if (!/[+\-×÷%]/.test(kept)) return 'none';
  if (/[+\-×÷.(]$/.test(kept)) return 'none';
  const tokens = kept.match(/[0-9.]+|./g) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  const sum = (): { value: Fraction; share?: Fraction } => {
    let value = term().value;
    while (peek() === '+' || peek() === '-') {
      const sign = tokens[at++]!;
      const right = term();
      if (right.share !== undefined) {
        value = mul(value, sign === '+' ? add(ONE, right.share) : sub(ONE, right.share));
      } else {
        value = sign === '+' ? add(value, right.value) : sub(value, right.value);
      }
    }
    return { value };
  };
  // A term that is one percent alone carries its share for the sum to take.
  const term = (): { value: Fraction; share?: Fraction } => {
    const first = unary();
    let value = first.value;
    let alone = true;
    while (peek() === '×' || peek() === '÷') {
      const sign = tokens[at++]!;
      const right = unary().value;
      value = sign === '×' ? mul(value, right) : div(value, right);
      alone = false;
    }
    return alone && first.share !== undefined ? { value, share: first.share } : { value };
  };
  const unary = (): { value: Fraction; share?: Fraction } => {
    let negations = 0;
    while (peek() === '-') {
      at++;
      negations++;
    }
    const operand = postfix();
    if (negations === 0) return operand;
    return { value: negations % 2 === 0 ? operand.value : mul(fraction(-1n, 1n), operand.value) };
  };
  const postfix = (): { value: Fraction; share?: Fraction } => {
    let value = primary();
    let share: Fraction | undefined;
    while (peek() === '%') {
      at++;
      share = div(share ?? value, HUNDRED);
      value = share;
    }
    return share === undefined ? { value } : { value, share };
  };
  const primary = (): Fraction => {
    const token = tokens[at++];
    if (token === undefined) throw new SyntaxFault();
    if (/^[0-9]+(\.[0-9]+)?$/.test(token)) {
      const [whole, part = ''] = token.split('.');
      return fraction(BigInt(whole! + part), 10n ** BigInt(part.length));
    }
    if (token !== '(') throw new SyntaxFault();
    const inner = sum().value;
    if (at === tokens.length) return inner;
    if (tokens[at++] !== ')') throw new SyntaxFault();
    return inner;
  };
  dividedByZero = false;
  try {
    const value = sum().value;
    if (at !== tokens.length) return 'error';
    return dividedByZero ? 'divisionByZero' : value;
  } catch (error) {
    if (error instanceof SyntaxFault) return 'error';
    throw error;
  }
}

/** What the state's own evaluation of its pieces comes to, in the evaluator's terms. */
function actual(state: _KalvoraState): Expected {
  const outcome = evaluatePieces(state.pieces);
  if (outcome.kind === 'noOperator' || outcome.kind === 'incomplete') return 'none';
  if (outcome.kind === 'error') {
    return outcome.text.includes('DivideByZeroException') ? 'divisionByZero' : 'error';
  }
  const { numerator, denominator } = outcome.exact!;
  return { n: numerator, d: denominator };
}

const show = (value: Expected) => (typeof value === 'string' ? value : `${value.n}/${value.d}`);

afterEach(() => vi.useRealTimers());

describe('random sessions of keys, phrases and pastes', () => {
  const SESSIONS = 400;

  test(`${SESSIONS} seeded sessions agree with the evaluator after every step`, async () => {
    vi.useFakeTimers();
    const random = generator(26);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
    const said = () => Array.from({ length: 1 + Math.floor(random() * 8) }, () => pick(SAID));
    const failures: string[] = [];
    let values = 0;
    let errors = 0;
    for (let session = 0; session < SESSIONS && failures.length < 5; session++) {
      const recognizer = new FakeSpeechRecognizer();
      recognizer.initializeAnswer = true;
      const clipboard = new FakeClipboard();
      const state = new _KalvoraState({
        recognizer,
        clipboard,
        historyStore: new FakeHistoryStore(),
      });
      const steps: string[] = [];
      for (let step = 0; step < 14; step++) {
        const kind = random();
        if (kind < 0.7) {
          const key = pick(KEYS);
          steps.push(key);
          state.buttonPressed(key);
        } else if (kind < 0.85) {
          const text = said().join('');
          steps.push(`said "${text}"`);
          // The mic key sets up on its first press and listens on the next.
          for (let i = 0; i < 2 && !state.getSnapshot().voice.micActive; i++) {
            state.voice.startstopaudio();
            await state.voice.voiceReady;
            await vi.advanceTimersByTimeAsync(0);
          }
          recognizer.emitResult(text, true);
          await vi.advanceTimersByTimeAsync(0);
        } else {
          clipboard.text = said().join('');
          steps.push(`pasted "${clipboard.text}"`);
          await state.copyPaste.choose('paste');
        }
        // A negated number being typed, "(-3.)", is incomplete; the same text said is not.
        if (state.exactNumbers.length > 0 || state.inputText.endsWith('.)')) continue;
        const want = expected(state.inputText);
        const got = actual(state);
        if (typeof got !== 'string') values++;
        if (got === 'error') errors++;
        if (show(want) !== show(got)) {
          failures.push(
            `${steps.join(' ')} → "${state.inputText}": ${show(got)}, expected ${show(want)}`,
          );
        }
        // What the result line shows is the evaluation of the pieces.
        if (got === 'error') expect(state.getSnapshot().resultIsError).toBe(true);
      }
      state.screenClosed();
    }
    expect(failures).toEqual([]);
    // The sessions reach values and syntax errors alike.
    expect(values).toBeGreaterThan(SESSIONS);
    expect(errors).toBeGreaterThan(SESSIONS / 20);
  });

  test.each([
    { text: '1)+(2', value: 'error' },
    { text: '2)+(3)+(4', value: 'error' },
    { text: '(1+2', value: '3/1' },
    { text: '100+(-10)%', value: '90/1' },
    { text: '5×(-3)+1', value: '-14/1' },
    { text: '200+10%×2', value: '1001/5' },
    { text: '1÷0', value: 'divisionByZero' },
    { text: '12a3+1', value: '124/1' },
  ])('the evaluator itself: "$text" → $value', ({ text, value }) => {
    expect(show(expected(text))).toBe(value);
  });
});
