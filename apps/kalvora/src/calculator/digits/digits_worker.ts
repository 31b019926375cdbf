// The worker that computes a real result's digits off the main thread, so that the screen stays
// responsive while thousands of places are worked out. It keeps the last value it was asked
// about, whose approximations the next, longer request reuses.
import { evaluate, type Number as LanguageNumber } from 'tessaly';
import type { DigitsAnswer, DigitsRequest } from './digits_messages';

let last: { source: string; value: LanguageNumber } | undefined;

self.onmessage = ({ data }: MessageEvent<DigitsRequest>) => {
  const { id, source, places } = data;
  try {
    if (last?.source !== source) {
      last = { source, value: evaluate(source, undefined, { reals: true }) as LanguageNumber };
    }
    const answer: DigitsAnswer = { id, digits: last.value.digits(places) };
    self.postMessage(answer);
  } catch (error) {
    const answer: DigitsAnswer = { id, error: String(error) };
    self.postMessage(answer);
  }
};
