// What the page and the digits worker say to each other.

/** Asks for `places` places of the value of `source` (a source of the language, reals on). */
export interface DigitsRequest {
  readonly id: number;
  readonly source: string;
  readonly places: number;
}

/** The digits, truncated toward zero, or why there are none. */
export type DigitsAnswer =
  | { readonly id: number; readonly digits: string }
  | { readonly id: number; readonly error: string };
