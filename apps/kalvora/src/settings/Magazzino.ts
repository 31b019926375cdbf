// The stored rating record: whether the user has rated the app and when they last did, kept in
// memory and under the preferences "APPVOTATA" (an integer) and "DataPopup" (a local date text).
// Each setter assigns its field before it writes, so memory is right even when the store fails.
//
// | Name | Meaning |
// |---|---|
// | `Magazzino` | store of the rating record |
// | `appvotata` | the app has been rated (1) or not (0) |
// | `dataultimopopupvotaci` | date of the last rate-us prompt, i.e. of the last submitted rating |
// | `setvoto`, `setdatavoto` | set the vote, set the date of the vote |
// | `prelevaappvotata`, `prelevadataappvotata` | fetch the stored vote, fetch the stored date |

import type { Clock, LocalDateTime } from '../platform/clock/definitions';
import { reportUncaught } from '../platform/fire_and_forget';
import { platform } from '../platform/index';
import type { PreferencesStore } from '../platform/preferences/definitions';
import { quoted } from '../platform/quoted_text';

const VOTE_KEY = 'APPVOTATA';
const DATE_KEY = 'DataPopup';

export class Magazzino {
  appvotata = 0;
  dataultimopopupvotaci: LocalDateTime | undefined = undefined;
  /** Settles when the load begun by the constructor has finished or stopped at a failure. */
  readonly loaded: Promise<void>;
  // A submission during the load wins over the older stored value the load is still reading.
  private voteSetDuringLoad = false;
  private dateSetDuringLoad = false;

  constructor(
    private readonly preferences: PreferencesStore = platform.preferences,
    private readonly clock: Clock = platform.clock,
  ) {
    this.loaded = this.load();
  }

  /**
   * Sets the vote, then writes it under "APPVOTATA" in the background. Nobody need wait: the
   * answer only tells whether the store kept it (a refusal is logged).
   */
  setvoto(voto: number): Promise<boolean> {
    this.appvotata = voto;
    this.voteSetDuringLoad = true;
    return saved(this.preferences.setInt(VOTE_KEY, voto));
  }

  /** Sets the date of the vote, then writes its text form under "DataPopup"; as `setvoto`. */
  setdatavoto(data: LocalDateTime): Promise<boolean> {
    this.dataultimopopupvotaci = data;
    this.dateSetDuringLoad = true;
    return saved(this.preferences.setString(DATE_KEY, formatDataPopup(data)));
  }

  /** The stored vote, 0 when none was ever stored. */
  async prelevaappvotata(): Promise<number> {
    return (await this.preferences.getInt(VOTE_KEY)) ?? 0;
  }

  /** The stored date of the vote, or the current local time when none was ever stored. */
  async prelevadataappvotata(): Promise<LocalDateTime> {
    const text = await this.preferences.getString(DATE_KEY);
    return text === undefined ? this.clock.now() : parseDataPopup(text);
  }

  // Each step starts when the previous one has finished; a failure is logged and ends the load,
  // leaving the fields as the earlier steps set them.
  private async load(): Promise<void> {
    try {
      const voto = await this.prelevaappvotata();
      if (!this.voteSetDuringLoad) this.appvotata = voto;
      const data = await this.prelevadataappvotata();
      if (!this.dateSetDuringLoad) this.dataultimopopupvotaci = data;
    } catch (error) {
      reportUncaught(error);
    }
  }
}

// True once `write` has been kept; false when the store refused it (full, or unreachable), which
// goes to the log of uncaught errors as every failed write does.
function saved(write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    (error: unknown) => {
      reportUncaught(error);
      return false;
    },
  );
}

// The text form of "DataPopup": local time with no zone mark, the microseconds only when not zero.
// 2024-03-09 07:05:02.040 and 4 µs → "2024-03-09 07:05:02.040004"; with 0 µs → "2024-03-09 07:05:02.040".
export function formatDataPopup(d: LocalDateTime): string {
  const date = `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
  const time = `${pad(d.hour, 2)}:${pad(d.minute, 2)}:${pad(d.second, 2)}.${pad(d.millisecond, 3)}`;
  return `${date} ${time}${d.microsecond === 0 ? '' : pad(d.microsecond, 3)}`;
}

const DATA_POPUP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

// The exact inverse of formatDataPopup: only a text that the form writes is read back, so
// "…040000" (zero microseconds spelt out) and "2023-02-29 …" are refused like any other mistake.
export function parseDataPopup(text: string): LocalDateTime {
  const match = DATA_POPUP.exec(text);
  const read = (group: number): number => globalThis.Number(match?.[group] ?? '0');
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(read);
  const [millisecond, microsecond] = [read(7), read(8)];
  const valid =
    match !== null &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    (match[8] === undefined || microsecond !== 0);
  if (!valid) {
    throw new Error(`The date stored under "DataPopup" cannot be read: ${quoted(text)}`);
  }
  return { year, month, day, hour, minute, second, millisecond, microsecond };
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
