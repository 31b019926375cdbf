// Spoken phrases read in each language: the expression each gives once its blanks are removed,
// and the exact value the calculator computes for it. A phrase that reads as a bare number is
// valued as that number; any other phrase as the result line would show it, "0" when nothing
// is left to compute.

import { describe, expect, test } from 'vitest';
import { evaluateArithmetic } from '../../src/calculator/expression/evaluation_bridge';
import { english } from '../../src/voice/spoken_english';
import { italian } from '../../src/voice/spoken_italian';
import { readSpoken, type SpokenLanguage } from '../../src/voice/spoken_reader';

/**
 * One spoken phrase and what it must come to. Both results are text and are compared as text, so a
 * value has to match digit for digit: "10" for 8+2, not "10.0", and 3.3333333333 with exactly ten
 * decimals for 10÷3.
 */
interface Row {
  readonly said: string;
  readonly expression: string;
  readonly value: string;
}

/**
 * Takes the keypad text of a reading and drops its spaces, so the rows can be written without
 * caring where the reader puts blanks between keys. Words that were not read lose their blanks
 * too, which is why "the point is" is expected as "thepointis".
 */
function expressionOf(said: string, language: SpokenLanguage): string {
  return readSpoken(said, language).keypad.replaceAll(' ', '');
}

/**
 * Turns an expression into the text a row expects, by way of the calculator's own evaluation. The
 * three special outcomes, bare number, nothing to compute and incomplete, are settled here so that
 * the tables can hold plain strings.
 */
function valueOf(expression: string): string {
  // Matches digits and dots only, and at least one of them. "-5" has a sign and "10point" has
  // letters, so both go to the evaluator as they are, and so does the empty string.
  const bareNumber = /^[0-9.]+$/.test(expression);
  // An expression without an operator would come back as noOperator and be valued "0". Adding zero
  // gives a bare number something to compute while keeping its value: "65" is evaluated as "65+0"
  // and yields "65".
  const outcome = evaluateArithmetic(bareNumber ? `${expression}+0` : expression);
  // This is where unread phrases end up: "max3" holds no operator, so its row expects "0". A zero
  // in the value column can therefore mean that nothing was computed, not that the sum came to
  // zero.
  if (outcome.kind === 'noOperator') return '0';
  // An incomplete expression has no text to return, so its kind stands in for it. None of the rows
  // expects that word, so a phrase that ends up incomplete fails with a readable message.
  return outcome.kind === 'incomplete' ? 'incomplete' : outcome.text;
}

/**
 * Registers one test for each row, so it has to be called while a describe block is being
 * collected, not from inside a running test. The language belongs to the whole table; a phrase to
 * be tried in the other language needs a row in another call.
 */
function expectRows(rows: readonly Row[], language: SpokenLanguage) {
  test.each(rows)('"$said" → "$expression" = $value', ({ said, expression, value }) => {
    const read = expressionOf(said, language);
    // The reading is checked before the value. If both are wrong, the failure reported is the
    // misread phrase, which is the cause, and not the number that follows from it.
    expect(read).toBe(expression);
    expect(valueOf(read)).toBe(value);
  });
}

