import { ShortCircuitExpression } from './short_circuit_expression.js';

// left && right. A false left side decides the result, so `right` is then never evaluated.
export class LogicalAndExpression extends ShortCircuitExpression {
  override settledBy(left: boolean): boolean | undefined {
    return left ? undefined : false;
  }

  combine(_left: boolean, right: boolean): boolean {
    return right;
  }
}
