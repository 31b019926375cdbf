// A stored value or an outside text that something else wrote may be megabytes long. Every
// logged error that names one quotes its first 200 code units and says its full length, so a
// corrupt value never floods the log.
import { describe, expect, test } from 'vitest';
import {
  KEPT_EXPRESSION_KEY,
  takeKeptExpression,
} from '../../src/calculator/expression/expression_across_reload';
import { FakeClock } from '../../src/platform/clock/fake';
import { PreferencesHistoryStore } from '../../src/platform/history_store/preferences';
import { FakeLinkOpener } from '../../src/platform/link_opener/fake';
import { FakePreferencesStore } from '../../src/platform/preferences/fake';
import { excerpt, quoted } from '../../src/platform/quoted_text';
import { KeyVibrationSetting } from '../../src/settings/key_vibration_setting';
import { launchURL } from '../../src/settings/links';
import { Magazzino } from '../../src/settings/Magazzino';
import { DemoLocalizations } from '../../src/shared/LocalizzatoreLingue';
import { captureErrorLog } from '../support/error_log';

const errorLog = captureErrorLog();

const HUGE = 4_900_000;
const LOAD_TIME = {
  year: 2025,
  month: 6,
  day: 1,
  hour: 9,
  minute: 30,
  second: 0,
  millisecond: 0,
  microsecond: 0,
};

// Every value the app stores, and each outside text an error may quote: each is made
// `HUGE` characters long, and what the log got is checked against its literal start.
const cases: {
  key: string;
  value: string;
  logged: string;
  run: (value: string) => Promise<unknown>;
}[] = [
  {
    key: 'APPVOTATA',
    value: 'y'.repeat(HUGE),
    logged: `The value stored under "APPVOTATA" is not an integer: "${'y'.repeat(200)}"… (${HUGE} characters)`,
    run: (value) =>
      new Magazzino(new FakePreferencesStore({ APPVOTATA: value }), new FakeClock(LOAD_TIME))
        .loaded,
  },
  {
    key: 'DataPopup',
    value: `2025-06-01 ${'9'.repeat(HUGE - 11)}`,
    logged: `The date stored under "DataPopup" cannot be read: "2025-06-01 ${'9'.repeat(189)}"… (${HUGE} characters)`,
    run: (value) =>
      new Magazzino(
        new FakePreferencesStore({ APPVOTATA: '1', DataPopup: value }),
        new FakeClock(LOAD_TIME),
      ).loaded,
  },
  {
    key: 'VibrateOnKeyPress',
    value: '1'.repeat(HUGE),
    logged: `The value stored under "VibrateOnKeyPress" is not an integer: "${'1'.repeat(200)}"… (${HUGE} characters)`,
    run: (value) =>
      new KeyVibrationSetting(new FakePreferencesStore({ VibrateOnKeyPress: value })).load(),
  },
  {
    key: 'CalculationHistory',
    value: `[${'{'.repeat(HUGE - 1)}`,
    logged: `The history stored under "CalculationHistory" cannot be read: "[${'{'.repeat(199)}"… (${HUGE} characters)`,
    run: (value) =>
      new PreferencesHistoryStore(new FakePreferencesStore({ CalculationHistory: value })).read(),
  },
  {
    key: KEPT_EXPRESSION_KEY,
    value: `{"inputText":"${'8'.repeat(HUGE - 16)}"}`,
    logged: `The expression kept across the reload cannot be read: "{\\"inputText\\":\\"${'8'.repeat(186)}"… (${HUGE} characters)`,
    run: async (value) =>
      takeKeptExpression({
        getItem: () => value,
        setItem: () => {},
        removeItem: () => {},
      }),
  },
  {
    key: 'the device language',
    value: 'q'.repeat(HUGE),
    logged: `No texts for the language "${'q'.repeat(200)}"… (${HUGE} characters)`,
    run: async (value) => {
      try {
        void new DemoLocalizations(value).attenzione;
      } catch (error) {
        console.error(error);
      }
    },
  },
  {
    key: 'a link with the user’s comment',
    value: `mailto:a@example.org?body=${'%20'.repeat(1_633_325)}`,
    logged: `Could not launch mailto:a@example.org?body=${'%20'.repeat(58)}… (4900001 characters)`,
    run: async (value) => {
      const opener = new FakeLinkOpener(() => false);
      await launchURL(opener, value).catch((error) => console.error(error));
    },
  },
];

describe('a huge value quoted in a logged error', () => {
  test.each(cases)('$key: 200 characters and the length', async ({ value, logged, run }) => {
    expect(value.length).toBeGreaterThanOrEqual(HUGE);
    await run(value);
    expect(errorLog.messages()).toEqual([logged]);
  });
});

describe('the quoting itself', () => {
  test.each([
    { text: '', quoted: '""', excerpt: '' },
    { text: 'a "b"\n', quoted: '"a \\"b\\"\\n"', excerpt: 'a "b"\n' },
    { text: 'x'.repeat(200), quoted: `"${'x'.repeat(200)}"`, excerpt: 'x'.repeat(200) },
    {
      text: 'x'.repeat(201),
      quoted: `"${'x'.repeat(200)}"… (201 characters)`,
      excerpt: `${'x'.repeat(200)}… (201 characters)`,
    },
    // A cut never splits a surrogate pair: the pair that would straddle it goes whole.
    {
      text: `${'x'.repeat(199)}👍yy`,
      quoted: `"${'x'.repeat(199)}"… (203 characters)`,
      excerpt: `${'x'.repeat(199)}… (203 characters)`,
    },
    {
      text: `${'x'.repeat(198)}👍yy`,
      quoted: `"${'x'.repeat(198)}👍"… (202 characters)`,
      excerpt: `${'x'.repeat(198)}👍… (202 characters)`,
    },
  ])('$text.length characters', (row) => {
    expect(quoted(row.text)).toBe(row.quoted);
    expect(excerpt(row.text)).toBe(row.excerpt);
  });
});