describe('English', () => {
  // The multiplication sign is accepted as a word, a letter in either case, a star or the sign
  // itself, with or without blanks around it. The row with two blanks inside "multiplied  by"
  // keeps a phrase of several words from depending on single spacing.
  describe('operators', () => {
    expectRows(
      [
        { said: '8 plus 2', expression: '8+2', value: '10' },
        { said: '7 minus 3', expression: '7-3', value: '4' },
        { said: '5 times 3', expression: '5×3', value: '15' },
        { said: '5 multiplied  by 3', expression: '5×3', value: '15' },
        { said: '5 x 3', expression: '5×3', value: '15' },
        { said: '5 X 3', expression: '5×3', value: '15' },
        { said: '5x3', expression: '5×3', value: '15' },
        { said: '5*3', expression: '5×3', value: '15' },
        { said: '8 divided by 2', expression: '8÷2', value: '4' },
        { said: '8 over 2', expression: '8÷2', value: '4' },
        { said: '8/2', expression: '8÷2', value: '4' },
        { said: 'Five PLUS Three', expression: '5+3', value: '8' },
        { said: '5 × 3', expression: '5×3', value: '15' },
      ],
      english,
    );
  });
  // Hundreds multiply what stands before them and larger scales close a group: "one million two
  // hundred thousand" is 1×1000000 + 200×1000 = 1200000. "twelve hundred" shows that the count
  // before "hundred" may exceed nine. "nineteen ninety" has no scale word, so 19 and 90 are set
  // side by side as 1990 instead of being added up to 109.
  describe('numbers in words', () => {
    expectRows(
      [
        { said: 'zero', expression: '0', value: '0' },
        { said: 'seven', expression: '7', value: '7' },
        { said: 'ten', expression: '10', value: '10' },
        { said: 'twelve times twelve', expression: '12×12', value: '144' },
        { said: 'nineteen minus eleven', expression: '19-11', value: '8' },
        { said: 'sixty five', expression: '65', value: '65' },
        { said: 'twenty-three plus one', expression: '23+1', value: '24' },
        { said: 'ninety nine plus one', expression: '99+1', value: '100' },
        { said: 'one hundred', expression: '100', value: '100' },
        { said: 'a hundred and twenty', expression: '120', value: '120' },
        { said: 'one hundred and five', expression: '105', value: '105' },
        { said: 'one hundred five', expression: '105', value: '105' },
        { said: 'three hundred forty two', expression: '342', value: '342' },
        { said: 'twelve hundred', expression: '1200', value: '1200' },
        { said: 'two thousand three hundred', expression: '2300', value: '2300' },
        { said: 'eleven thousand and eleven', expression: '11011', value: '11011' },
        { said: 'a thousand divided by eight', expression: '1000÷8', value: '125' },
        { said: 'a million', expression: '1000000', value: '1000000' },
        { said: 'one million two hundred thousand', expression: '1200000', value: '1200000' },
        { said: 'seven billion', expression: '7000000000', value: '7000000000' },
        {
          said: 'nine hundred ninety nine billion nine hundred ninety nine million nine hundred ninety nine thousand nine hundred ninety nine',
          expression: '999999999999',
          value: '999999999999',
        },
        {
          said: 'two thousand twenty six minus nineteen ninety',
          expression: '2026-1990',
          value: '36',
        },
      ],
      english,
    );
  });
  // A scale may follow a smaller or an equal one and then multiplies it: "two million million" is
  // 2×1000000×1000000. Smaller groups are still added afterwards, so "five thousand billion three
  // million and seven" is 5000×1000000000 + 3000000 + 7 = 5000003000007. The values are written
  // out in full, so an exponent form would fail.
  describe('numbers past a billion, scales compounding', () => {
    expectRows(
      [
        { said: 'one thousand billion', expression: '1000000000000', value: '1000000000000' },
        {
          said: 'one billion billion',
          expression: '1000000000000000000',
          value: '1000000000000000000',
        },
        { said: 'two million million', expression: '2000000000000', value: '2000000000000' },
        { said: 'a thousand million', expression: '1000000000', value: '1000000000' },
        {
          said: 'one thousand two hundred billion',
          expression: '1200000000000',
          value: '1200000000000',
        },
        {
          said: 'five thousand billion three million and seven',
          expression: '5000003000007',
          value: '5000003000007',
        },
        {
          said: 'two million million plus one',
          expression: '2000000000000+1',
          value: '2000000000001',
        },
        {
          said: 'two point five million million',
          expression: '2500000000000',
          value: '2500000000000',
        },
        { said: '1.5 thousand billion', expression: '1500000000000', value: '1500000000000' },
        { said: '3 million million', expression: '3000000000000', value: '3000000000000' },
      ],
      english,
    );
  });
  // The counterpart of the compounding rows. After "billion" neither a second billion group nor a
  // bare "thousand" can be joined to the number, and the reader must not settle for part of it.
  // The whole run stays as words, even with "dollars" in the middle. With no operator in the text,
  // the value is "0".
  describe('number words that make no one number stay as they are', () => {
    expectRows(
      [
        { said: 'one billion two billion', expression: 'onebilliontwobillion', value: '0' },
        { said: 'two million three million', expression: 'twomillionthreemillion', value: '0' },
        { said: 'one billion thousand', expression: 'onebillionthousand', value: '0' },
        {
          said: 'one thousand and one thousand',
          expression: 'onethousandandonethousand',
          value: '0',
        },
        { said: '1.5 million 2', expression: '1.5million2', value: '0' },
        {
          said: 'one billion dollars two billion',
          expression: 'onebilliondollarstwobillion',
          value: '0',
        },
      ],
      english,
    );
  });
  // Without a scale word, neighbours are joined as digits: "one two three" is 123, not 6. With
  // one, digits behave like number words, so "2 thousand 5" is 2×1000 + 5 = 2005 and not 20005.
  describe('digits one by one, and digits with words', () => {
    expectRows(
      [
        { said: 'two three', expression: '23', value: '23' },
        { said: 'one two three plus four', expression: '123+4', value: '127' },
        { said: 'twenty twenty', expression: '2020', value: '2020' },
        { said: '2 thousand 5', expression: '2005', value: '2005' },
        { said: '3 hundred plus 7', expression: '300+7', value: '307' },
        { said: '12 + 7', expression: '12+7', value: '19' },
      ],
      english,
    );
  });
  // In English the comma groups thousands and the dot marks decimals, so "1,000" is 1000. Digits
  // spoken after "point" are appended one by one, zeros included: "point zero five" gives .05. A
  // scale after a decimal multiplies it, as in 0.25×1000000000 = 250000000 for "zero point two
  // five billion".
  describe('decimals and signs', () => {
    expectRows(
      [
        { said: 'three point five plus 1', expression: '3.5+1', value: '4.5' },
        { said: 'three point one four', expression: '3.14', value: '3.14' },
        { said: 'one two three point zero five', expression: '123.05', value: '123.05' },
        { said: 'seven dot two times two', expression: '7.2×2', value: '14.4' },
        { said: '2 point 5 times 4', expression: '2.5×4', value: '10' },
        { said: 'zero point five over two', expression: '0.5÷2', value: '0.25' },
        { said: '1,000 + 1', expression: '1000+1', value: '1001' },
        { said: '1,234,567.5 minus 0.5', expression: '1234567.5-0.5', value: '1234567' },
        { said: '2.5 plus 2.5', expression: '2.5+2.5', value: '5' },
        { said: 'minus five', expression: '-5', value: '-5' },
        { said: 'minus five plus twelve', expression: '-5+12', value: '7' },
        { said: 'ten divided by three', expression: '10÷3', value: '3.3333333333' },
        { said: '1.5 million', expression: '1500000', value: '1500000' },
        { said: 'two point five million', expression: '2500000', value: '2500000' },
        { said: 'zero point two five billion', expression: '250000000', value: '250000000' },
      ],
      english,
    );
  });
  // Number and operator words count only as whole words: "sixtyish", "xray" and "timesheet" begin
  // like known ones and are left alone. "point" needs digits after it, and "and" does not join two
  // plain digits. Rows such as "12a+3" have an operator, so the evaluator still gives a value, 15,
  // although a letter was left in the expression.
  describe('words that are not numbers stay as they are', () => {
    expectRows(
      [
        { said: 'sixtyish', expression: 'sixtyish', value: '0' },
        { said: 'someone 2 plus 1', expression: 'someone2+1', value: '3' },
        { said: 'max 3', expression: 'max3', value: '0' },
        { said: 'xray', expression: 'xray', value: '0' },
        { said: 'timesheet', expression: 'timesheet', value: '0' },
        { said: '12a+3', expression: '12a+3', value: '15' },
        { said: 'the point is', expression: 'thepointis', value: '0' },
        { said: 'ten point', expression: '10point', value: '0' },
        { said: 'one and two', expression: '1and2', value: '0' },
        { said: 'cinque per tre', expression: 'cinquepertre', value: '0' },
        { said: '', expression: '', value: '0' },
      ],
      english,
    );
  });
});

