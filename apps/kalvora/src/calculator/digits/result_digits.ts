// Every digit on demand: a result line swiped sideways shows the value's digits truncated, never
// rounded, so that no digit it shows ever changes, and a scroll towards their end asks for more,
// a thousand places at a time up to a bound. The digits come from a port (a worker on the page,
// the language itself in a test); an answer for a result no longer shown is dropped.

/** Places shown at the first swipe, and asked for at each scroll to the end. */
export const FIRST_PLACES = 100;
export const MORE_PLACES = 1000;
/** The most places a result line shows. */
export const MAX_PLACES = 20_000;

/** Computes `places` places of the value of `source`, truncated toward zero. */
export type DigitsPort = (source: string, places: number) => Promise<string>;

/** The digits a scrolled result line shows. */
export interface ShownDigits {
  readonly digits: string;
  readonly places: number;
  /** More are being computed. */
  readonly computing: boolean;
}

export class ResultDigits {
  shown: ShownDigits | undefined = undefined;
  private source: string | undefined = undefined;
  private asked = 0;

  constructor(
    private readonly port: () => Promise<DigitsPort>,
    private readonly changed: (apply: () => void) => void,
  ) {}

  /** A new result (or none): its digits, if any were shown, go. */
  resultChanged(): void {
    this.source = undefined;
    this.asked = 0;
    this.shown = undefined;
  }

  /** The result line was swiped, for the value of `source`: its first digits are asked for. */
  swiped(source: string): void {
    if (this.source === source) return;
    this.source = source;
    this.ask(FIRST_PLACES);
  }

  /** The line was scrolled near the end of its digits: a thousand more are asked for. */
  moreWanted(): void {
    if (this.source === undefined || this.asked >= MAX_PLACES) return;
    if (this.shown !== undefined && this.shown.places < this.asked) return;
    this.ask(Math.min(MAX_PLACES, this.asked + MORE_PLACES));
  }

  private ask(places: number): void {
    const source = this.source!;
    this.asked = places;
    this.changed(() => {
      if (this.shown) this.shown = { ...this.shown, computing: true };
    });
    this.port()
      .then((digitsOf) => digitsOf(source, places))
      .then(
        (digits) => {
          if (this.source !== source || places < (this.shown?.places ?? 0)) return;
          this.changed(() => {
            this.shown = { digits, places, computing: places < this.asked };
          });
        },
        (error: unknown) => {
          console.error(error);
          if (this.source === source) this.changed(() => this.resultChanged());
        },
      );
  }
}
