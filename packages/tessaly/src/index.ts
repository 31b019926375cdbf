// The public names of the tessaly expression language, grouped by area; each area's own index
// lists its names.

// Compile once and evaluate many times, with the options both ways take
export { type CompiledExpression, compile, type EvaluateOptions } from './compile.js';
// Errors
export * from './errors/index.js';
// The one-line evaluation of a source with a scope of plain values
export { evaluate } from './evaluate.js';
// Expressions: the node classes by family, their result types, date-time and duration values
export * from './expressions/index.js';
// Grammar: the rules and the parser a built grammar gives
export * from './grammar/index.js';

// Numbers
export * from './number_type/index.js';
// Parser: the parse actions that build and type the tree, and the function factories
export * from './parser/index.js';
// Real numbers: the constructive reals with their exact layer, and the bound of their decisions
export { DECISION_BOUND, Real } from './reals/real.js';
