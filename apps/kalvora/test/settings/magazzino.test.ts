import { afterEach, describe, expect, test } from 'vitest';
import { type LocalDateTime, localDateTimeAt } from '../../src/platform/clock/definitions';
import { FakeClock } from '../../src/platform/clock/fake';
import { SystemClock } from '../../src/platform/clock/web';
import { FakePreferencesStore } from '../../src/platform/preferences/fake';
import { formatDataPopup, Magazzino, parseDataPopup } from '../../src/settings/Magazzino';
import { submitRating } from '../../src/settings/rating';
import { captureErrorLog } from '../support/error_log';

const at = (text: string, microsecond = 0): LocalDateTime => {
  const [date, time] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hms, ms] = time.split('.');
  const [hour, minute, second] = hms.split(':').map(Number);
  return { year, month, day, hour, minute, second, millisecond: Number(ms), microsecond };
};

const LOAD_TIME = at('2025-06-01 09:30:00.250', 125);
const FIRST_VOTE = at('2025-06-02 18:04:05.006', 7);
const SECOND_VOTE = at('2025-07-14 23:59:59.999');

const errorLog = captureErrorLog();

async function loadedRecord(seed: Record<string, string> = {}) {
  const preferences = new FakePreferencesStore(seed);
  const clock = new FakeClock(LOAD_TIME);
  const magazzino = new Magazzino(preferences, clock);
  await magazzino.loaded;
  return { magazzino, preferences, clock };
}

function submit(magazzino: Magazzino, clock: FakeClock, time: LocalDateTime, rating = 5) {
  clock.time = time;
  const opened: string[] = [];
  submitRating({ rating, comment: '' }, magazzino, clock, (url) => opened.push(url));
  return opened;
}

describe('loading the stored record', () => {
  test('a fresh device reads no vote and the time of the load, and writes nothing', async () => {
    const { magazzino, preferences } = await loadedRecord();
    expect(magazzino.appvotata).toBe(0);
    expect(magazzino.dataultimopopupvotaci).toEqual(LOAD_TIME);
    expect(preferences.writes).toEqual([]);
    expect(errorLog.errors).toEqual([]);
  });

  test('the fields start at no vote and no date before the load has answered', () => {
    const magazzino = new Magazzino(
      new FakePreferencesStore({ APPVOTATA: '1' }),
      new FakeClock(LOAD_TIME),
    );
    expect(magazzino.appvotata).toBe(0);
    expect(magazzino.dataultimopopupvotaci).toBeUndefined();
  });

  test('a stored vote and date are read back', async () => {
    const { magazzino } = await loadedRecord({
      APPVOTATA: '1',
      DataPopup: '2024-02-29 07:08:09.010011',
    });
    expect(magazzino.appvotata).toBe(1);
    expect(magazzino.dataultimopopupvotaci).toEqual(at('2024-02-29 07:08:09.010', 11));
  });

  test.each<{ stored: Record<string, string>; vote: number; error: string }>([
    {
      stored: { APPVOTATA: 'yes', DataPopup: '2024-01-01 00:00:00.000' },
      vote: 0,
      error: 'The value stored under "APPVOTATA" is not an integer: "yes"',
    },
    {
      stored: { APPVOTATA: '1.5' },
      vote: 0,
      error: 'The value stored under "APPVOTATA" is not an integer: "1.5"',
    },
    {
      stored: { APPVOTATA: '1', DataPopup: '2024-13-01 00:00:00.000' },
      vote: 1,
      error: 'The date stored under "DataPopup" cannot be read: "2024-13-01 00:00:00.000"',
    },
    {
      stored: { APPVOTATA: '1', DataPopup: '1' },
      vote: 1,
      error: 'The date stored under "DataPopup" cannot be read: "1"',
    },
  ])('$stored stops the load at the bad step and logs it', async ({ stored, vote, error }) => {
    const { magazzino, preferences, clock } = await loadedRecord(stored);
    expect(magazzino.appvotata).toBe(vote);
    expect(magazzino.dataultimopopupvotaci).toBeUndefined();
    expect(errorLog.messages()).toEqual([error]);
    expect(preferences.writes).toEqual([]);

    // A later submission sets and stores both values anew.
    submit(magazzino, clock, FIRST_VOTE);
    await Promise.resolve();
    expect(preferences.values.get('APPVOTATA')).toBe('1');
    expect(preferences.values.get('DataPopup')).toBe('2025-06-02 18:04:05.006007');
  });

  test('an unreachable store is logged and leaves the fields as they were', async () => {
    const preferences = new FakePreferencesStore();
    preferences.failure = new Error('no storage');
    const magazzino = new Magazzino(preferences, new FakeClock(LOAD_TIME));
    await magazzino.loaded;
    expect([magazzino.appvotata, magazzino.dataultimopopupvotaci]).toEqual([0, undefined]);
    expect(errorLog.messages()).toEqual(['no storage']);
  });

  test('a submission made while the load is still reading is not overwritten by it', async () => {
    const preferences = new FakePreferencesStore({ APPVOTATA: '0' });
    const clock = new FakeClock(LOAD_TIME);
    const magazzino = new Magazzino(preferences, clock);
    submit(magazzino, clock, FIRST_VOTE);
    await magazzino.loaded;
    expect(magazzino.appvotata).toBe(1);
    expect(magazzino.dataultimopopupvotaci).toEqual(FIRST_VOTE);
  });
});

