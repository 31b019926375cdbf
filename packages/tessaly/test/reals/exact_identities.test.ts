// What the exact layer decides, through the language with reals on: results that are rational
// come back as Integer or Decimal, known multiples keep their exact form, and each domain error
// has its own message. The default language has none of the real functions.
import { describe, expect, test } from 'vitest';
import {
  Decimal,
  DomainException,
  evaluate,
  Integer,
  InvalidParameterException,
  Real,
  UndecidedException,
  UnknownFunctionException,
} from '../../src/index.js';

const real = (source: string) => evaluate(source, undefined, { reals: true });

describe('identities decided exactly', () => {
  test.each([
    { source: 'sqrt(2)*sqrt(2)', kind: Integer, text: '2' },
    { source: 'sqrt(2.25)', kind: Decimal, text: '1.5' },
    { source: 'pow(8, 1/3)', kind: Integer, text: '2' },
    { source: 'pow(-8, 1/3)', kind: Integer, text: '-2' },
    { source: 'pow(2, 1/2) * pow(2, 1/2)', kind: Integer, text: '2' },
    { source: 'sin(pi()/6)', kind: Decimal, text: '0.5' },
    { source: 'cos(pi()/2)', kind: Integer, text: '0' },
    { source: 'cos(pi()/3) + sin(-pi()*7/6)', kind: Decimal, text: '1' },
    { source: 'tan(pi()/4)', kind: Integer, text: '1' },
    { source: 'tan(pi()*5/4) * tan(pi()/3) * tan(pi()/6)', kind: Integer, text: '1' },
    { source: 'ln(e())', kind: Integer, text: '1' },
    { source: 'exp(ln(3))', kind: Integer, text: '3' },
    { source: 'exp(2*ln(3))', kind: Integer, text: '9' },
    { source: 'ln(8) - 3*ln(2)', kind: Integer, text: '0' },
    { source: 'ln(1/4) + 2*ln(2)', kind: Integer, text: '0' },
    { source: 'log(1000)', kind: Integer, text: '3' },
    { source: 'ln(pow(2, 1000)) / ln(2)', kind: Integer, text: '1000' },
    { source: 'ln(pow(6, 210) / pow(5, 105)) - 105*ln(36/5)', kind: Integer, text: '0' },
    { source: 'log(0.01)', kind: Integer, text: '-2' },
    { source: 'pi()/pi()', kind: Integer, text: '1' },
    { source: 'sqrt(8)/sqrt(2)', kind: Integer, text: '2' },
    { source: 'e()*e()/exp(2)', kind: Integer, text: '1' },
    { source: 'acos(1)', kind: Integer, text: '0' },
    { source: 'asin(sqrt(3)/2)*6/pi()', kind: Integer, text: '2' },
    { source: 'atan(sqrt(3)) - pi()/3', kind: Integer, text: '0' },
    { source: 'sin(pi()*1000001)', kind: Integer, text: '0' },
    { source: 'factorial(20)', kind: Integer, text: '2432902008176640000' },
    { source: 'factorial(21)', kind: Decimal, text: '51090942171709440000' },
    { source: 'factorial(0)', kind: Integer, text: '1' },
    { source: 'pow(2, 64)', kind: Decimal, text: '18446744073709551616' },
    { source: 'pow(2, -2)', kind: Decimal, text: '0.25' },
    { source: 'pow(0, 0)', kind: Integer, text: '1' },
  ])('$source → $text', ({ source, kind, text }) => {
    const value = real(source);
    expect(value).toBeInstanceOf(kind);
    expect(String(value)).toBe(text);
  });

  test.each([
    { source: 'sqrt(8)', form: '2√2', text: '2.8284271247' },
    { source: 'sqrt(1/2)', form: '√2/2', text: '0.7071067812' },
    { source: '1/sqrt(2)', form: '√2/2', text: '0.7071067812' },
    { source: 'sqrt(2)*sqrt(3)', form: '√6', text: '2.4494897428' },
    { source: 'asin(0.5)', form: 'π/6', text: '0.5235987756' },
    { source: 'acos(-0.5)', form: '2π/3', text: '2.0943951024' },
    { source: 'atan(-1)', form: '-π/4', text: '-0.7853981634' },
    { source: 'sin(pi()/3)', form: '√3/2', text: '0.8660254038' },
    { source: 'cos(pi()*3/4)', form: '-√2/2', text: '-0.7071067812' },
    { source: 'ln(8)', form: '3 ln 2', text: '2.0794415417' },
    { source: 'ln(2)', form: 'ln 2', text: '0.6931471806' },
    { source: 'ln(0.5)', form: '-ln 2', text: '-0.6931471806' },
    { source: 'ln(9/4)', form: '2 ln(3/2)', text: '0.8109302162' },
    { source: 'e()', form: 'e', text: '2.7182818285' },
    { source: 'sqrt(e())', form: 'e^(1/2)', text: '1.6487212707' },
    { source: 'exp(-1/2)', form: 'e^(-1/2)', text: '0.6065306597' },
    { source: 'pow(sqrt(2), 5)', form: '4√2', text: '5.6568542495' },
    { source: 'pi()*3/2', form: '3π/2', text: '4.7123889804' },
    {
      source: 'sqrt(pow(2, 101)*pow(3, 64)*7)',
      form: '2086315258005789313438039670784√14',
      text: '7806276896256542936930826993883.9515436588',
    },
    { source: 'exp(-2302585)', form: 'e^(-2302585)', text: '0' },
    { source: '-exp(-100)', form: '-e^(-100)', text: '-0' },
  ])('$source is $form', ({ source, form, text }) => {
    const value = real(source) as Real;
    expect(value).toBeInstanceOf(Real);
    expect(value.exactForm()).toBe(form);
    expect(String(value)).toBe(text);
  });

  test.each([
    { source: 'sqrt(2) == 1.4142135624', value: false },
    { source: 'sqrt(2) != 1.4142135624', value: true },
    { source: 'sin(pi()) == 0', value: true },
    { source: 'pi() == 355/113', value: false },
    { source: 'pi() < 355/113', value: true },
    { source: 'sqrt(2) < sqrt(3)', value: true },
    { source: 'e() <= pi()', value: true },
    { source: 'ln(2)*2 == ln(4)', value: true },
    { source: 'exp(1) > 2.718281828459045', value: true },
    { source: '-sqrt(2) < 0', value: true },
    // 2036162 = 1009² · 2, a square factor above those looked for
    { source: 'sqrt(2036162) == 1009*sqrt(2)', value: true },
    { source: 'sqrt(2036162) - 1009*sqrt(2) == 0', value: true },
    { source: 'sqrt(2036162) < 1009*sqrt(2)', value: false },
  ])('$source → $value', ({ source, value }) => {
    expect(real(source)).toBe(value);
  });
});

