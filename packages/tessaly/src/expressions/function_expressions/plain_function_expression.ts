import {
  InvalidParameterException,
  TessalyError,
} from '../../errors/expression_parser_exceptions.js';
import { Expression } from '../expression.js';
import type { ExpressionType } from '../expression_type.js';
import { passedThrough } from '../raising_nodes.js';
import { fitsKind } from '../values/constant_values.js';
import { toValue, typeOfValue, type Value, type ValueInput } from '../values/value.js';

// A call of a program's own JavaScript function: the arguments are evaluated left to right and
// handed over as the language's values; what the function returns is converted as `toValue`
// converts a value and must be of the node's result type. An error the function throws that is
// not one of the library's becomes an `InvalidParameterException` naming the function, with the
// thrown error as its cause.
export class PlainFunctionExpression<T = unknown> extends Expression<T> {
  constructor(
    type: ExpressionType<T>,
    readonly functionName: string,
    readonly call: (...args: Value[]) => unknown,
    readonly args: readonly Expression[],
  ) {
    super(type);
  }

  evaluate(): T {
    try {
      return this.callWithArguments();
    } catch (error) {
      throw passedThrough(error, this);
    }
  }

  private callWithArguments(): T {
    const values: Value[] = [];
    for (const arg of this.args) values.push(arg.evaluate() as Value);
    let result: unknown;
    try {
      result = this.call(...values);
    } catch (error) {
      if (error instanceof TessalyError) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new InvalidParameterException(`Function ${this.functionName} failed: ${reason}`, {
        cause: error,
      });
    }
    const value = toValue(result as ValueInput, `${this.functionName}()`);
    if (!fitsKind(this.type, value)) {
      throw new InvalidParameterException(
        `Function ${this.functionName} returned ${describeKind(value)}, not a ${this.type}`,
      );
    }
    return value as T;
  }
}

/** "a String", "an Integer", "a bool" ... as the kind of a returned value is named. */
function describeKind(value: Value): string {
  const name = typeOfValue(value).name;
  return /^[AEIOU]/.test(name) ? `an ${name}` : `a ${name}`;
}
