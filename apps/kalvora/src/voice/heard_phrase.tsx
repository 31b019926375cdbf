// A spoken phrase as it was heard, with the words that were not understood marked, so the user
// sees why the expression is not what they said.

import type { HeardWord } from './spoken_reader';

export function HeardPhrase({ words }: { readonly words: readonly HeardWord[] }) {
  return (
    <>
      {words.map((word, index) =>
        word.understood ? (
          word.text
        ) : (
          // The pieces of a phrase never move, so their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <mark key={index} className="kalvora-misheard">
            {word.text}
          </mark>
        ),
      )}
    </>
  );
}

/** The phrase as one text, for the line's own bookkeeping. */
export function heardText(words: readonly HeardWord[]): string {
  return words.map((word) => word.text).join('');
}
