// What a screen reader says for the calculator: each key's name in words, and an expression read
// with its operators as words, so that "12+3" is heard as "12 plus 3" rather than as bare glyphs.
// Digits stay digits: the screen reader says numbers well in the language of the page.

import { MIC_KEY } from '../../shared/arithmetic_characters';
import type { DemoLocalizations, TextKey } from '../../shared/LocalizzatoreLingue';
import { spokenExpression } from '../../shared/spoken_arithmetic';

export { spokenExpression };

// The keys whose label is a glyph, by label, with the text key of their spoken name.
const KEY_NAMES: Readonly<Record<string, TextKey>> = {
  '-': 'keyMinus',
  '×': 'keyTimes',
  '÷': 'keyDividedBy',
  '+': 'keyPlus',
  '=': 'keyEquals',
  '.': 'keyDecimalPoint',
  '⌫': 'keyBackspace',
  C: 'keyClear',
  [MIC_KEY]: 'keyMicrophone',
  '(': 'openBracket',
  ')': 'closeBracket',
  '%': 'percent',
  '±': 'changeSign',
};

/**
 * The accessible name of the key labelled `label`: "÷" → "divided by", "C" → "clear", the mic
 * key → "microphone"; a digit is its own name. Undefined for a label this table does not name.
 */
export function keyName(label: string, texts: DemoLocalizations): string | undefined {
  if (Object.hasOwn(KEY_NAMES, label)) return texts.text(KEY_NAMES[label]!);
  return /^[0-9]$/.test(label) ? label : undefined;
}

/** The accessible names of every key whose label is a glyph, by label, in one language. */
export function keyNames(texts: DemoLocalizations): Readonly<Record<string, string>> {
  const names: Record<string, string> = Object.create(null);
  for (const [label, textKey] of Object.entries(KEY_NAMES)) names[label] = texts.text(textKey);
  return names;
}

// The sentence a screen reader says for an error, by the language's error class; any other error
// has the general one. The result line keeps the language's own text for the eye.
const ERROR_SENTENCES: Readonly<Record<string, TextKey>> = {
  DivideByZeroException: 'errorDivideByZero',
  IntegerDivisionByZeroException: 'errorIntegerDivisionByZero',
  InvalidSyntaxException: 'errorInvalidSyntax',
  NestingTooDeepException: 'errorNestingTooDeep',
  InvalidParameterException: 'errorInvalidParameter',
  InvalidParameterCount: 'errorInvalidParameterCount',
  NullReferenceException: 'errorNullReference',
  UnknownFunctionException: 'errorUnknownFunction',
  UnknownExpressionTypeException: 'errorUnknownExpressionType',
  InvalidRegularExpressionException: 'errorInvalidRegularExpression',
  ParseFailureException: 'errorParseFailure',
  FormatException: 'errorFormat',
  InvalidArgumentException: 'errorInvalidArgument',
  InvalidValueException: 'errorInvalidValue',
  DomainException: 'errorDomain',
  UndecidedException: 'errorUndecided',
};

/** "Error: division by zero" for a DivideByZeroException, in the texts' language. */
export function spokenError(errorClass: string | undefined, texts: DemoLocalizations): string {
  const key =
    errorClass !== undefined && Object.hasOwn(ERROR_SENTENCES, errorClass)
      ? ERROR_SENTENCES[errorClass]!
      : 'errorGeneral';
  return texts.text(key);
}

/** What the screen shows of a calculation, as the screen reader's answer is made from it. */
export interface ShownAnswer {
  readonly resultText: string;
  readonly resultIsError: boolean;
  /** The language's class of the error shown, if it is one of the language's. */
  readonly resultErrorClass?: string;
  /** The result's text is a rounded one. */
  readonly resultRounded?: boolean;
  readonly committed: string | undefined;
}

/**
 * The answer the screen shows, in the words to say, or undefined when it shows none: "equals 15"
 * for a result of 15, "equals minus 5" for -5, "equals approximately 0.3333333333" for a rounded
 * one, a short sentence naming the error for an error, and after "=" the result it moved into the expression. A
 * result line of "0" stands for no result.
 */
export function spokenAnswer(shown: ShownAnswer, texts: DemoLocalizations): string | undefined {
  if (shown.resultIsError) return spokenError(shown.resultErrorClass, texts);
  if (shown.resultText !== '0') {
    const about = shown.resultRounded ? `${texts.text('approximately')} ` : '';
    return `${texts.text('keyEquals')} ${about}${spokenExpression(shown.resultText, texts)}`;
  }
  return shown.committed === undefined
    ? undefined
    : `${texts.text('keyEquals')} ${spokenExpression(shown.committed, texts)}`;
}
