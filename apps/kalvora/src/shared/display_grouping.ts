// Display grouping: the thousands commas of the expression and result lines. Applied only when
// drawing; the stored texts never hold these commas.
//
// | Name | Meaning |
// |---|---|
// | `aggiungivirgole` | add the grouping commas |

import { isNumeric } from './arithmetic_characters';

/**
 * The display form of `text`: "," before each complete group of three digits of every run of
 * digits, except among the digits after a decimal point.
 * `aggiungivirgole('-1234.5678')` → "-1,234.5678", `aggiungivirgole('12345+6789×3')` →
 * "12,345+6,789×3". Any text is accepted, error texts included; "" gives "".
 */
export function aggiungivirgole(text: string): string {
  return removeCommasAfterPoint(insertCommas(text));
}

// Pass 1, from the right: a comma before every complete group of three digits of each run.
function insertCommas(text: string): string {
  const out: string[] = [];
  let count = 0;
  for (let i = text.length - 1; i >= 0; i--) {
    const ch = text[i]!;
    if (!isNumeric(ch)) {
      count = 0;
    } else if (count === 3) {
      out.push(',');
      count = 1;
    } else {
      count++;
    }
    out.push(ch);
  }
  return out.reverse().join('');
}

// Pass 2, from the left: the digits after a "." are a fraction, so the commas that pass 1 put
// among them are dropped, up to the next character that is neither a digit nor a comma.
function removeCommasAfterPoint(text: string): string {
  let out = '';
  let inFraction = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (!isNumeric(ch) && ch !== ',') inFraction = false;
    if (ch === '.') inFraction = true;
    if (!(inFraction && ch === ',')) out += ch;
  }
  return out;
}
