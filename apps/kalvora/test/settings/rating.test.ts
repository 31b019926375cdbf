/*
 * Checks the path of a rating from the stars' names to the link it opens and the vote it stores.
 * Four or five stars lead to the store page, fewer to a feedback mail whose body carries the
 * comment. The link tests compare or decode the finished text, while the submission tests join a
 * Magazzino over in-memory preferences, a fixed clock and a recording link opener. Opening and
 * storing run on after the call returns, so those tests let pending work finish before they look
 * at the results.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '../../src/platform/clock/fake';
import { FakeLinkOpener } from '../../src/platform/link_opener/fake';
import { FakePreferencesStore } from '../../src/platform/preferences/fake';
import { _launchURL, feedbackMailLink, launchURL } from '../../src/settings/links';
import { Magazzino } from '../../src/settings/Magazzino';
import { COMMENT_LIMIT, ratingLink, starName, submitRating } from '../../src/settings/rating';
import { DemoLocalizations } from '../../src/shared/LocalizzatoreLingue';
import { captureErrorLog } from '../support/error_log';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.kalvora.calculator';
const MAIL_PREFIX = 'mailto:feedback@kalvora.app?subject=Feedback%20Kalvora&body=';

const errorLog = captureErrorLog();

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started but
 * not awaited gets its turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The mail link's two header values, decoded as a mail app reads them.
function mailHeaders(link: string): Record<string, string> {
  const [, query] = link.split('?');
  return Object.fromEntries(
    query.split('&').map((pair) => {
      const [key, value, ...rest] = pair.split('=');
      // An unescaped = inside a value would split the pair into more than two parts and leave
      // something in rest.
      expect(rest).toEqual([]);
      return [key, decodeURIComponent(value)];
    }),
  );
}

describe("the stars' names", () => {
  test.each([
    { locale: 'en', names: ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'] },
    { locale: 'it-IT', names: ['1 stella', '2 stelle', '3 stelle', '4 stelle', '5 stelle'] },
  ])('$locale: $names', ({ locale, names }) => {
    const texts = new DemoLocalizations(locale);
    expect([1, 2, 3, 4, 5].map((stars) => starName(stars, texts))).toEqual(names);
  });
});

describe('where a rating leads', () => {
  // 3 and 4 are the two sides of the boundary. The mail body starts with a blank before the
  // comment, so "too slow" becomes %20too%20slow.
  test.each([
    { rating: 5, link: STORE_PAGE },
    { rating: 4, link: STORE_PAGE },
    { rating: 3, link: `${MAIL_PREFIX}%20too%20slow` },
    { rating: 1, link: `${MAIL_PREFIX}%20too%20slow` },
  ])('$rating stars → $link', ({ rating, link }) => {
    expect(ratingLink({ rating, comment: 'too slow' })).toBe(link);
  });

  test('two stars and no comment mail a body of one blank', () => {
    expect(ratingLink({ rating: 2, comment: '' })).toBe(`${MAIL_PREFIX}%20`);
  });

  // Each comment must survive one decoding. "100%25 sure" only does so if its % is escaped again,
  // as %2525. A lone \n becomes \r\n while an existing \r\n is not doubled, and half a surrogate
  // pair, on which encodeURIComponent would throw, arrives as U+FFFD.
  test.each([
    { comment: 'a & b # c ? d + e % f = g', body: ' a & b # c ? d + e % f = g' },
    { comment: '100%25 sure', body: ' 100%25 sure' },
    { comment: 'Привет, 世界! 👍 café', body: ' Привет, 世界! 👍 café' },
    { comment: 'line one\nline two\r\nline three', body: ' line one\r\nline two\r\nline three' },
    { comment: 'broken \uD83D half', body: ' broken \uFFFD half' },
  ])('the comment $comment arrives as composed', ({ comment, body }) => {
    const link = feedbackMailLink(comment);
    expect(link.startsWith(MAIL_PREFIX)).toBe(true);
    // Nothing in the body can end the value or the link early, or be read as a blank.
    expect(link.slice(MAIL_PREFIX.length)).toMatch(/^[A-Za-z0-9\-._~!*'()%]*$/);
    expect(mailHeaders(link)).toEqual({ subject: 'Feedback Kalvora', body });
  });
});

describe('the longest comment', () => {
  test.each([
    { kind: 'three-byte characters', unit: '世' },
    { kind: 'line breaks', unit: '\n' },
    { kind: 'surrogate pairs', unit: '👍' },
    { kind: 'blanks', unit: ' ' },
  ])('made of $kind keeps the mail link under 20,000 characters', ({ unit }) => {
    // The limit counts UTF-16 units, and 👍 takes two, so it is repeated 1000 times to reach the
    // same 2000.
    const comment = unit.repeat(COMMENT_LIMIT / unit.length);
    expect(comment).toHaveLength(2000);
    const link = feedbackMailLink(comment);
    // The longest case is 世: three bytes, each written as %XX, make 9 characters, so 2000 of them
    // give 18,000. With the 60 of the prefix and the 3 of the leading %20 the link has 18,063. A
    // line break grows to %0D%0A, which gives 12,000.
    expect(link.length).toBeLessThan(20_000);
    expect(mailHeaders(link).body).toBe(` ${comment.replaceAll('\n', '\r\n')}`);
  });
});

describe('opening a link', () => {
  test('a link the opener can take is asked about, then opened', async () => {
    const opener = new FakeLinkOpener();
    await launchURL(opener, 'https://www.instagram.com/kalvora.app/');
    expect(opener.asked).toEqual(['https://www.instagram.com/kalvora.app/']);
    expect(opener.opened).toEqual(['https://www.instagram.com/kalvora.app/']);
  });

  test('a link the opener refuses fails with "Could not launch " and the link', async () => {
    const opener = new FakeLinkOpener(() => false);
    await expect(launchURL(opener, 'https://example.org/a?b=c')).rejects.toThrow(
      new Error('Could not launch https://example.org/a?b=c'),
    );
    // The refusal has to come before the opening, so nothing may be recorded as opened.
    expect(opener.opened).toEqual([]);
  });

  test('_launchURL returns at once and sends a refusal to the log only', async () => {
    const opener = new FakeLinkOpener(() => false);
    // The result is undefined and not a promise, so a caller has nothing to await or catch. The
    // opener has been asked by the time the call returns, but the refusal reaches the log later,
    // hence the wait before the log is read.
    expect(_launchURL(opener, 'https://www.facebook.com/kalvora.app')).toBeUndefined();
    expect(opener.asked).toEqual(['https://www.facebook.com/kalvora.app']);
    await settle();
    expect(errorLog.messages()).toEqual(['Could not launch https://www.facebook.com/kalvora.app']);
  });
});

describe('submitting a rating', () => {
  const TIME = {
    year: 2025,
    month: 3,
    day: 4,
    hour: 5,
    minute: 6,
    second: 7,
    millisecond: 8,
    microsecond: 0,
  };

  async function run(rating: number, comment: string, openable: boolean, refusal?: Error) {
    const opener = new FakeLinkOpener(() => openable);
    const preferences = new FakePreferencesStore();
    const magazzino = new Magazzino(preferences, new FakeClock(TIME));
    // The refusal is set after loading has finished, so that it meets the writes of the vote and
    // not the first reads.
    await magazzino.loaded;
    preferences.failure = refusal;
    let notSaved = 0;
    let saved = 0;
    submitRating(
      { rating, comment },
      magazzino,
      new FakeClock(TIME),
      (url) => _launchURL(opener, url),
      () => notSaved++,
      () => saved++,
    );
    // The two counters are returned as plain numbers, so the callbacks must have run before the
    // return. A later call would not show in the result.
    await settle();
    return { opener, preferences, magazzino, notSaved, saved };
  }

  test('a store that refuses the writes still opens the link and says so once', async () => {
    const { opener, magazzino, notSaved, saved } = await run(
      5,
      '',
      true,
      new Error('storage is full'),
    );
    expect(opener.opened).toEqual([STORE_PAGE]);
    expect(notSaved).toBe(1);
    expect(saved).toBe(0);
    expect(magazzino.appvotata).toBe(1);
    // Two messages for one vote, as the vote and its time are written separately and both fail.
    // The user is still told once, and the vote counts in memory although it was not stored.
    expect(errorLog.messages()).toEqual(['storage is full', 'storage is full']);
  });

  test('a kept vote tells of no failure', async () => {
    expect((await run(2, 'meh', true)).notSaved).toBe(0);
  });

  // Being told of the saved vote depends on the writes alone: the second run has an opener that
  // refuses the link.
  test('a kept vote is told once, also when its link cannot be opened', async () => {
    expect((await run(5, '', true)).saved).toBe(1);
    expect((await run(2, 'meh', false)).saved).toBe(1);
  });

  test('exactly four stars open the store page and store the vote', async () => {
    const { opener, preferences } = await run(4, 'nice', true);
    expect(opener.opened).toEqual([STORE_PAGE]);
    // The order of the writes counts here: first the vote, then the time. TIME is padded to two
    // digits, with 8 milliseconds as .008, and zero microseconds add no further digits.
    expect(preferences.writes).toEqual([
      ['APPVOTATA', '1'],
      ['DataPopup', '2025-03-04 05:06:07.008'],
    ]);
  });

  test('three stars open the feedback mail with the whole comment', async () => {
    const { opener } = await run(3, 'slow & #buggy', true);
    // Both & and # must be escaped, or the body would end at "slow ".
    expect(opener.opened).toEqual([`${MAIL_PREFIX}%20slow%20%26%20%23buggy`]);
  });

  test('the vote is stored even when the link cannot be opened', async () => {
    const { opener, preferences } = await run(1, '', false);
    expect(opener.opened).toEqual([]);
    expect(errorLog.messages()).toEqual([`Could not launch ${MAIL_PREFIX}%20`]);
    expect(preferences.values.get('APPVOTATA')).toBe('1');
  });
});
