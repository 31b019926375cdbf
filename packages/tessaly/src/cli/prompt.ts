import {
  clearScreenDown,
  createInterface,
  cursorTo,
  type Interface,
  type Key,
} from 'node:readline';
import type { Answer, Evaluator } from './evaluation.js';
import { PromptSession } from './session.js';

// The interactive prompt on a terminal: a read-evaluate-print loop with line editing and
// history, whose evaluations a key can stop, and whose lines read the previous answer as @ans
// and the values of `name = expression` lines as @name.

const greeting =
  'tessaly: type an expression; Ctrl-C stops an evaluation, Ctrl-D or .exit leaves\n' +
  '@ans is the previous answer; name = expression keeps a value as @name\n';
const leaveHint = '(To leave, press Ctrl-C again or Ctrl-D, or type .exit)\n';

/** Runs the prompt on the terminal until the person leaves; settles with the exit status, 0. */
export function runPrompt(evaluator: Evaluator): Promise<number> {
  return new Prompt(evaluator).run();
}

/**
 * The prompt's state between key presses.
 *
 * The evaluator works in another thread (a worker), so the keys go on being read while a line is
 * evaluated, and the lines entered meanwhile wait their turn. The keys:
 * - Ctrl-C stops the evaluation under way; its answer is the interruption, and the prompt answers
 *   the next line. With nothing running, Ctrl-C clears a half-typed line, and on an empty line
 *   asks for a second Ctrl-C, which leaves if no other key came between them.
 * - Ctrl-D on an empty line, or the line .exit, leaves; Ctrl-D acts at once, ending an evaluation
 *   still under way, while .exit waits for the lines entered before it.
 */
class Prompt {
  private readonly input = process.stdin;
  private readonly output = process.stdout;
  private readonly lines: Interface;
  /** Lines entered and not yet evaluated, in order. */
  private readonly entered: string[] = [];
  private evaluating = false;
  private closed = false;
  private leaveOnCtrlC = false;
  private readonly session = new PromptSession();

  constructor(private readonly evaluator: Evaluator) {
    this.lines = createInterface({
      input: this.input,
      output: this.output,
      prompt: 'tessaly> ',
      historySize: 1000,
    });
  }

  run(): Promise<number> {
    const onKey = (_text: string | undefined, key: Key | undefined) => this.keyPressed(key);
    this.lines.on('line', (line) => this.lineEntered(line));
    this.lines.on('SIGINT', () => this.ctrlC());
    this.input.on('keypress', onKey);
    this.output.write(greeting);
    this.lines.prompt();
    return new Promise((resolve) => {
      this.lines.on('close', () => {
        this.closed = true;
        this.input.off('keypress', onKey);
        resolve(0);
      });
    });
  }

  /** Evaluates the line at once when nothing else is under way, so that a Ctrl-C typed right
   * after it (even in the same read from the terminal) stops it. */
  private lineEntered(line: string): void {
    this.leaveOnCtrlC = false;
    this.entered.push(line);
    if (!this.evaluating) void this.evaluateEntered();
  }

  private async evaluateEntered(): Promise<void> {
    this.evaluating = true;
    for (let line = this.entered.shift(); line !== undefined; line = this.entered.shift()) {
      if (line.trim() === '.exit') {
        this.lines.close();
        break;
      }
      const request = this.session.request(line);
      const answer = line.trim() === '' ? undefined : await this.evaluator.answer(request);
      if (this.closed) break;
      if (answer !== undefined) {
        this.session.answered(request, 'kept' in answer ? answer.kept : undefined);
        this.show(answer);
      }
      // Lines entered during the evaluation are on the screen already, each on its own row; a
      // half-typed one comes back after the prompt, with the cursor where it was.
      if (this.entered.length === 0) this.lines.prompt(true);
    }
    this.evaluating = false;
  }

  private ctrlC(): void {
    if (this.evaluator.interrupt()) return;
    if (this.lines.line !== '') {
      // To the end of the line, then delete back to its start: Ctrl-E, Ctrl-U.
      this.lines.write(null, { ctrl: true, name: 'e' });
      this.lines.write(null, { ctrl: true, name: 'u' });
    } else if (this.leaveOnCtrlC) {
      this.lines.close();
    } else {
      this.leaveOnCtrlC = true;
      this.output.write(`\n${leaveHint}`);
      this.lines.prompt();
    }
  }

  /** Any key other than Ctrl-C between two Ctrl-Cs means the person did not mean to leave. */
  private keyPressed(key: Key | undefined): void {
    if (key?.ctrl !== true || key.name !== 'c') this.leaveOnCtrlC = false;
  }

  /** The answer takes the row of a line half-typed meanwhile, which the prompt then redraws. */
  private show(answer: Answer): void {
    if (this.lines.line !== '') {
      cursorTo(this.output, 0);
      clearScreenDown(this.output);
    }
    if ('value' in answer) this.output.write(`${answer.value}\n`);
    else process.stderr.write(`${answer.error}\n`);
  }
}
