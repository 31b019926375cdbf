// What a submitted rating does: four or five stars lead to the app's store page, one to three to
// a feedback mail carrying the comment; either way the vote and its time are stored.
//
// | Name | Meaning |
// |---|---|
// | `magazzino` | the stored rating record |
// | `setvoto`, `setdatavoto` | set the vote, set the date of the vote |

import type { Clock } from '../platform/clock/definitions';
import { APP_STORE_PAGE, feedbackMailLink } from './links';
import type { Magazzino } from './Magazzino';

/** A submitted answer of the rating dialog: 1 to 5 whole stars and the comment, "" when none. */
export interface RatingAnswer {
  readonly rating: number;
  readonly comment: string;
}

/** The link a rating leads to: 4 stars and more → the store page, fewer → the feedback mail. */
export function ratingLink({ rating, comment }: RatingAnswer): string {
  return rating >= 4 ? APP_STORE_PAGE : feedbackMailLink(comment);
}

// The link is opened without waiting, and the vote is stored whether or not it could be opened.
// Each setter assigns its field before it writes, so the record in memory is right at once.
export function submitRating(
  answer: RatingAnswer,
  magazzino: Magazzino,
  clock: Clock,
  launch: (url: string) => void,
): void {
  launch(ratingLink(answer));
  const now = clock.now();
  magazzino.setvoto(1);
  magazzino.setdatavoto(now);
}
