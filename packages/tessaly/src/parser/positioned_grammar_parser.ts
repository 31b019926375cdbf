import type { Expression } from '../expressions/expression.js';
import { ExpressionGrammarParser } from './expression_grammar_parser.js';

// The parser that notes where each node of operator, call, reference or postfix "!" stands in the
// source, so that an error raised while the tree is evaluated can be placed. `compile` parses
// with it; `evaluate` only when an error needs a place, so that a parse for one evaluation
// keeps no table.
export class PositionedGrammarParser extends ExpressionGrammarParser {
  /** Node → the code-unit index of its operator, name, "@" or "!". */
  readonly positions = new WeakMap<Expression, number>();

  constructor(...args: ConstructorParameters<typeof ExpressionGrammarParser>) {
    super(...args);
    this.collectsPositions = true;
  }

  // A node a factory or an element gives back from elsewhere keeps the place it was first given.
  protected override place(node: Expression, at: number): Expression {
    if (at >= 0 && !this.positions.has(node)) this.positions.set(node, at);
    return node;
  }
}
