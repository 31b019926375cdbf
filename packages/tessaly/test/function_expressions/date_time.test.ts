// Date-times in the device's time zone: the test script runs with TZ=Europe/Rome
// (UTC+1 in winter, UTC+2 in summer, changing on 2024-03-31 and 2024-10-27).
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { InvalidParameterException } from '../../src/errors/expression_parser_exceptions.js';
import { DateTime } from '../../src/expressions/index.js';
import { expectError, str, textOf } from '../expressions/nodes.js';
import { call } from './library.js';

/** Microseconds since the epoch of a UTC instant written as an ISO text. */
const utc = (iso: string) => BigInt(Date.parse(iso)) * 1000n;
const parsed = (text: string) => call('dateTime', str(text)).evaluate() as DateTime;

beforeAll(() => {
  expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset(), 'run with TZ=Europe/Rome').toBe(-60);
});

describe('dateTime(text) reads local and zoned date-times', () => {
  test.each([
    {
      text: '2024-01-02 03:04:05',
      instant: utc('2024-01-02T02:04:05Z'),
      shown: '2024-01-02 03:04:05.000',
    },
    {
      text: '20240102T030405',
      instant: utc('2024-01-02T02:04:05Z'),
      shown: '2024-01-02 03:04:05.000',
    },
    { text: '2024-01-02', instant: utc('2024-01-01T23:00:00Z'), shown: '2024-01-02 00:00:00.000' },
    {
      text: '2024-07-01 12:00',
      instant: utc('2024-07-01T10:00:00Z'),
      shown: '2024-07-01 12:00:00.000',
    },
    {
      text: '1960-06-01 12',
      instant: utc('1960-06-01T11:00:00Z'),
      shown: '1960-06-01 12:00:00.000',
    },
    {
      text: '2024-02-29T23:59:59',
      instant: utc('2024-02-29T22:59:59Z'),
      shown: '2024-02-29 23:59:59.000',
    },
    // A wall-clock time in the spring gap is read with the offset before the change.
    {
      text: '2024-03-31 02:30',
      instant: utc('2024-03-31T01:30:00Z'),
      shown: '2024-03-31 03:30:00.000',
    },
    // One that occurs twice in autumn is read as the earlier instant.
    {
      text: '2024-10-27 02:30',
      instant: utc('2024-10-27T00:30:00Z'),
      shown: '2024-10-27 02:30:00.000',
    },
    {
      text: '2024-01-02 03:04:05.25',
      instant: utc('2024-01-02T02:04:05.250Z'),
      shown: '2024-01-02 03:04:05.250',
    },
  ])('"$text" is local: "$shown"', ({ text, instant, shown }) => {
    const value = parsed(text);
    expect(value.isUtc).toBe(false);
    expect(value.microsecondsSinceEpoch).toBe(instant);
    expect(value.toString()).toBe(shown);
  });

  test.each([
    {
      text: '2024-01-02T03:04:05Z',
      instant: utc('2024-01-02T03:04:05Z'),
      shown: '2024-01-02 03:04:05.000Z',
    },
    {
      text: '2024-01-02 03:04:05z',
      instant: utc('2024-01-02T03:04:05Z'),
      shown: '2024-01-02 03:04:05.000Z',
    },
    {
      text: '2024-01-02 14:00+02:00',
      instant: utc('2024-01-02T12:00:00Z'),
      shown: '2024-01-02 12:00:00.000Z',
    },
    {
      text: '2024-01-02 14:00 -0530',
      instant: utc('2024-01-02T19:30:00Z'),
      shown: '2024-01-02 19:30:00.000Z',
    },
    {
      text: '2024-01-02 01:00+02',
      instant: utc('2024-01-01T23:00:00Z'),
      shown: '2024-01-01 23:00:00.000Z',
    },
    {
      text: '2024-01-02 03:04 Z',
      instant: utc('2024-01-02T03:04:00Z'),
      shown: '2024-01-02 03:04:00.000Z',
    },
    {
      text: '2024-01-02 03:04:05.123456789Z',
      instant: utc('2024-01-02T03:04:05.123Z') + 456n,
      shown: '2024-01-02 03:04:05.123456Z',
    },
    {
      text: '2024-01-02 03:04:05,5Z',
      instant: utc('2024-01-02T03:04:05.500Z'),
      shown: '2024-01-02 03:04:05.500Z',
    },
    {
      text: '2024-01-02 03:04:05.0001Z',
      instant: utc('2024-01-02T03:04:05Z') + 100n,
      shown: '2024-01-02 03:04:05.000100Z',
    },
    {
      text: '+002024-01-02T00:00Z',
      instant: utc('2024-01-02T00:00:00Z'),
      shown: '2024-01-02 00:00:00.000Z',
    },
    {
      text: '0099-03-04T00:00Z',
      instant: utc('+000099-03-04T00:00:00Z'),
      shown: '0099-03-04 00:00:00.000Z',
    },
    {
      text: '-000001-01-01T00:00Z',
      instant: utc('-000001-01-01T00:00:00Z'),
      shown: '-000001-01-01 00:00:00.000Z',
    },
    {
      text: '12345-06-07T00:00Z',
      instant: utc('+012345-06-07T00:00:00Z'),
      shown: '+012345-06-07 00:00:00.000Z',
    },
    {
      text: '+275760-09-13T00:00Z',
      instant: 8_640_000_000_000_000_000n,
      shown: '+275760-09-13 00:00:00.000Z',
    },
    {
      text: '-271821-04-20T00:00Z',
      instant: -8_640_000_000_000_000_000n,
      shown: '-271821-04-20 00:00:00.000Z',
    },
  ])('"$text" is UTC: "$shown"', ({ text, instant, shown }) => {
    const value = parsed(text);
    expect(value.isUtc).toBe(true);
    expect(value.microsecondsSinceEpoch).toBe(instant);
    expect(value.toString()).toBe(shown);
  });

  test.each([
    '',
    '2024',
    '2024-1-02',
    '2024/01/02',
    '2024-01-02 3:04',
    '2024-01-02T03:04:05Zx',
    '2024-01-02Z',
    '2024-01-02 03:04:05.',
    '2024-01-02 03:04:05+2',
    '2024-01-02\n',
    ' 2024-01-02',
    '\uFF12\uFF10\uFF12\uFF14-01-02',
    '1234567-01-01',
    // Fields outside their calendar ranges.
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-01-00',
    '2024-01-02 24:00',
    '2024-01-02 23:60',
    '2024-01-02 23:59:60',
    '2024-01-02 10:00+24:00',
    '2024-01-02 10:00+01:60',
    // Instants outside the representable range.
    '+275760-09-13T00:00:00.000001Z',
    '-271821-04-19T23:59:59.999999Z',
    '999999-12-31',
    '-999999-01-01T00:00Z',
  ])('"%s" raises the format error', (text) => {
    expectError(
      call('dateTime', str(text)),
      InvalidParameterException,
      "Instance of 'InvalidParameterException', Message: Invalid format of date-time string",
    );
  });
});

