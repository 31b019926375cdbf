// The lines of standard input, each at most `longestLine` characters long. A longer line is
// never held: its characters are counted and dropped as they arrive, so a line of any length
// costs the memory of one chunk, and its answer is one error line instead of a parse whose tree
// would outgrow the memory of the process (a source takes about 150 bytes per character).

/**
 * The most characters (UTF-16 code units) one source may have: at about 150 bytes each, its
 * tree stays well within 2 GB.
 */
export const longestLine = 10_000_000;

/** A line longer than the limit, of which only the length is kept. */
export interface LongLine {
  readonly tooLong: number;
}

// 10000001 → "Line too long: 10000001 characters, more than the limit of 10000000"
export function lineTooLong(length: number): string {
  return `Line too long: ${length} characters, more than the limit of ${longestLine}`;
}

// 10000001 → "Source too long: 10000001 characters, more than the limit of 10000000"
export function sourceTooLong(length: number): string {
  return `Source too long: ${length} characters, more than the limit of ${longestLine}`;
}

/**
 * The lines of `input`, those ended in one chunk together, as node's readline cuts them: a line
 * ends at "\n", "\r\n" or a lone "\r", and a last line without a break counts when it is not
 * empty. A line longer than `limit` comes as its length alone.
 */
export async function* lineBatches(
  input: AsyncIterable<string | Buffer> | Iterable<string | Buffer>,
  limit = longestLine,
): AsyncGenerator<(string | LongLine)[]> {
  const decoder = new TextDecoder();
  let pieces: string[] = [];
  let length = 0;
  // A chunk that ended with "\r": a "\n" that begins the next one ends no other line.
  let afterReturn = false;
  const take = (text: string, from: number, to: number) => {
    if (to === from) return;
    length += to - from;
    if (length <= limit) pieces.push(text.slice(from, to));
    else pieces = [];
  };
  const line = (): string | LongLine => {
    const done = length > limit ? { tooLong: length } : pieces.join('');
    pieces = [];
    length = 0;
    return done;
  };
  for await (const chunk of input) {
    const text = typeof chunk === 'string' ? chunk : decoder.decode(chunk, { stream: true });
    let at = afterReturn && text.startsWith('\n') ? 1 : 0;
    afterReturn = false;
    const breaks = new LineBreaks(text);
    const lines: (string | LongLine)[] = [];
    for (let end = breaks.next(at); end !== -1; end = breaks.next(at)) {
      take(text, at, end);
      lines.push(line());
      at = end + (text.startsWith('\r\n', end) ? 2 : 1);
      if (at === text.length && text.endsWith('\r')) afterReturn = true;
    }
    take(text, at, text.length);
    if (lines.length > 0) yield lines;
  }
  const rest = decoder.decode();
  take(rest, 0, rest.length);
  if (length > 0) yield [line()];
}

/** The line breaks of one chunk, each kind searched for once past the last one found. */
class LineBreaks {
  private newline = -1;
  private ret = -1;

  constructor(private readonly text: string) {}

  /** The index of the first "\n" or "\r" from `from` on, or -1. */
  next(from: number): number {
    if (this.newline !== Infinity && this.newline < from) {
      const found = this.text.indexOf('\n', from);
      this.newline = found === -1 ? Infinity : found;
    }
    if (this.ret !== Infinity && this.ret < from) {
      const found = this.text.indexOf('\r', from);
      this.ret = found === -1 ? Infinity : found;
    }
    const end = Math.min(this.newline, this.ret);
    return end === Infinity ? -1 : end;
  }
}
