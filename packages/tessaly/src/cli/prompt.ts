import { createInterface, type Key } from 'node:readline';
import type { Answer, Evaluator } from './evaluation.js';

// The interactive prompt on a terminal: a read-evaluate-print loop with line editing and
// history, whose evaluations a key can stop.

const greeting =
  'tessaly: type an expression; Ctrl-C stops an evaluation, Ctrl-D or .exit leaves\n';
const leaveHint = '(To leave, press Ctrl-C again or Ctrl-D, or type .exit)\n';

/**
 * Runs the prompt until the person leaves; settles with the exit status, 0.
 *
 * The evaluator works in another thread (a worker), so the keys go on being read while a line is
 * evaluated, and the lines typed meanwhile wait their turn. The keys:
 * - Ctrl-C stops the evaluation under way; its answer is the interruption, and the prompt answers
 *   the next line. With nothing running, Ctrl-C clears a half-typed line, and on an empty line
 *   asks for a second Ctrl-C, which leaves if no other key came between them.
 * - Ctrl-D on an empty line, or the line .exit, leaves; Ctrl-D acts at once, ending an evaluation
 *   still under way, while .exit waits for the lines typed before it.
 */
export function runPrompt(evaluator: Evaluator): Promise<number> {
  const input = process.stdin;
  const output = process.stdout;
  const lines = createInterface({ input, output, prompt: 'tessaly> ', historySize: 1000 });
  const typed: string[] = [];
  let evaluating = false;
  let closed = false;
  let leaveOnCtrlC = false;

  // Takes the lines in order; the first source reaches the evaluator before the next key is read,
  // so a Ctrl-C typed right after a line stops that line.
  async function evaluateTyped(): Promise<void> {
    evaluating = true;
    for (let line = typed.shift(); line !== undefined && !closed; line = typed.shift()) {
      if (line.trim() === '.exit') {
        lines.close();
        break;
      }
      const answer = line.trim() === '' ? undefined : await evaluator.answer(line);
      if (closed) break;
      if (answer !== undefined) show(answer);
      // Lines typed during the evaluation are on the screen already, each on its own row.
      if (typed.length === 0) lines.prompt();
    }
    evaluating = false;
  }

  lines.on('line', (line) => {
    leaveOnCtrlC = false;
    typed.push(line);
    if (!evaluating) void evaluateTyped();
  });

  lines.on('SIGINT', () => {
    if (evaluator.interrupt()) return;
    if (lines.line !== '') {
      // To the end of the line, then delete back to its start: Ctrl-E, Ctrl-U.
      lines.write(null, { ctrl: true, name: 'e' });
      lines.write(null, { ctrl: true, name: 'u' });
    } else if (leaveOnCtrlC) {
      lines.close();
    } else {
      leaveOnCtrlC = true;
      output.write(`\n${leaveHint}`);
      lines.prompt();
    }
  });

  // Any key other than Ctrl-C between two Ctrl-Cs means the person did not mean to leave.
  const onKey = (_text: string | undefined, key: Key | undefined) => {
    if (key?.ctrl !== true || key.name !== 'c') leaveOnCtrlC = false;
  };
  input.on('keypress', onKey);

  output.write(greeting);
  lines.prompt();
  return new Promise((resolve) => {
    lines.on('close', () => {
      closed = true;
      input.off('keypress', onKey);
      resolve(0);
    });
  });
}

function show(answer: Answer): void {
  if ('value' in answer) process.stdout.write(`${answer.value}\n`);
  else process.stderr.write(`${answer.error}\n`);
}
