// The characters of arithmetic as the calculator tests them: exactly the ten ASCII digits, the
// keypad's four operator signs, the brackets and the percent sign.

/** The keypad's operator signs; only the evaluation bridge turns "×" and "÷" into "*" and "/". */
export const OPERATORS: readonly string[] = ['+', '-', '÷', '×'];

/** The keys of the top row: brackets, percent and the change of sign ("±", U+00B1). */
export const OPEN_BRACKET = '(';
export const CLOSE_BRACKET = ')';
export const PERCENT = '%';
export const CHANGE_SIGN = '±';

/** The mic key's reserved label: never shown, the key draws a microphone instead. */
export const MIC_KEY = 'MICC\uFE0F';

/** True when `text` is one ASCII digit: `isNumeric('7')` → true, `isNumeric('.')` → false. */
export function isNumeric(text: string): boolean {
  return text.length === 1 && text >= '0' && text <= '9';
}

/** True when `text` is one of the four operator signs. */
export function isOperator(text: string): boolean {
  return OPERATORS.includes(text);
}

/** True for a digit or the point: the characters a number is written with. */
export function isNumberCharacter(text: string): boolean {
  return isNumeric(text) || text === '.';
}
