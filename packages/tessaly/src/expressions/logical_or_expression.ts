import { ShortCircuitExpression } from './short_circuit_expression.js';

// left || right. A true left side decides the result, so `right` is then never evaluated.
export class LogicalOrExpression extends ShortCircuitExpression {
  override settledBy(left: boolean): boolean | undefined {
    return left ? true : undefined;
  }

  combine(_left: boolean, right: boolean): boolean {
    return right;
  }
}