describe('Italian', () => {
  // "per" means times by itself but is also the tail of "diviso per" and "moltiplicato per". The
  // longer phrase has to win, otherwise "8 diviso per 2" would yield two operators in a row. "più"
  // is accepted without its accent and in capitals, and a colon between digits divides.
  describe('operators', () => {
    expectRows(
      [
        { said: 'cinque per tre', expression: '5×3', value: '15' },
        { said: '5 più 2', expression: '5+2', value: '7' },
        { said: '5 piu 2', expression: '5+2', value: '7' },
        { said: '5 PIÙ 2', expression: '5+2', value: '7' },
        { said: '9 meno 4', expression: '9-4', value: '5' },
        { said: '6 moltiplicato per 7', expression: '6×7', value: '42' },
        { said: '6 x 7', expression: '6×7', value: '42' },
        { said: '6*7', expression: '6×7', value: '42' },
        { said: '8 diviso 2', expression: '8÷2', value: '4' },
        { said: '8 diviso per 2', expression: '8÷2', value: '4' },
        { said: '8 fratto 2', expression: '8÷2', value: '4' },
        { said: '8:2', expression: '8÷2', value: '4' },
        { said: '8/2', expression: '8÷2', value: '4' },
      ],
      italian,
    );
  });
  // Italian writes a number as one word, so it has to be taken apart: "duemilatrecento" is 2×1000
  // + 300. Tens and "cento" may lose their last vowel before another one, as in "ventuno",
  // "trentotto" and "centottanta", and "ventitré" is read with or without the accent. "milioni"
  // and "miliardi" stand as separate words.
  describe('numbers in words', () => {
    expectRows(
      [
        { said: 'zero', expression: '0', value: '0' },
        { said: 'uno più uno', expression: '1+1', value: '2' },
        { said: 'dieci', expression: '10', value: '10' },
        { said: 'dodici per dodici', expression: '12×12', value: '144' },
        { said: 'diciassette meno tredici', expression: '17-13', value: '4' },
        { said: 'sessantacinque', expression: '65', value: '65' },
        { said: 'ventuno', expression: '21', value: '21' },
        { said: 'ventitré', expression: '23', value: '23' },
        { said: 'ventitre', expression: '23', value: '23' },
        { said: 'trentotto', expression: '38', value: '38' },
        { said: 'novantanove più uno', expression: '99+1', value: '100' },
        { said: 'cento', expression: '100', value: '100' },
        { said: 'centocinque', expression: '105', value: '105' },
        { said: 'centotto', expression: '108', value: '108' },
        { said: 'centottanta', expression: '180', value: '180' },
        { said: 'seicento', expression: '600', value: '600' },
        { said: 'trecentoquarantadue', expression: '342', value: '342' },
        { said: 'mille', expression: '1000', value: '1000' },
        { said: 'milleduecento', expression: '1200', value: '1200' },
        { said: 'mille e cento', expression: '1100', value: '1100' },
        { said: 'duemilatrecento', expression: '2300', value: '2300' },
        { said: 'centomila diviso otto', expression: '100000÷8', value: '12500' },
        { said: 'un milione', expression: '1000000', value: '1000000' },
        { said: 'un milione duecentomila', expression: '1200000', value: '1200000' },
        { said: 'due milioni e trecentomila', expression: '2300000', value: '2300000' },
        { said: 'tre miliardi', expression: '3000000000', value: '3000000000' },
        {
          said: 'novecentonovantanove miliardi novecentonovantanove milioni novecentonovantanovemilanovecentonovantanove',
          expression: '999999999999',
          value: '999999999999',
        },
        {
          said: 'duemilaventisei meno millenovecentonovanta',
          expression: '2026-1990',
          value: '36',
        },
      ],
      italian,
    );
  });
  // Compounding works across the one-word thousands as well: "cinquecentomila miliardi e tre" is
  // 500000×1000000000 + 3. A decimal before two scales is multiplied by both, so "1,5 mille
  // miliardi" is 1.5×1000×1000000000 = 1500000000000.
  describe('numbers past a billion, scales compounding', () => {
    expectRows(
      [
        { said: 'mille miliardi', expression: '1000000000000', value: '1000000000000' },
        { said: 'mille milioni', expression: '1000000000', value: '1000000000' },
        { said: 'duemila miliardi', expression: '2000000000000', value: '2000000000000' },
        {
          said: 'cinquecentomila miliardi e tre',
          expression: '500000000000003',
          value: '500000000000003',
        },
        {
          said: 'due milioni milioni meno uno',
          expression: '2000000000000-1',
          value: '1999999999999',
        },
        { said: '1,5 mille miliardi', expression: '1500000000000', value: '1500000000000' },
        {
          said: 'due virgola cinque mille miliardi',
          expression: '2500000000000',
          value: '2500000000000',
        },
      ],
      italian,
    );
  });
  // The same refusals as in English, with "e" in the place of "and": "mille e mille" is not 2000.
  // "di" does not link two scales either, so "un miliardo di miliardi" stays in words although
  // "due milioni milioni" is read as a number.
  describe('number words that make no one number stay as they are', () => {
    expectRows(
      [
        { said: 'un miliardo due miliardi', expression: 'unmiliardoduemiliardi', value: '0' },
        { said: 'tre milioni quattro milioni', expression: 'tremilioniquattromilioni', value: '0' },
        { said: 'un miliardo mille', expression: 'unmiliardomille', value: '0' },
        { said: 'mille e mille', expression: 'milleemille', value: '0' },
        { said: 'un miliardo di miliardi', expression: 'unmiliardodimiliardi', value: '0' },
      ],
      italian,
    );
  });
  // A smaller number followed by a larger one is joined, not added: "venti trecento" gives 20 and
  // 300 side by side, 20300, and not 320.
  describe('digits one by one, and digits with words', () => {
    expectRows(
      [
        { said: 'due tre', expression: '23', value: '23' },
        { said: 'uno due tre più quattro', expression: '123+4', value: '127' },
        { said: 'venti trecento', expression: '20300', value: '20300' },
        { said: '2 milioni', expression: '2000000', value: '2000000' },
        { said: '12 + 7', expression: '12+7', value: '19' },
      ],
      italian,
    );
  });
  // The separators swap roles here: the comma marks decimals and the dot groups thousands. A dot
  // with three digits after it groups, so "1.000" is 1000, while "3.5" keeps its dot as a decimal
  // one. The expression itself uses a dot whatever was said, so "10 meno 3,5" becomes 10-3.5.
  describe('decimals, grouping and signs', () => {
    expectRows(
      [
        { said: '10 meno 3,5', expression: '10-3.5', value: '6.5' },
        { said: '1,5 per 2', expression: '1.5×2', value: '3' },
        { said: '1.000 più 1', expression: '1000+1', value: '1001' },
        { said: '1.000.000,25 diviso 2', expression: '1000000.25÷2', value: '500000.125' },
        { said: '3.5 più 1', expression: '3.5+1', value: '4.5' },
        { said: 'dieci meno tre virgola cinque', expression: '10-3.5', value: '6.5' },
        { said: 'tre virgola quattordici', expression: '3.14', value: '3.14' },
        { said: 'zero virgola zero cinque per due', expression: '0.05×2', value: '0.1' },
        { said: 'due punto cinque per quattro', expression: '2.5×4', value: '10' },
        { said: '7 virgola 2 più 0,8', expression: '7.2+0.8', value: '8' },
        { said: 'meno cinque', expression: '-5', value: '-5' },
        { said: 'meno cinque più dodici', expression: '-5+12', value: '7' },
        { said: 'dieci diviso tre', expression: '10÷3', value: '3.3333333333' },
        { said: '1,5 milioni', expression: '1500000', value: '1500000' },
        { said: 'due virgola cinque milioni', expression: '2500000', value: '2500000' },
        { said: '0,125 miliardi', expression: '125000000', value: '125000000' },
      ],
      italian,
    );
  });
  // "perché" begins with "per" and "settembre" with "sette", yet neither is split. In "due milioni
  // e mezzo" the part that can be read is still turned into digits, which leaves 2000000emezzo
  // and, with no operator, the value "0".
  describe('words that are not numbers stay as they are', () => {
    expectRows(
      [
        { said: 'perché tre', expression: 'perché3', value: '0' },
        { said: 'duedue', expression: 'duedue', value: '0' },
        { said: 'settembre', expression: 'settembre', value: '0' },
        { said: 'due milioni e mezzo', expression: '2000000emezzo', value: '0' },
        { said: 'five times three', expression: 'fivetimesthree', value: '0' },
      ],
      italian,
    );
  });
});

