// A final phrase read in the app's language: the reader with its two languages, which voice
// input imports while it sets the recognizer up, before any phrase can arrive.

import { english } from './spoken_english';
import { italian } from './spoken_italian';
import { readSpoken, type SpokenReading } from './spoken_reader';

/** `phrase` read in `language` ("it" for Italian, English otherwise). */
export function readPhrase(phrase: string, language: string): SpokenReading {
  return readSpoken(phrase, language === 'it' ? italian : english);
}
