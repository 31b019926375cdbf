// What the display lines draw beside their texts, never in them: the "…" after a committed exact
// number and after a rounded result, the ")" still missing at the end of the expression, and the
// word a screen reader says before a rounded value. Each is drawn by CSS from an empty element,
// so a line's text stays what the user typed or the result's text, for copying and reading.

import { Fragment } from 'react';

export interface ExpressionMarksProps {
  /** The grouped expression, cut after each committed exact number (`expressionPieces`). */
  readonly pieces: readonly string[];
  /** How many ")" the expression lacks. */
  readonly missingBrackets: number;
}

/** The expression with a "…" between its pieces and its missing ")" drawn lighter at the end. */
export function ExpressionMarks({ pieces, missingBrackets }: ExpressionMarksProps) {
  return (
    <>
      {pieces.map((piece, index) => (
        // The pieces are cut at fixed places of one text: their index is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>
          {index > 0 && <span className="kalvora-rounded-mark" aria-hidden="true" />}
          {piece}
        </Fragment>
      ))}
      {missingBrackets > 0 && (
        <span
          className="kalvora-missing-brackets"
          data-brackets={')'.repeat(missingBrackets)}
          aria-hidden="true"
        />
      )}
    </>
  );
}

export interface ResultMarksProps {
  /** The result as shown, grouped: "0.3333333333" or "1/3". */
  readonly text: string;
  /** The text is a rounded one: "…" after it, and "approximately" before it for a screen reader. */
  readonly rounded: boolean;
  /** "approximately" in the language shown. */
  readonly approximately: string;
}

/** "= " and the result, marked when it is rounded. */
export function ResultMarks({ text, rounded, approximately }: ResultMarksProps) {
  if (!rounded) return <>{`= ${text}`}</>;
  return (
    <>
      {'= '}
      <span className="kalvora-spoken-only" data-spoken={approximately} />
      {text}
      <span className="kalvora-rounded-mark" aria-hidden="true" />
    </>
  );
}