// Brackets and percent are the keys' own; what they come to is the evaluation bridge's concern.
describe('brackets and percent become their keys', () => {
  // "per" meets "cento" in three ways here: "dieci per cento" is a percentage, and "cinque per
  // centocinque" is a multiplication by 105, because "cento" is only the start of a longer number.
  // Italian brackets are accepted with the noun first or last.
  test.each([
    {
      said: 'open bracket 2 plus 3 close bracket times 4',
      language: english,
      expression: '(2+3)×4',
    },
    { said: '10 percent', language: english, expression: '10%' },
    { said: '10 per cent', language: english, expression: '10%' },
    { said: '(2+3)*4', language: english, expression: '(2+3)×4' },
    {
      said: 'aperta parentesi due più tre parentesi chiusa per quattro',
      language: italian,
      expression: '(2+3)×4',
    },
    { said: 'parentesi aperta 1 chiusa parentesi', language: italian, expression: '(1)' },
    { said: 'dieci per cento', language: italian, expression: '10%' },
    { said: 'dieci percento', language: italian, expression: '10%' },
    { said: 'cinque per centocinque', language: italian, expression: '5×105' },
  ])('"$said" → "$expression"', ({ said, language, expression }) => {
    expect(expressionOf(said, language)).toBe(expression);
  });
});

