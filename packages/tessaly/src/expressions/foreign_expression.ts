import { InvalidValueException } from '../errors/expression_parser_exceptions.js';
import { Expression } from './expression.js';
import { ExpressionType } from './expression_type.js';
import { passedThrough } from './raising_nodes.js';
import { constantOfType } from './values/constant_values.js';
import { guarded, holdsValues, ownValue } from './values/foreign.js';

// A node that the program's own code made (an element for a reference, or a function factory of
// its own), standing in the tree for it. Its result type is read once, when the tree is built;
// each evaluation turns what the node throws into the library's error naming `of` ("@total",
// "twice()"), and checks that the value it yields is one of that type, so that neither a thrown
// error nor a value of another kind reaches the nodes above.
export class ForeignExpression<T> extends Expression<T> {
  private constructor(
    type: ExpressionType<T>,
    private readonly node: Expression<T>,
    /** What the node stands for in errors: "@total", "twice()". */
    readonly of: string,
  ) {
    super(type);
  }

  /** `node` behind the checks; a node whose result type is not one of the language's is refused. */
  static of<T>(node: Expression<T>, of: string): ForeignExpression<T> {
    const type = guarded(`Reading ${of}`, () => node.type);
    if (!(type instanceof ExpressionType)) {
      throw new InvalidValueException(`The node of ${of} has no result type of the language`);
    }
    return new ForeignExpression(type, node, of);
  }

  evaluate(): T {
    try {
      return this.checked();
    } catch (error) {
      // Noted, so that the error is placed where the program's node stands in the source.
      throw passedThrough(error, this);
    }
  }

  private checked(): T {
    const { node, of, type } = this;
    const value = guarded(`Evaluating ${of}`, () => node.evaluate());
    if (value === null && type.isNullable) return value;
    const isValue = holdsValues(type);
    if (!isValue && type.nonNullable !== ExpressionType.int) return value;
    // A JavaScript number is converted as a constant's is, widened for a Decimal node.
    const plain = value === null || typeof value === 'number' || typeof value === 'bigint';
    const given = isValue && !plain ? ownValue(value, of) : value;
    try {
      return constantOfType(type, given) as T;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new InvalidValueException(`The node of ${of} gave a value not of its type: ${reason}`);
    }
  }
}
