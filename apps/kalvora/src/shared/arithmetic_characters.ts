// The characters of arithmetic as the calculator tests them: exactly the ten ASCII digits, and
// the keypad's four operator signs.

/** The keypad's operator signs; only the evaluation bridge turns "×" and "÷" into "*" and "/". */
export const OPERATORS: readonly string[] = ['+', '-', '÷', '×'];

/** True when `text` is one ASCII digit: `isNumeric('7')` → true, `isNumeric('.')` → false. */
export function isNumeric(text: string): boolean {
  return text.length === 1 && text >= '0' && text <= '9';
}

/** True when `text` is one of the four operator signs. */
export function isOperator(text: string): boolean {
  return OPERATORS.includes(text);
}