describe('signs and percent of', () => {
  // A leading sign keeps an expression from matching the bare number pattern, so these go to the
  // evaluator unchanged. "of" and "di" after a percentage become a multiplication: 20%×50 is
  // 0.2×50 = 10. A bracket left open still gets a value, "(-2" giving "-2".
  test.each([
    { said: 'negative three times two', language: english, expression: '-3×2', value: '-6' },
    { said: 'five times negative 3', language: english, expression: '5×-3', value: '-15' },
    { said: 'open bracket negative two', language: english, expression: '(-2', value: '-2' },
    { said: 'minus five plus two', language: english, expression: '-5+2', value: '-3' },
    { said: 'twenty percent of fifty', language: english, expression: '20%×50', value: '10' },
    { said: 'ten per cent of 30', language: english, expression: '10%×30', value: '3' },
    { said: '20% of 50', language: english, expression: '20%×50', value: '10' },
    { said: 'meno tre per due', language: italian, expression: '-3×2', value: '-6' },
    { said: 'negativo tre per due', language: italian, expression: '-3×2', value: '-6' },
    { said: 'venti per cento di cinquanta', language: italian, expression: '20%×50', value: '10' },
    { said: 'venti percento di cinquanta', language: italian, expression: '20%×50', value: '10' },
    { said: '20% di 50', language: italian, expression: '20%×50', value: '10' },
  ])('"$said" → "$expression" = $value', ({ said, language, expression, value }) => {
    const read = expressionOf(said, language);
    expect(read).toBe(expression);
    expect(valueOf(read)).toBe(value);
    // A right expression is not enough: "negative", "of" and "di" must also count as understood,
    // since a phrase with any word not understood is not applied to the calculator.
    expect(readSpoken(said, language).heard.every((word) => word.understood)).toBe(true);
  });
});

