import { describe, expect, test } from 'vitest';
import { InvalidParameterException } from '../../src/errors/expression_parser_exceptions.js';
import { Duration } from '../../src/expressions/index.js';
import { duration, expectError, str, textOf } from '../expressions/nodes.js';
import { call } from './library.js';

const parsed = (text: string) => (call('duration', str(text)).evaluate() as Duration).microseconds;

describe('duration(text) reads days, hours, minutes and seconds', () => {
  test.each([
    { text: 'P1DT2H3M4S', micros: 93_784_000_000n },
    { text: 'P', micros: 0n },
    { text: 'PT', micros: 0n },
    { text: 'P1M', micros: 60_000_000n },
    { text: 'PT90M', micros: 5_400_000_000n },
    { text: 'P2D', micros: 172_800_000_000n },
    { text: 'P1D2H', micros: 93_600_000_000n },
    { text: 'P1DT', micros: 86_400_000_000n },
    { text: 'PT007S', micros: 7_000_000n },
    { text: 'PT100000H', micros: 360_000_000_000_000n },
    { text: 'PT9223372036854S', micros: 9_223_372_036_854_000_000n },
  ])('"$text" → $micros µs', ({ text, micros }) => {
    expect(parsed(text)).toBe(micros);
  });

  test.each([
    'P1Y',
    'PT1.5S',
    'P1W',
    '',
    '1D',
    'p1d',
    'P1S2M',
    'P1H1D',
    'PT-1S',
    'P T1H',
    'P1DT2H ',
    'PTT1H',
  ])('"%s" raises the format error', (text) => {
    expectError(
      call('duration', str(text)),
      InvalidParameterException,
      "Instance of 'InvalidParameterException', Message: Invalid format of duration string",
    );
  });

  // The format is valid, but the total would wrap into a wrong span: the range error of
  // diffDateTime, not the format error.
  test.each(['PT9223372036855S', 'P106751992D', 'P99999999999999999999D'])(
    '"%s" raises the range error',
    (text) => {
      expectError(
        call('duration', str(text)),
        InvalidParameterException,
        "Instance of 'InvalidParameterException', Message: Duration is out of range",
      );
    },
  );

  test.each([
    { text: 'PT9223372036854S', microseconds: 9223372036854000000n },
    { text: 'P106751991D', microseconds: 9223372022400000000n },
  ])('"$text", just inside the range, is $microseconds µs', ({ text, microseconds }) => {
    expect(call('duration', str(text)).evaluate()).toEqual(new Duration(microseconds));
  });
});

describe('text forms of durations', () => {
  test.each([
    { micros: 3_723_000_000n, shown: '1:02:03.000000' },
    { micros: -90_000_000n, shown: '-0:01:30.000000' },
    { micros: 0n, shown: '0:00:00.000000' },
    { micros: 1n, shown: '0:00:00.000001' },
    { micros: -1n, shown: '-0:00:00.000001' },
    { micros: 360_000_000_000_000n, shown: '100000:00:00.000000' },
    { micros: -9_223_372_036_854_775_808n, shown: '-2562047788:00:54.775808' },
    { micros: 9_223_372_036_854_775_807n, shown: '2562047788:00:54.775807' },
  ])('$micros µs → "$shown"', ({ micros, shown }) => {
    expect(textOf(duration(micros))).toBe(shown);
  });
});

describe('durations in whole units, truncated toward zero', () => {
  test.each([
    { fn: 'durationInHours', micros: 5_400_000_000n, result: '1' },
    { fn: 'durationInMinutes', micros: -90_000_000n, result: '-1' },
    { fn: 'durationInDays', micros: -129_600_000_000n, result: '-1' },
    { fn: 'durationInDays', micros: 86_399_999_999n, result: '0' },
    { fn: 'durationInSeconds', micros: 1_500_000n, result: '1' },
    { fn: 'durationInSeconds', micros: -1_500_000n, result: '-1' },
    { fn: 'durationInSeconds', micros: -9_223_372_036_854_775_808n, result: '-9223372036854' },
    { fn: 'durationInMinutes', micros: 93_784_000_000n, result: '1563' },
  ])('$fn of $micros µs is $result', ({ fn, micros, result }) => {
    expect(textOf(call(fn, duration(micros)))).toBe(result);
  });
});
