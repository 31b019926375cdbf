// Pasting into the expression: the clipboard's text is cleaned into keypad labels and fed through
// the keypad's editing rules one label at a time, so a paste never makes a text the keys could
// not make. The calculator's own number form is read: "," groups thousands and "." is the point.
//
// Cleaning, character by character:
// - blanks of every kind (spaces, tabs, line breaks, the no-break spaces some locales group
//   with) are dropped;
// - a "," between a digit and exactly three digits is a grouping separator and is dropped
//   ("1,234.5" → "1234.5"); any other "," is a decimal comma and reads as "." ("1,5" → "1.5"),
//   since no grouping leaves fewer than three digits in a group;
// - "*" reads as "×", and so do "x" and "X" between two numbers ("2x3", "2 X 3"; in a word, as
//   in "xyz", they are letters and skipped); "/" and ":" read as "÷"; "−" (U+2212) as "-";
// - an "=" after something usable ends the paste: what follows is that calculation's result
//   ("12×3 = 36" → "12×3"); a leading one, as in a copied result line "= 36", is skipped;
// - any other character the keypad has no key for is skipped.

import { isNumeric, isOperator } from '../../shared/arithmetic_characters';
import { editPieces, labelForKeyboardKey } from '../expression/keypad_editing';
import { joinPieces, type Pieces } from '../expression/pieces';

/** The longest clipboard text a paste takes, in UTF-16 code units: a history entry's limit. */
export const PASTE_LIMIT = 10_000;

/** What a paste made of the expression. */
export type PasteOutcome =
  | { readonly kind: 'pasted'; readonly pieces: Pieces; readonly inputText: string }
  /** No character the keypad could type, or none that changed the expression. */
  | { readonly kind: 'nothing' }
  /** More than `PASTE_LIMIT` characters: nothing is taken. */
  | { readonly kind: 'tooLong' };

const READ_AS: Readonly<Record<string, string>> = {
  '*': '×',
  '/': '÷',
  ':': '÷',
  '\u2212': '-',
};

// Keys that do more than type a character: a paste never presses them.
const COMMANDS = new Set(['=', 'C', '⌫', '±']);

/**
 * The expression with the clipboard's `text` typed onto it:
 * `pasteInto([0], '1,234.5 × 2')` → pasted "1234.5×2"; `pasteInto([7], 'abc')` → nothing.
 */
export function pasteInto(pieces: Pieces, text: string): PasteOutcome {
  if (text.length > PASTE_LIMIT) return { kind: 'tooLong' };
  const labels = pastedLabels(text);
  const pasted = labels.reduce(editPieces, pieces);
  const inputText = joinPieces(pasted);
  return labels.length === 0 || inputText === joinPieces(pieces)
    ? { kind: 'nothing' }
    : { kind: 'pasted', pieces: pasted, inputText };
}

/** The keypad labels that `text` stands for, in order: "2 * 3" → ["2", "×", "3"]. */
export function pastedLabels(text: string): string[] {
  const labels: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (/\s/.test(ch) || (ch === ',' && isGroupingComma(text, i))) continue;
    if (ch === '=') {
      if (labels.length > 0) break;
      continue;
    }
    const read = ch === ',' ? '.' : isTimesLetter(text, i) ? '×' : (READ_AS[ch] ?? ch);
    const label = keypadLabel(read);
    if (label !== undefined) labels.push(label);
  }
  return labels;
}

// A digit before, then exactly three digits: "1,234" and the first comma of "1,234,567".
function isGroupingComma(text: string, at: number): boolean {
  const digitAt = (i: number) => i >= 0 && i < text.length && isNumeric(text[i]!);
  return (
    digitAt(at - 1) && digitAt(at + 1) && digitAt(at + 2) && digitAt(at + 3) && !digitAt(at + 4)
  );
}

// An "x" or "X" with a number on either side, blanks between allowed: a digit, a point or a
// bracket that closes before it, and a digit, a point or a bracket that opens after it.
function isTimesLetter(text: string, at: number): boolean {
  if (text[at] !== 'x' && text[at] !== 'X') return false;
  const before = text.slice(0, at).trimEnd().at(-1);
  const after = text.slice(at + 1).trimStart()[0];
  const ends = (ch: string | undefined, brackets: string) =>
    ch !== undefined && (isNumeric(ch) || ch === '.' || ch === brackets);
  return ends(before, ')') && ends(after, '(');
}

// Digits, the four operators and the point are keypad labels as they are; further characters
// count where the keypad has a key of that very label a keyboard types them with (brackets and
// percent, say). The keyboard's own readings of letters ("x" for "×") are not the text's.
function keypadLabel(ch: string): string | undefined {
  if (isNumeric(ch) || isOperator(ch) || ch === '.') return ch;
  return labelForKeyboardKey(ch) === ch && !COMMANDS.has(ch) ? ch : undefined;
}
