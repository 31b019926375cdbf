// The arguments of the `tessaly` command and its usage text.
import { longestLine } from './input_lines.js';

export const usage = `Usage:
  tessaly eval SOURCE       print the value of SOURCE as text; on an error print the error to
                            standard error and exit with status 1
  tessaly eval              read sources from standard input, one per line (blank lines are
                            skipped), as in: tessaly eval < sources.txt
                            Each value goes to standard output on a line of its own, each error
                            to standard error; the status is 1 when any line failed, else 0.
  tessaly eval --jsonl      read standard input line by line, each line a JSON string holding a
                            source, and write one JSON object per line to standard output, in
                            order: {"value": TEXT} or {"error": TEXT}; the status is 0
  tessaly                   on a terminal, an interactive prompt that evaluates each line; with
                            standard input from a pipe or a file, the same as tessaly eval.
                            At the prompt: line editing and history; Ctrl-C stops the
                            evaluation under way, or else clears the line; Ctrl-C twice or
                            Ctrl-D on an empty line, or the line .exit, leaves; @ans is the
                            previous answer, and a line name = expression keeps its value
                            as @name for the lines after it
  tessaly --help            this text
  tessaly --version         the version of tessaly

Options (for every mode above):
  --reals                   the real numbers: sqrt, pow, exp, ln, log, sin, cos, tan, asin,
                            acos, atan, pi, e and factorial, exact where the value is known
                            exactly (sqrt(2)*sqrt(2) prints 2), every digit shown right
  --timeout MS              evaluate each source in a worker thread and end it after MS
                            milliseconds: that source is answered with the error
                            "Evaluation exceeded the time limit of MS ms", and the next source
                            follows. Without it a source runs as long as it takes, or at the
                            prompt until Ctrl-C; a pattern such as
                            matches("aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa", "(a+)+b") may run for
                            minutes.
  --                        what follows is the SOURCE, even when it begins with "--"

A SOURCE, and each line of standard input, may hold up to ${longestLine.toLocaleString('en-US')} characters; a longer one
is answered with the error "Line too long: N characters, more than the limit of ${longestLine}" (for
SOURCE: "Source too long: ..."), and the lines after it go on.

In the line modes each answer is written as soon as it and the answers before it are ready.
When the reader of standard output goes away (tessaly eval --jsonl < big | head -1), tessaly
stops at once, quietly, with status 0; when standard output cannot be written (a full disk),
it stops with one line on standard error and status 1. Wrong arguments exit with status 2.

Examples:
  tessaly eval '"" + (1/3)'                 prints 0.3333333333
  tessaly eval '-2 * 3'                     prints -6
  tessaly eval --reals 'sin(pi()/6)'        prints 0.5
  printf '1 + 1\\n7 %% 0\\n' | tessaly eval   prints 2, reports the modulo by zero, status 1
  echo '"round(2/3, 2)"' | tessaly eval --jsonl --timeout 1000
                                            prints {"value":"0.67"}
`;

/**
 * What the arguments ask for; `timeoutMs` is absent when sources may run as long as they take,
 * `reals` when the real numbers are off.
 */
export type Command =
  | { readonly kind: 'help' }
  | { readonly kind: 'version' }
  | { readonly kind: 'refused'; readonly reason: string; readonly hintOnly?: true }
  | ({ readonly kind: 'source'; readonly source: string } & EvaluationOptions)
  | ({ readonly kind: 'lines' | 'jsonLines' | 'prompt' } & EvaluationOptions);

/** How the sources of a command are evaluated. */
export interface EvaluationOptions {
  readonly timeoutMs?: number;
  readonly reals?: true;
}

/** setTimeout's largest delay; a longer one would fire at once. */
const longestTimeoutMs = 2 ** 31 - 1;

/**
 * Reads the arguments. A SOURCE may begin with "-" ("-2*3", "-x!"), so only the options named in
 * the usage count as options, and any other argument that begins with "--" and a letter is
 * refused as a misspelt one.
 */
export function parseCommandLine(args: readonly string[]): Command {
  const words: string[] = [];
  let jsonl = false;
  let timeoutMs: number | undefined;
  let reals = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] as string;
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    if (arg === '--version') return { kind: 'version' };
    if (arg === '--jsonl') {
      jsonl = true;
    } else if (arg === '--reals') {
      reals = true;
    } else if (arg === '--timeout' || arg.startsWith('--timeout=')) {
      const text = arg === '--timeout' ? args[++i] : arg.slice('--timeout='.length);
      timeoutMs = milliseconds(text);
      if (timeoutMs === undefined) {
        return refused(
          `--timeout expects a whole number of milliseconds from 1 to ${longestTimeoutMs}, not ${text ?? 'nothing'}`,
        );
      }
    } else if (arg === '--') {
      words.push(...args.slice(i + 1));
      break;
    } else if (/^--[A-Za-z]/.test(arg)) {
      return refused(`unknown option ${arg}`);
    } else {
      words.push(arg);
    }
  }
  const timeout = {
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
    ...(reals ? { reals: true as const } : {}),
  };
  const [command, ...rest] = words;
  if (command === 'help') return { kind: 'help' };
  if (command === undefined && !jsonl) return { kind: 'prompt', ...timeout };
  if (command !== 'eval') return refused(`unexpected arguments: ${args.join(' ')}`);
  if (rest.length === 0) return { kind: jsonl ? 'jsonLines' : 'lines', ...timeout };
  if (jsonl)
    return refused(
      'tessaly eval --jsonl reads its sources from standard input, not from arguments',
    );
  // The hint says all there is to say: the usage after it would only bury it.
  if (rest.length > 1) {
    return {
      kind: 'refused',
      reason: `tessaly eval takes one SOURCE; quote it: tessaly eval '${rest.join(' ')}'`,
      hintOnly: true,
    };
  }
  return { kind: 'source', source: rest[0] as string, ...timeout };
}

function milliseconds(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const value = globalThis.Number(text);
  return value >= 1 && value <= longestTimeoutMs ? value : undefined;
}

function refused(reason: string): Command {
  return { kind: 'refused', reason };
}