describe('text forms of date-times', () => {
  test.each([
    { micros: 0n, isUtc: true, shown: '1970-01-01 00:00:00.000Z' },
    { micros: 0n, isUtc: false, shown: '1970-01-01 01:00:00.000' },
    { micros: -1n, isUtc: true, shown: '1969-12-31 23:59:59.999999Z' },
    { micros: 1_001n, isUtc: true, shown: '1970-01-01 00:00:00.001001Z' },
    { micros: utc('2024-07-01T22:30:00Z') + 7n, isUtc: false, shown: '2024-07-02 00:30:00.000007' },
    // Before 1866 Rome kept its local mean time, 49 minutes 56 seconds ahead of UTC.
    { micros: utc('0000-01-01T00:00:00Z'), isUtc: false, shown: '0000-01-01 00:49:56.000' },
  ])('$micros µs, UTC $isUtc → "$shown"', ({ micros, isUtc, shown }) => {
    expect(DateTime.fromMicrosecondsSinceEpoch(micros, isUtc).toString()).toBe(shown);
  });

  test('a parsed text form reads back as the same instant', () => {
    for (const text of [
      '2024-01-02 03:04:05.000250Z',
      '-000001-01-01 00:00:00.000Z',
      '2024-07-02 00:30:00.000007',
    ]) {
      expect(textOf(call('dateTime', str(text)))).toBe(text);
    }
  });
});

describe('diffDateTime', () => {
  const diff = (a: string, b: string) =>
    call('diffDateTime', call('dateTime', str(a)), call('dateTime', str(b)));

  test.each([
    { a: '2024-01-02 00:00Z', b: '2024-01-01 00:00Z', shown: '24:00:00.000000' },
    { a: '2024-01-01 00:00Z', b: '2024-01-02 00:00Z', shown: '24:00:00.000000' },
    { a: '2024-01-02 14:00', b: '2024-01-02 13:00Z', shown: '0:00:00.000000' },
    { a: '2024-03-31 00:00', b: '2024-04-01 00:00', shown: '23:00:00.000000' },
    { a: '2024-01-01 00:00:00.000001Z', b: '2024-01-01 00:00Z', shown: '0:00:00.000001' },
  ])('between $a and $b is $shown, in either order', ({ a, b, shown }) => {
    expect(textOf(diff(a, b))).toBe(shown);
    expect(textOf(diff(b, a))).toBe(shown);
  });

  test('instants more than 2^63 µs apart raise the range error instead of wrapping', () => {
    expectError(
      diff('-271821-04-20T00:00Z', '+275760-09-13T00:00Z'),
      InvalidParameterException,
      "Instance of 'InvalidParameterException', Message: Duration is out of range",
    );
  });
});

describe('now and nowInUtc read the clock at every evaluation', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test('now() is flagged local and nowInUtc() UTC', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-06T07:08:09.010Z'));
    const now = call('now');
    const nowInUtc = call('nowInUtc');
    expect(textOf(now)).toBe('2024-05-06 09:08:09.010');
    expect(textOf(nowInUtc)).toBe('2024-05-06 07:08:09.010Z');
    vi.setSystemTime(new Date('2024-12-24T18:00:00Z'));
    expect(textOf(now)).toBe('2024-12-24 19:00:00.000');
    expect(textOf(nowInUtc)).toBe('2024-12-24 18:00:00.000Z');
  });
});
