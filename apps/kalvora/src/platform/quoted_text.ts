// Stored values and texts from outside the app (a language tag, a link with the user's comment)
// may be megabytes long when something else wrote them. An error that names one quotes only its
// start, with its full length, so that a log line stays short whatever was stored.

/** How many UTF-16 code units of such a text a logged error quotes at most. */
export const QUOTE_LENGTH = 200;

// The text cut after QUOTE_LENGTH code units (never inside a surrogate pair), with the full
// length said; a short text is returned as it is: "abc" → "abc",
// "x" × 300 → "xxx…xxx… (300 characters)" with 200 of the x.
export function excerpt(text: string): string {
  if (text.length <= QUOTE_LENGTH) return text;
  return `${cut(text)}… (${text.length} characters)`;
}

// The same, quoted as a JSON string so that blanks and control characters show:
// "a b" → "\"a b\"", a long text → "\"xxx…\"… (300 characters)".
export function quoted(text: string): string {
  if (text.length <= QUOTE_LENGTH) return JSON.stringify(text);
  return `${JSON.stringify(cut(text))}… (${text.length} characters)`;
}

function cut(text: string): string {
  let end = QUOTE_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end);
}
