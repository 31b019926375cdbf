// The grammar: its rules, the parser a built grammar gives and the nesting limit of a source.
export { ExpressionGrammarDefinition } from './expression_grammar_definition.js';
export { GrammarParser, ParseResult } from './grammar_parser.js';
export { MAX_NESTING } from './scanner.js';
