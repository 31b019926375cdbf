#!/usr/bin/env node
// The tessaly command line: evaluate one source, a stream of JSON lines, or an interactive prompt.
import { createInterface } from 'node:readline';
import { answerJsonLine, errorText, evaluateToText } from './evaluation.js';

const usage = `Usage:
  tessaly eval SOURCE     print the value of SOURCE as text; on an error print the error to
                          standard error and exit with status 1
  tessaly eval --jsonl    read standard input line by line, each line a JSON string holding a
                          source, and write one JSON object per line, in order:
                          {"value": TEXT} or {"error": TEXT}
  tessaly                 on a terminal, an interactive prompt that evaluates each line
                          (line editing and history; Ctrl-D or .exit leaves)
  tessaly --help          this text

Example:
  tessaly eval '"" + (1/3)'      prints 0.3333333333
`;

async function main(args: readonly string[]): Promise<number> {
  const [command, ...rest] = args;
  if (command === '--help' || command === '-h' || command === 'help') {
    process.stdout.write(usage);
    return 0;
  }
  if (command === undefined) return prompt();
  if (command === 'eval' && rest.length === 1 && rest[0] === '--jsonl') return jsonLines();
  if (command === 'eval' && rest.length === 1 && rest[0] !== undefined) return evaluateOne(rest[0]);
  process.stderr.write(`tessaly: unexpected arguments: ${args.join(' ')}\n\n${usage}`);
  return 2;
}

function evaluateOne(source: string): number {
  try {
    process.stdout.write(`${evaluateToText(source)}\n`);
    return 0;
  } catch (error) {
    process.stderr.write(`${errorText(error)}\n`);
    return 1;
  }
}

/** Answers every line in order; output is written in batches, not once per line. */
async function jsonLines(): Promise<number> {
  const lines = createInterface({ input: process.stdin, crlfDelay: Number.POSITIVE_INFINITY });
  let batch: string[] = [];
  for await (const line of lines) {
    batch.push(answerJsonLine(line));
    if (batch.length >= 256) {
      await write(`${batch.join('\n')}\n`);
      batch = [];
    }
  }
  if (batch.length > 0) await write(`${batch.join('\n')}\n`);
  return 0;
}

function write(text: string): Promise<void> {
  return new Promise((resolve, reject) =>
    process.stdout.write(text, (error) => (error ? reject(error) : resolve())),
  );
}

/** A read-evaluate-print loop; away from a terminal it evaluates each input line without prompting. */
async function prompt(): Promise<number> {
  const terminal = process.stdin.isTTY === true;
  const lines = createInterface({
    input: process.stdin,
    output: terminal ? process.stdout : undefined,
    terminal,
    prompt: 'tessaly> ',
    historySize: 1000,
  });
  if (terminal) {
    process.stdout.write('tessaly: type an expression, .exit to leave\n');
    lines.prompt();
  }
  for await (const line of lines) {
    if (line.trim() === '.exit') break;
    if (line.trim() !== '') {
      try {
        process.stdout.write(`${evaluateToText(line)}\n`);
      } catch (error) {
        process.stdout.write(`${errorText(error)}\n`);
      }
    }
    if (terminal) lines.prompt();
  }
  lines.close();
  return 0;
}

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    process.stderr.write(`tessaly: ${errorText(error)}\n`);
    process.exitCode = 1;
  },
);
