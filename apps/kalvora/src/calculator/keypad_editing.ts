// Keypad editing of the expression text: the pure rule `(inputText, label) → inputText` that
// every key except "C", "=" and the mic key goes through. While only the keypad is used the
// text is never empty, and after its last digit there is at most one operator or one point.

import { isNumeric, isOperator } from '../shared/arithmetic_characters';

/**
 * The expression after one key, for every key but "C", "=" and the mic key:
 * `editExpression('5+', '×')` → "5×", `editExpression('5', '.')` → "5.".
 * An empty expression (only voice input makes one) is edited as the "0" that stands for it.
 */
export function editExpression(inputText: string, label: string): string {
  const text = inputText === '' ? '0' : inputText;
  if (label === '⌫') return text.length > 1 ? text.slice(0, -1) : '0';
  if (text === '0') return isNumeric(label) || label === '-' ? label : text + label;
  if (isOperator(label)) return withOperator(text, label);
  if (label === '.') return withPoint(text);
  return text + label;
}

// Scanning back to the last digit: an operator or a point after it means the number is not
// complete, so the new operator replaces the trailing sign instead of following it, except
// after a point, which an operator may not follow at all. Other characters (only voice input
// brings them) are stepped over.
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

// Scanning back to the last operator finds the current number: it gets at most one point, and a
// point with no digit before it becomes "0." so that no number starts with a bare point.
function withPoint(text: string): string {
  let sawDigit = false;
  for (let i = text.length - 1; i >= 0; i--) {
    const ch = text[i]!;
    if (isOperator(ch)) break;
    if (ch === '.') return text;
    if (isNumeric(ch)) sawDigit = true;
  }
  return sawDigit ? `${text}.` : `${text}0.`;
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
  '=': '=',
  Enter: '=',
  Backspace: '⌫',
  Escape: 'C',
  Delete: 'C',
};

/**
 * The keypad label that a physical keyboard key stands for, by `KeyboardEvent.key`:
 * "*" → "×", "," → ".", "Enter" → "=", "Escape" → "C"; undefined for a key the calculator ignores.
 */
export function labelForKeyboardKey(key: string): string | undefined {
  if (isNumeric(key)) return key;
  return Object.hasOwn(KEYBOARD_LABELS, key) ? KEYBOARD_LABELS[key] : undefined;
}