describe('storing a submitted rating', () => {
  test('one submission stores the vote, then the date in its text form', async () => {
    const { magazzino, preferences, clock } = await loadedRecord();
    submit(magazzino, clock, FIRST_VOTE);
    expect(magazzino.appvotata).toBe(1);
    expect(magazzino.dataultimopopupvotaci).toEqual(FIRST_VOTE);
    await Promise.resolve();
    expect(preferences.writes).toEqual([
      ['APPVOTATA', '1'],
      ['DataPopup', '2025-06-02 18:04:05.006007'],
    ]);
  });

  test('a second submission keeps the vote at 1 and replaces the date', async () => {
    const { magazzino, preferences, clock } = await loadedRecord();
    submit(magazzino, clock, FIRST_VOTE, 2);
    submit(magazzino, clock, SECOND_VOTE, 4);
    await Promise.resolve();
    expect(Object.fromEntries(preferences.values)).toEqual({
      APPVOTATA: '1',
      DataPopup: '2025-07-14 23:59:59.999',
    });
    const reloaded = new Magazzino(preferences, new FakeClock(LOAD_TIME));
    await reloaded.loaded;
    expect([reloaded.appvotata, reloaded.dataultimopopupvotaci]).toEqual([1, SECOND_VOTE]);
  });

  test('a failing write is logged while the field keeps its new value', async () => {
    const { magazzino, preferences } = await loadedRecord();
    preferences.failure = new Error('disk full');
    magazzino.setvoto(1);
    magazzino.setdatavoto(FIRST_VOTE);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([magazzino.appvotata, magazzino.dataultimopopupvotaci]).toEqual([1, FIRST_VOTE]);
    expect(errorLog.messages()).toEqual(['disk full', 'disk full']);
  });
});

describe('the text form of "DataPopup"', () => {
  test.each([
    { time: at('2025-06-02 18:04:05.006', 7), text: '2025-06-02 18:04:05.006007' },
    { time: at('2025-06-02 18:04:05.006', 0), text: '2025-06-02 18:04:05.006' },
    { time: at('2025-12-31 00:00:00.000', 100), text: '2025-12-31 00:00:00.000100' },
    { time: at('0987-01-09 23:59:59.999', 999), text: '0987-01-09 23:59:59.999999' },
  ])('$text', ({ time, text }) => {
    expect(formatDataPopup(time)).toBe(text);
    expect(text.length).toBe(time.microsecond === 0 ? 23 : 26);
    expect(parseDataPopup(text)).toEqual(time);
  });

  test.each([
    '2025-06-02 18:04:05.006000',
    '2025-06-02 18:04:05',
    '2025-06-02 18:04:05.0060',
    '2025-06-02T18:04:05.006',
    '2025-06-02 18:04:05.006Z',
    ' 2025-06-02 18:04:05.006',
    '2025-00-02 18:04:05.006',
    '2025-06-31 18:04:05.006',
    '2023-02-29 18:04:05.006',
    '2025-06-02 24:00:00.000',
    '2025-06-02 18:60:05.006',
    '2025-06-02 18:04:60.006',
    '',
  ])('%j is refused', (text) => {
    expect(() => parseDataPopup(text)).toThrow(
      `The date stored under "DataPopup" cannot be read: "${text}"`,
    );
  });

  test('leap days are accepted where the calendar has them', () => {
    expect(parseDataPopup('2000-02-29 12:00:00.000').day).toBe(29);
    expect(parseDataPopup('2024-02-29 12:00:00.000').day).toBe(29);
    expect(() => parseDataPopup('1900-02-29 12:00:00.000')).toThrow();
  });
});

describe('the one record of the calculator screen', () => {
  test('initDelayed makes the record once and keeps it', async () => {
    const { _KalvoraState } = await import('../../src/calculator/kalvora_state');
    // The key-vibration switch, read in the same step, is kept in a store of its own here.
    const state = new _KalvoraState({ preferences: new FakePreferencesStore() });
    expect(state.magazzino).toBeUndefined();
    await state.initDelayed();
    const first = state.magazzino;
    expect(first).toBeInstanceOf(Magazzino);
    await state.initDelayed();
    expect(state.magazzino).toBe(first);
    // Plain Node gives the browser store no local storage: the load reports that and goes on.
    await first?.loaded;
    expect(errorLog.messages()).toEqual([
      'Preferences are unavailable: this browser gives the page no local storage',
    ]);
  });
});

describe('the clock reading in local time', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  test.each([
    {
      zone: 'Europe/Rome',
      utc: Date.UTC(2025, 0, 1, 12, 0, 0, 5) + 0.25,
      local: '2025-01-01 13:00:00.005250',
    },
    {
      zone: 'Europe/Rome',
      utc: Date.UTC(2025, 6, 1, 22, 30, 0, 0),
      local: '2025-07-02 00:30:00.000',
    },
    {
      zone: 'America/New_York',
      utc: Date.UTC(2024, 2, 1, 3, 4, 5, 999) + 0.999,
      local: '2024-02-29 22:04:05.999999',
    },
    { zone: 'UTC', utc: Date.UTC(1999, 11, 31, 23, 59, 59, 0), local: '1999-12-31 23:59:59.000' },
  ])('$zone: $local', ({ zone, utc, local }) => {
    process.env.TZ = zone;
    expect(formatDataPopup(localDateTimeAt(utc))).toBe(local);
  });

  test('the system clock reads the current local time to the millisecond at least', () => {
    process.env.TZ = 'Europe/Rome';
    const before = Date.now();
    const reading = new SystemClock().now();
    const after = Date.now();
    const back = new Date(
      reading.year,
      reading.month - 1,
      reading.day,
      reading.hour,
      reading.minute,
      reading.second,
      reading.millisecond,
    ).getTime();
    expect(back).toBeGreaterThanOrEqual(before - 2);
    expect(back).toBeLessThanOrEqual(after + 2);
  });
});
