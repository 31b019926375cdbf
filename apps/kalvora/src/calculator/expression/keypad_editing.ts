// Keypad editing of the expression text: the pure rule `(inputText, label) → inputText` that
// every key except "C", "=" and the mic key goes through. While only the keypad is used the
// text is never empty, after its last digit there is at most one operator or one point, a ")"
// never outnumbers the "(" before it, and a number never starts with a bare point.

import {
  CHANGE_SIGN,
  CLOSE_BRACKET,
  isNumberCharacter,
  isNumeric,
  isOperator,
  missingClosingBrackets,
  OPEN_BRACKET,
  PERCENT,
} from '../../shared/arithmetic_characters';

/**
 * The expression after one key, for every key but "C", "=" and the mic key:
 * `editExpression('5+', '×')` → "5×", `editExpression('5', '.')` → "5.",
 * `editExpression('2', '(')` → "2×(", `editExpression('5×3', '±')` → "5×(-3".
 * An empty expression (only voice input makes one) is edited as the "0" that stands for it.
 */
export function editExpression(inputText: string, label: string): string {
  const text = inputText === '' ? '0' : inputText;
  if (label === '⌫') return text.length > 1 ? text.slice(0, -1) : '0';
  if (label === CHANGE_SIGN) return withSignChanged(text);
  if (text === '0') return ontoEmpty(label);
  const last = text.at(-1)!;
  if (label === OPEN_BRACKET) return withOpenBracket(text, last);
  if (label === CLOSE_BRACKET) return closesBracket(text, last) ? text + label : text;
  if (label === PERCENT) return isNumeric(last) || last === CLOSE_BRACKET ? text + label : text;
  if (last === OPEN_BRACKET || text.endsWith('(-')) return rightAfterBracket(text, label);
  if (isOperator(label)) return withOperator(text, label);
  // After ")" or "%" a new number is a factor of its own: "(2+3)4" is typed as "(2+3)×4".
  const endsFactor = last === CLOSE_BRACKET || last === PERCENT;
  if (label === '.') return endsFactor ? `${text}×0.` : withPoint(text);
  return endsFactor ? `${text}×${label}` : text + label;
}

// The "0" of an empty expression: a digit, "-" or "(" replaces it; nothing to close or take a
// percent of; any other key follows it, as in "0+" and "0.".
function ontoEmpty(label: string): string {
  if (isNumeric(label) || label === '-' || label === OPEN_BRACKET) return label;
  if (label === CLOSE_BRACKET || label === PERCENT) return '0';
  return `0${label}`;
}

// After a number, a ")" or a "%" a bracket multiplies: "2(" is "2×(". A trailing point goes
// first, since "5." is 5 and the language reads no number that ends in a point.
function withOpenBracket(text: string, last: string): string {
  if (last === '.') return `${text.slice(0, -1)}×(`;
  if (isNumeric(last) || last === CLOSE_BRACKET || last === PERCENT) return `${text}×(`;
  return text + OPEN_BRACKET;
}

// A ")" closes a bracket still open, and only after something it can close: a number, another
// ")" or a percent; never right after an operator, a point or a "(".
function closesBracket(text: string, last: string): boolean {
  const closable = isNumeric(last) || last === CLOSE_BRACKET || last === PERCENT;
  return closable && missingClosingBrackets(text) > 0;
}

// Right after "(" (or "(-", which starts a negative number) no operator but "-" may come, and a
// point starts "0.". "-" after "(-" keeps the one minus.
function rightAfterBracket(text: string, label: string): string {
  if (label === '-') return text.endsWith('-') ? text : `${text}-`;
  if (isOperator(label)) return text;
  if (label === '.') return `${text}0.`;
  return text + label;
}

// Scanning back to the last digit: an operator or a point after it means the number is not
// complete, so the new operator replaces the trailing sign instead of following it, except
// after a point, which an operator may not follow at all. Other characters (brackets, "%", and
// what only voice input brings) are stepped over.
function withOperator(text: string, operator: string): string {
  for (let i = text.length - 1; i >= 0; i--) {
    const ch = text[i]!;
    if (isNumeric(ch)) break;
    if (isOperator(ch) || ch === '.') {
      return text.endsWith('.') ? text : text.slice(0, -1) + operator;
    }
  }
  return text + operator;
}

// Scanning back to the last operator or bracket finds the current number: it gets at most one
// point, and a point with no digit before it becomes "0." so that no number starts with a bare
// point.
function withPoint(text: string): string {
  let sawDigit = false;
  for (let i = text.length - 1; i >= 0; i--) {
    const ch = text[i]!;
    if (isOperator(ch) || ch === OPEN_BRACKET || ch === CLOSE_BRACKET || ch === PERCENT) break;
    if (ch === '.') return text;
    if (isNumeric(ch)) sawDigit = true;
  }
  return sawDigit ? `${text}.` : `${text}0.`;
}

/**
 * "±" changes the sign of the last number. A positive one gets "(-" before it, left open so that
 * digits typed next join the negative number: "5×3" → "5×(-3", "12" → "(-12". A negative one
 * loses its sign, the "(" that came with it included: "5×(-3" → "5×3", "-12" → "12". With no
 * number yet (on "0", after an operator or a "(") it types "(-", and a second "±" takes that back.
 * After ")" or "%" it does nothing: what ends there is not one number.
 */
export function withSignChanged(text: string): string {
  if (text === '0' || text === '') return '(-';
  const last = text.at(-1)!;
  if (last === CLOSE_BRACKET || last === PERCENT) return text;
  let start = text.length;
  while (start > 0 && isNumberCharacter(text[start - 1]!)) start--;
  const before = text.slice(0, start);
  const number = text.slice(start);
  if (before.endsWith('(-')) return before.slice(0, -2) + number || '0';
  if (before.endsWith('-') && isUnaryMinus(before, before.length - 1)) {
    return before.slice(0, -1) + number || '0';
  }
  return number === '' ? `${text}(-` : `${before}(-${number}`;
}

// A minus at the start, after an operator or after "(" is a sign, not a subtraction.
function isUnaryMinus(text: string, index: number): boolean {
  if (index === 0) return true;
  const before = text[index - 1]!;
  return isOperator(before) || before === OPEN_BRACKET;
}

// A numeric keypad's decimal key sends "," where the decimal separator is a comma (Italian
// keyboards among them): it types the point, as "." does.
const KEYBOARD_LABELS: Readonly<Record<string, string>> = {
  '.': '.',
  ',': '.',
  '+': '+',
  '-': '-',
  '*': '×',
  x: '×',
  X: '×',
  '/': '÷',
  '(': OPEN_BRACKET,
  ')': CLOSE_BRACKET,
  '%': PERCENT,
  // The change-of-sign key of desktop calculators.
  F9: CHANGE_SIGN,
  '=': '=',
  Enter: '=',
  Backspace: '⌫',
  Escape: 'C',
  Delete: 'C',
};

/**
 * The keypad label that a physical keyboard key stands for, by `KeyboardEvent.key`:
 * "*" → "×", "," → ".", "Enter" → "=", "Escape" → "C", "(" → "("; undefined for a key the
 * calculator ignores.
 */
export function labelForKeyboardKey(key: string): string | undefined {
  if (isNumeric(key)) return key;
  return Object.hasOwn(KEYBOARD_LABELS, key) ? KEYBOARD_LABELS[key] : undefined;
}
