import type { Decimal } from '../number_type/decimal.js';
import type { Integer } from '../number_type/integer.js';
import type { Number } from '../number_type/number.js';
import type { DateTime } from './values/date_time.js';
import type { Duration } from './values/duration.js';

// The result type of an expression node, fixed when the node is built. Each type exists once in
// a present form and once in a may-be-absent form, so types compare by identity; `T` is the
// TypeScript type of the values the node yields.
export class ExpressionType<T = unknown> {
  /** Phantom member tying the descriptor to the TypeScript type of its values. */
  declare readonly valueType: T;

  static readonly number: ExpressionType<Number> = new ExpressionType('Number', null);
  static readonly integer: ExpressionType<Integer> = new ExpressionType(
    'Integer',
    ExpressionType.number,
  );
  static readonly decimal: ExpressionType<Decimal> = new ExpressionType(
    'Decimal',
    ExpressionType.number,
  );
  static readonly string: ExpressionType<string> = new ExpressionType('String', null);
  static readonly bool: ExpressionType<boolean> = new ExpressionType('bool', null);
  static readonly dateTime: ExpressionType<DateTime> = new ExpressionType('DateTime', null);
  static readonly duration: ExpressionType<Duration> = new ExpressionType('Duration', null);
  /** A plain 64-bit count, as `count` yields; not a `Number`. */
  static readonly int: ExpressionType<bigint> = new ExpressionType('int', null);
  /** A reference value the nodes pass through without looking inside. */
  static readonly expressionProviderElement: ExpressionType<unknown> = new ExpressionType(
    'ExpressionProviderElement',
    null,
  );
  static readonly expressionProviderElementList: ExpressionType<readonly unknown[]> =
    new ExpressionType('List<ExpressionProviderElement>', null);

  /** The present form this type belongs to (itself when it is present). */
  readonly nonNullable: ExpressionType<NonNullable<T>>;
  /** The may-be-absent form of this type (itself when it may be absent). */
  readonly nullable: ExpressionType<T | null>;

  private constructor(
    /** The type's name as messages show it: "Integer", "String", "bool", "DateTime", ... */
    readonly name: string,
    /** The type this one is a kind of: `Number` for `Integer` and `Decimal`. */
    readonly supertype: ExpressionType | null,
    presentForm?: ExpressionType,
  ) {
    if (presentForm === undefined) {
      this.nonNullable = this as ExpressionType<NonNullable<T>>;
      const absentForm = supertype === null ? null : supertype.nullable;
      this.nullable = new ExpressionType<T | null>(name, absentForm, this);
    } else {
      this.nonNullable = presentForm as ExpressionType<NonNullable<T>>;
      this.nullable = this as ExpressionType<T | null>;
    }
  }

  /** Whether a node of this type may yield nothing. */
  get isNullable(): boolean {
    return this.nullable === this;
  }

  /**
   * Whether a node of this type is an operand of `other`: the same type or a kind of it.
   * `Integer` is of `Number` and of `Integer?`; `Number` is not of `Integer`; `Integer?` is not of
   * `Integer`.
   */
  isOf(other: ExpressionType): boolean {
    if (this.isNullable && !other.isNullable) return false;
    for (let type: ExpressionType | null = this.nonNullable; type !== null; type = type.supertype) {
      if (type === other.nonNullable) return true;
    }
    return false;
  }

  /** "Integer", "Integer?" */
  toString(): string {
    return this.isNullable ? `${this.name}?` : this.name;
  }
}
