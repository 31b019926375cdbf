import { InvalidParameterCount } from '../errors/expression_parser_exceptions.js';
import type { Expression } from '../expressions/expression.js';

// Function factories turn the argument nodes of a call into the call's node while the tree is
// built. They hold no state; the parser looks them up by `functionName`.

/** Makes the node of a call of `functionName`, or raises when the arguments do not fit. */
export abstract class FunctionExpressionFactory {
  constructor(readonly functionName: string) {}

  /** The node for a call with these argument nodes, in source order. */
  abstract createExpression(args: readonly Expression[]): Expression;

  /** `InvalidParameterCount` "Function length expects 1 parameter" unless exactly `count` args. */
  checkParameterLength(args: readonly Expression[], count: number): void {
    if (args.length !== count) throw InvalidParameterCount.expecting(this.functionName, count);
  }
}

/** A function of a fixed number of arguments: the count is checked, then `create` makes the node. */
export class ExplicitFunctionExpressionFactory extends FunctionExpressionFactory {
  constructor(
    functionName: string,
    readonly parameterCount: number,
    readonly create: (args: readonly Expression[]) => Expression,
  ) {
    super(functionName);
  }

  createExpression(args: readonly Expression[]): Expression {
    this.checkParameterLength(args, this.parameterCount);
    return this.create(args);
  }
}