describe('errors', () => {
  test.each([
    { source: 'sqrt(-1)', error: DomainException, message: 'Square root of a negative number' },
    { source: 'sqrt(-pi())', error: DomainException, message: 'Square root of a negative number' },
    { source: 'ln(0)', error: DomainException, message: 'Logarithm of zero or a negative number' },
    {
      source: 'ln(-e())',
      error: DomainException,
      message: 'Logarithm of zero or a negative number',
    },
    {
      source: 'log(-1)',
      error: DomainException,
      message: 'Logarithm of zero or a negative number',
    },
    { source: 'tan(pi()/2)', error: DomainException, message: 'Tangent of an odd multiple of π/2' },
    {
      source: 'tan(-pi()*3/2)',
      error: DomainException,
      message: 'Tangent of an odd multiple of π/2',
    },
    { source: 'asin(2)', error: DomainException, message: 'Arcsine of a number outside −1 to 1' },
    {
      source: 'asin(sqrt(2))',
      error: DomainException,
      message: 'Arcsine of a number outside −1 to 1',
    },
    {
      source: 'acos(-1.5)',
      error: DomainException,
      message: 'Arccosine of a number outside −1 to 1',
    },
    { source: 'factorial(-1)', error: DomainException, message: 'Factorial of a negative number' },
    {
      source: 'factorial(0.5)',
      error: DomainException,
      message: 'Factorial of a number that is not a whole number',
    },
    {
      source: 'factorial(pi())',
      error: DomainException,
      message: 'Factorial of a number that is not a whole number',
    },
    { source: 'pow(0, -1)', error: DomainException, message: 'Zero to a negative power' },
    {
      source: 'pow(-2, 0.5)',
      error: DomainException,
      message: 'Negative number to a fractional power',
    },
    {
      source: 'pow(-2, sqrt(2))',
      error: DomainException,
      message: 'Negative number to a fractional power',
    },
    {
      source: 'factorial(1000000)',
      error: InvalidParameterException,
      message: 'Text form of a number longer than 1000000 characters',
    },
    {
      source: 'pow(10, 1000000)',
      error: InvalidParameterException,
      message: 'Text form of a number longer than 1000000 characters',
    },
    {
      source: 'pow(pi(), 10000000)',
      error: InvalidParameterException,
      message: 'Text form of a number longer than 1000000 characters',
    },
    {
      source: 'exp(10000000)',
      error: InvalidParameterException,
      message: 'Text form of a number longer than 1000000 characters',
    },
    { source: 'sqrt(2) / (sqrt(2) - sqrt(2))', error: Error, message: 'Division by zero' },
    {
      source: 'sin(pi()/7) - cos(pi()*5/14) == 0',
      error: UndecidedException,
      message: 'Comparison not decided: the values agree to within 2^-3400',
    },
    {
      source: '"" + (sin(pi()/7) - cos(pi()*5/14))',
      error: UndecidedException,
      message: 'Text form not decided: the values agree to within 2^-3400',
    },
    // 2^1009 is a power of a prime exponent above those looked for: no claim that the logarithms
    // differ, so the equality is looked for down to the bound and not forever.
    {
      source: 'ln(pow(2, 1009)) == 1009*ln(2)',
      error: UndecidedException,
      message: 'Comparison not decided: the values agree to within 2^-3400',
    },
  ])('$source → $message', ({ source, error, message }) => {
    expect(() => real(source)).toThrow(error);
    expect(() => real(source)).toThrow(message);
  });

  test('without reals the functions do not exist', () => {
    for (const source of ['sqrt(2)', 'pi()', 'factorial(3)']) {
      expect(() => evaluate(source)).toThrow(UnknownFunctionException);
    }
  });
});

