// The advanced pad's keys by row, as drawn for the state of INV and of the angle mode: each
// label is also the key's `data-key` and what the keypad editing reads.

/** The labels of the two rows: with INV on, sin⁻¹ cos⁻¹ tan⁻¹ eˣ 10ˣ in place of sin cos tan ln log. */
export function advancedRows(inverse: boolean, degrees: boolean): string[][] {
  const functions = inverse
    ? ['sin⁻¹', 'cos⁻¹', 'tan⁻¹', 'eˣ', '10ˣ']
    : ['sin', 'cos', 'tan', 'ln', 'log'];
  return [
    ['INV', degrees ? 'DEG' : 'RAD', '√', 'x²', '^', '!'],
    [...functions, 'π', 'e'],
  ];
}
