import { DateTime } from '../expressions/values/date_time.js';
import { Duration } from '../expressions/values/duration.js';
import type { Value } from '../expressions/values/value.js';
import { Decimal } from '../number_type/decimal.js';
import { Integer } from '../number_type/integer.js';

// What the prompt remembers between lines: the previous answer, read as @ans, and the values of
// `name = expression` lines, read as @name. The values cross to the evaluation's thread and back
// as plain data (`Portable`), exactly: a fraction as its two integers, not as its rounded text.

/** A value of the language as plain data that a worker's messages carry unchanged. */
export type Portable =
  | { readonly kind: 'Integer'; readonly value: bigint }
  | { readonly kind: 'Decimal'; readonly numerator: bigint; readonly denominator: bigint }
  | { readonly kind: 'String'; readonly value: string }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'DateTime'; readonly microseconds: bigint; readonly isUtc: boolean }
  | { readonly kind: 'Duration'; readonly microseconds: bigint };

/** Names and their values, as a line's scope. */
export type PortableScope = Readonly<Record<string, Portable>>;

/** One line to evaluate: its source, the names it may read, and the name it gives its value. */
export interface Request {
  readonly source: string;
  readonly scope?: PortableScope;
  readonly assigns?: string;
}

// "total = @price * 3": a name, one "=" that is not "==", and the expression, whose leading
// blanks go with the "=" (before a reference or a call the language takes none).
const assignment = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(?!=)\s*([\s\S]*)$/;

export function portableOf(value: Value): Portable {
  if (value instanceof Integer) return { kind: 'Integer', value: value.value };
  if (value instanceof Decimal) {
    return { kind: 'Decimal', numerator: value.numerator, denominator: value.denominator };
  }
  if (typeof value === 'string') return { kind: 'String', value };
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (value instanceof DateTime) {
    return { kind: 'DateTime', microseconds: value.microsecondsSinceEpoch, isUtc: value.isUtc };
  }
  return { kind: 'Duration', microseconds: value.microseconds };
}

export function valueOf(portable: Portable): Value {
  switch (portable.kind) {
    case 'Integer':
      return new Integer(portable.value);
    case 'Decimal':
      return Decimal.fromFraction(portable.numerator, portable.denominator);
    case 'String':
    case 'bool':
      return portable.value;
    case 'DateTime':
      return DateTime.fromMicrosecondsSinceEpoch(portable.microseconds, portable.isUtc);
    case 'Duration':
      return new Duration(portable.microseconds);
  }
}

/** The prompt's memory: what each line may read, and what its answer leaves for the next. */
export class PromptSession {
  private readonly names = new Map<string, Portable>();

  // "x = 1/3" → { source: "1/3", assigns: "x" }; "@x * 3" → { source: "@x * 3" }, both with the
  // scope of the names given so far and @ans
  request(line: string): Request {
    const scope = Object.fromEntries(this.names);
    const match = assignment.exec(line);
    if (match === null) return { source: line, scope };
    return { source: match[2] as string, scope, assigns: match[1] as string };
  }

  /** Keeps a value: as @ans, and under the name its line assigns. */
  answered(request: Request, value: Portable | undefined): void {
    if (value === undefined) return;
    if (request.assigns !== undefined) this.names.set(request.assigns, value);
    this.names.set('ans', value);
  }
}
