// What a submitted rating does: four or five stars lead to the app's store page, one to three to
// a feedback mail carrying the comment; either way the vote and its time are stored.
//
// | Name | Meaning |
// |---|---|
// | `magazzino` | the stored rating record |
// | `setvoto`, `setdatavoto` | set the vote, set the date of the vote |

import type { Clock } from '../platform/clock/definitions';
import { reportUncaught } from '../platform/fire_and_forget';
import { type DemoLocalizations, languageCode } from '../shared/LocalizzatoreLingue';
import { APP_STORE_PAGE, feedbackMailLink } from './links';
import type { Magazzino } from './Magazzino';

/** A submitted answer of the rating dialog: 1 to 5 whole stars and the comment, "" when none. */
export interface RatingAnswer {
  readonly rating: number;
  readonly comment: string;
}

/**
 * The longest comment the dialog takes, in UTF-16 code units. Percent-encoded, one code unit
 * takes at most 9 characters (a character of three UTF-8 bytes; a line break takes 6, a surrogate
 * pair 12 for two units), so the whole mail link stays under 20,000 characters: far below the 2 MB
 * that browsers accept, and within what mail apps take.
 */
export const COMMENT_LIMIT = 2000;

/** A star of the rating dialog named by its count, in the plural form of the texts' language:
 *  "1 star", "5 stars"; "1 stella", "5 stelle". */
export function starName(stars: number, texts: DemoLocalizations): string {
  const form = new Intl.PluralRules(languageCode(texts.locale)).select(stars);
  const template = texts.text(form === 'one' ? 'starCountOne' : 'starCountOther');
  return template.replace('{count}', String(stars));
}

/** The link a rating leads to: 4 stars and more → the store page, fewer → the feedback mail. */
export function ratingLink({ rating, comment }: RatingAnswer): string {
  return rating >= 4 ? APP_STORE_PAGE : feedbackMailLink(comment);
}

// The link is opened without waiting, and the vote is stored whether or not it could be opened.
// Each setter assigns its field before it writes, so the record in memory is right at once. Once
// both writes have finished, exactly one of the two callbacks runs: `onSaved` when the store kept
// both, `onNotSaved` when it refused either, so the user is not thanked for a vote it lost.
export function submitRating(
  answer: RatingAnswer,
  magazzino: Magazzino,
  clock: Clock,
  launch: (url: string) => void,
  onNotSaved: () => void = () => undefined,
  onSaved: () => void = () => undefined,
): void {
  launch(ratingLink(answer));
  const now = clock.now();
  const writes = [magazzino.setvoto(1), magazzino.setdatavoto(now)];
  Promise.all(writes)
    .then((kept) => (kept.includes(false) ? onNotSaved() : onSaved()))
    .catch(reportUncaught);
}