describe('what was not understood is marked', () => {
  // The unread column lists pieces, not single words. A refused number is marked as a run, so "one
  // billion two billion" gives "one billion two" and then "billion", and the operator and number
  // after it are still understood.
  test.each([
    { said: 'twelve times twelve', language: english, unread: [] },
    { said: 'max 3 plus the cat', language: english, unread: ['max', 'the', 'cat'] },
    { said: 'ten point', language: english, unread: ['point'] },
    // "negative" is a sign only where a number may start, and only before one.
    { said: 'five negative three', language: english, unread: ['negative'] },
    { said: 'negative plus two', language: english, unread: ['negative'] },
    { said: 'fifty percent off', language: english, unread: ['off'] },
    { said: 'tre virgola cinque più mezzo', language: italian, unread: ['mezzo'] },
    { said: 'one thousand billion', language: english, unread: [] },
    {
      said: 'one billion two billion plus 3',
      language: english,
      unread: ['one billion two', 'billion'],
    },
    { said: '1.5 million 2', language: english, unread: ['1.5 million', '2'] },
    { said: 'mille miliardi', language: italian, unread: [] },
    {
      said: 'un miliardo e due miliardi',
      language: italian,
      unread: ['un miliardo e due', 'miliardi'],
    },
  ])('"$said" → $unread', ({ said, language, unread }) => {
    const { heard } = readSpoken(said, language);
    // The pieces must rebuild the phrase exactly, blanks included, so that it can be shown again
    // as it was said with its marks in place.
    expect(heard.map((word) => word.text).join('')).toBe(said);
    // The blank between "the" and "cat" is missing from the expected list, so blanks have to come
    // as pieces of their own that count as understood.
    expect(heard.filter((word) => !word.understood).map((word) => word.text)).toEqual(unread);
  });
});