describe('digits, exact forms and doubles', () => {
  test.each([
    { source: 'sqrt(2)', places: 20, digits: '1.41421356237309504880' },
    { source: '-sqrt(2)', places: 3, digits: '-1.414' },
    { source: 'pi()', places: 0, digits: '3' },
    { source: 'sqrt(2)-1.4142135623730950488', places: 25, digits: '0.0000000000000000000016887' },
    { source: '1/3', places: 5, digits: '0.33333' },
    { source: '-2/3', places: 4, digits: '-0.6666' },
    { source: '-7', places: 2, digits: '-7.00' },
    { source: '2/3 - 1', places: 0, digits: '-0' },
  ])('$source to $places places → $digits', ({ source, places, digits }) => {
    expect((real(source) as Real).digits(places)).toBe(digits);
  });

  test('a longer call never changes an earlier digit', () => {
    const x = real('exp(pi()) - pi()') as Real;
    const long = x.digits(300);
    for (const places of [0, 1, 17, 99, 250]) {
      expect(long.startsWith(x.digits(places))).toBe(true);
    }
  });

  test('the text form rounds the exact value, halves away from zero', () => {
    // Half a unit of the tenth place, moved by 1.4 · 10^-30 either way: only the exact value
    // decides the last place.
    expect(String(real('0.00000000005 + sqrt(2)/1000000000000000000.0/1000000000000.0'))).toBe(
      '0.0000000001',
    );
    expect(String(real('0.00000000005 - sqrt(2)/1000000000000000000.0/1000000000000.0'))).toBe('0');
    expect(String(real('-0.00000000005 + sqrt(2)/1000000000000000000.0/1000000000000.0'))).toBe(
      '-0',
    );
  });

  test.each([
    { source: 'pi()', double: Math.PI },
    { source: 'e()', double: Math.E },
    { source: 'sqrt(2)', double: Math.SQRT2 },
    { source: 'ln(2)', double: Math.LN2 },
    { source: 'log(e())', double: Math.LOG10E },
    { source: '-sqrt(1/2)', double: -Math.SQRT1_2 },
  ])('$source to the nearest double', ({ source, double }) => {
    expect((real(source) as Real).toNumber()).toBe(double);
  });
});
