#!/usr/bin/env node
// The tessaly command line: evaluate one source, the lines of standard input (plain or as JSON
// strings), or an interactive prompt; optionally each source within a time limit.
import { readFileSync } from 'node:fs';
import type { Writable } from 'node:stream';
import { type Command, parseCommandLine, usage } from './command_line.js';
import { type Evaluator, errorText } from './evaluation.js';
import { createEvaluator } from './evaluator.js';
import { lineBatches, lineTooLong, longestLine, sourceTooLong } from './input_lines.js';
import { jsonAnswer, readJsonLine } from './json_lines.js';
import { isClosedPipe, LineWriter, type OutputLine, WriteError, write } from './output.js';
import { runPrompt } from './prompt.js';

type EvaluationCommand = Exclude<Command, { kind: 'help' | 'version' | 'refused' }>;

async function main(args: readonly string[]): Promise<number> {
  const command = parseCommandLine(args);
  if (command.kind === 'help') return print(process.stdout, usage, 0);
  if (command.kind === 'version') return print(process.stdout, `tessaly ${version()}\n`, 0);
  if (command.kind === 'refused') {
    const after = command.hintOnly === true ? '' : `\n${usage}`;
    return print(process.stderr, `tessaly: ${command.reason}\n${after}`, 2);
  }
  const interactive = command.kind === 'prompt' && process.stdin.isTTY === true;
  const options = command.reals === true ? { reals: true } : undefined;
  const evaluator = createEvaluator(command.timeoutMs, interactive, options);
  try {
    return await run(command, evaluator);
  } finally {
    evaluator.close();
  }
}

function run(command: EvaluationCommand, evaluator: Evaluator): Promise<number> {
  switch (command.kind) {
    case 'source':
      return evaluateOne(command.source, evaluator);
    case 'lines':
      return sourceLines(evaluator);
    case 'jsonLines':
      return jsonLines(evaluator);
    case 'prompt':
      return process.stdin.isTTY === true ? runPrompt(evaluator) : sourceLines(evaluator);
  }
}

async function print(stream: NodeJS.WriteStream, text: string, status: number): Promise<number> {
  await write(stream, text);
  return status;
}

function version(): string {
  const manifest = new URL('../../package.json', import.meta.url);
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

async function evaluateOne(source: string, evaluator: Evaluator): Promise<number> {
  if (source.length > longestLine) {
    return print(process.stderr, `${sourceTooLong(source.length)}\n`, 1);
  }
  const answer = await evaluator.answer(source);
  if ('error' in answer) return print(process.stderr, `${answer.error}\n`, 1);
  return print(process.stdout, `${answer.value}\n`, 0);
}

/** One source per line: values to standard output, errors to standard error. */
async function sourceLines(evaluator: Evaluator): Promise<number> {
  // `tessaly eval` typed alone would otherwise wait in silence for lines from the terminal.
  if (process.stdin.isTTY === true) {
    process.stderr.write('tessaly: reading sources from the terminal, one per line; Ctrl-D ends\n');
  }
  const writer = new LineWriter();
  let failed = false;
  for await (const lines of lineBatches(process.stdin)) {
    for (const line of lines) {
      if (typeof line !== 'string') {
        failed = true;
        const text = lineTooLong(line.tooLong);
        await writer.add(() => Promise.resolve({ stream: process.stderr, text }));
        continue;
      }
      if (line.trim() === '') continue;
      await writer.add(() =>
        evaluator.answer(line).then((answer): OutputLine => {
          if ('value' in answer) return { stream: process.stdout, text: answer.value };
          failed = true;
          return { stream: process.stderr, text: answer.error };
        }),
      );
    }
  }
  await writer.flush();
  return failed ? 1 : 0;
}

/** One JSON string per line, every answer a JSON object on standard output. */
async function jsonLines(evaluator: Evaluator): Promise<number> {
  const writer = new LineWriter();
  for await (const lines of lineBatches(process.stdin)) {
    for (const line of lines) {
      const read =
        typeof line === 'string' ? readJsonLine(line) : { error: lineTooLong(line.tooLong) };
      await writer.add(() =>
        ('source' in read ? evaluator.answer(read.source) : Promise.resolve(read)).then(
          (answer) => ({
            stream: process.stdout,
            text: jsonAnswer(answer),
          }),
        ),
      );
    }
  }
  await writer.flush();
  return 0;
}

/**
 * Ends the run on a failed write, at once. A reader of the output that has gone (`| head -1`)
 * wanted no more: status 0, quietly. Any other failure (a full disk: `> /dev/full`) is said in
 * one line on standard error, when that is not the stream that failed, with status 1.
 */
function stopOnWriteError(stream: Writable, error: unknown): never {
  if (isClosedPipe(error)) process.exit(0);
  if (stream === process.stdout) {
    const reason = error instanceof Error ? error.message : String(error);
    process.stderr.write(`tessaly: cannot write to standard output: ${reason}\n`);
  }
  process.exit(1);
}

for (const stream of [process.stdout, process.stderr]) {
  stream.on('error', (error) => stopOnWriteError(stream, error));
}

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    if (error instanceof WriteError) stopOnWriteError(error.stream, error.reason);
    process.stderr.write(`tessaly: ${errorText(error)}\n`);
    process.exitCode = 1;
  },
);
