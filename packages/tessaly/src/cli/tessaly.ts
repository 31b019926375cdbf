#!/usr/bin/env node
// The tessaly command line: evaluate one source, the lines of standard input (plain or as JSON
// strings), or an interactive prompt; optionally each source within a time limit.
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { type Command, parseCommandLine, usage } from './command_line.js';
import { type Evaluator, errorText } from './evaluation.js';
import { createEvaluator } from './evaluator.js';
import { jsonAnswer, readJsonLine } from './json_lines.js';
import { isClosedPipe, LineWriter, type OutputLine, write } from './output.js';

type EvaluationCommand = Exclude<Command, { kind: 'help' | 'version' | 'refused' }>;

async function main(args: readonly string[]): Promise<number> {
  const command = parseCommandLine(args);
  if (command.kind === 'help') return print(process.stdout, usage, 0);
  if (command.kind === 'version') return print(process.stdout, `tessaly ${version()}\n`, 0);
  if (command.kind === 'refused') {
    return print(process.stderr, `tessaly: ${command.reason}\n\n${usage}`, 2);
  }
  const evaluator = createEvaluator(command.timeoutMs);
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
      return process.stdin.isTTY === true ? prompt(evaluator) : sourceLines(evaluator);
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
  const answer = await evaluator.answer(source);
  if ('error' in answer) return print(process.stderr, `${answer.error}\n`, 1);
  return print(process.stdout, `${answer.value}\n`, 0);
}

function inputLines() {
  return createInterface({ input: process.stdin, crlfDelay: Number.POSITIVE_INFINITY });
}

/** One source per line: values to standard output, errors to standard error. */
async function sourceLines(evaluator: Evaluator): Promise<number> {
  // `tessaly eval` typed alone would otherwise wait in silence for lines from the terminal.
  if (process.stdin.isTTY === true) {
    process.stderr.write('tessaly: reading sources from the terminal, one per line; Ctrl-D ends\n');
  }
  const writer = new LineWriter();
  let failed = false;
  for await (const line of inputLines()) {
    if (line.trim() === '') continue;
    await writer.add(
      evaluator.answer(line).then((answer): OutputLine => {
        if ('value' in answer) return { stream: process.stdout, text: answer.value };
        failed = true;
        return { stream: process.stderr, text: answer.error };
      }),
    );
  }
  await writer.flush();
  return failed ? 1 : 0;
}

/** One JSON string per line, every answer a JSON object on standard output. */
async function jsonLines(evaluator: Evaluator): Promise<number> {
  const writer = new LineWriter();
  for await (const line of inputLines()) {
    const read = readJsonLine(line);
    const answer = 'source' in read ? evaluator.answer(read.source) : Promise.resolve(read);
    await writer.add(answer.then((a) => ({ stream: process.stdout, text: jsonAnswer(a) })));
  }
  await writer.flush();
  return 0;
}

/** A read-evaluate-print loop on a terminal, with line editing and history. */
async function prompt(evaluator: Evaluator): Promise<number> {
  const lines = createInterface({
    input: process.stdin,
    output: process.stdout,
    prompt: 'tessaly> ',
    historySize: 1000,
  });
  process.stdout.write('tessaly: type an expression, .exit to leave\n');
  lines.prompt();
  for await (const line of lines) {
    if (line.trim() === '.exit') break;
    if (line.trim() !== '') {
      const answer = await evaluator.answer(line);
      if ('value' in answer) process.stdout.write(`${answer.value}\n`);
      else process.stderr.write(`${answer.error}\n`);
    }
    lines.prompt();
  }
  lines.close();
  return 0;
}

// A reader of the output that has gone (`| head -1`) wanted no more: stop at once, and quietly.
for (const stream of [process.stdout, process.stderr]) {
  stream.on('error', (error) => {
    if (isClosedPipe(error)) process.exit(0);
    throw error;
  });
}

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    if (isClosedPipe(error)) process.exit(0);
    process.stderr.write(`tessaly: ${errorText(error)}\n`);
    process.exitCode = 1;
  },
);
