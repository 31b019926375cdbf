import { arithmeticOperatorTable, arithmeticPrefixRows } from './arithmetic_operator_table.js';
import { operatorRowsOf } from './expression_typing.js';
import { TypedGrammarParser } from './typed_grammar_parser.js';

// The parser of arithmetic: the language's grammar typed by the rows of numbers, truth values
// and texts alone, with no function and no reference. A source of those reads as
// `new ExpressionGrammarParser(new Map())` reads it, to the tree and to the text of every error;
// a date-time or duration cannot arise in it, and a call raises "Unknown function name".
// `new ArithmeticGrammarParser().build().parse('"" + (1.0/3.0)').value.evaluate()` → "0.3333333333"

const arithmeticRows = operatorRowsOf(arithmeticOperatorTable);

export class ArithmeticGrammarParser extends TypedGrammarParser {
  constructor() {
    super(arithmeticRows, arithmeticPrefixRows);
  }
}
