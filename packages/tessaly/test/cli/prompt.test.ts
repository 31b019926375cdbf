// The interactive prompt on a terminal, driven through `script`, which gives it a pseudo-terminal:
// each step types a line and waits for what the terminal must show next.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { describe, expect, onTestFinished, test } from 'vitest';
import { cli } from './running.js';

// Backtracks through 2^30 ways of splitting the a's: minutes of work unless it is stopped.
const runaway = 'matches("aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa", "(a+)+b")';
const leaveHint = '(To leave, press Ctrl-C again or Ctrl-D, or type .exit)';
const ctrlC = '\x03';
const ctrlD = '\x04';

const hasScript = spawnSync('script', ['--version']).status === 0;

async function terminalSession(
  args: string,
  greeting: string,
  steps: { type: string; shows: string }[],
) {
  const child = spawn('script', ['-qfec', `"${process.execPath}" "${cli}" ${args}`, '/dev/null']);
  // A session that fails leaves no tessaly behind: its terminal hangs up when script ends.
  onTestFinished(() => {
    child.kill();
  });
  let screen = '';
  child.stdout.on('data', (data) => {
    screen += data;
  });
  const shown = (text: string, from = 0) =>
    new Promise<void>((resolve) => {
      const poll = setInterval(() => {
        if (!screen.includes(text, from)) return;
        clearInterval(poll);
        resolve();
      }, 10);
    });
  await shown(greeting);
  for (const { type, shows } of steps) {
    const before = screen.length;
    child.stdin.write(type);
    // A missing text leaves the step waiting, and the test fails on its time limit.
    await shown(shows, before);
  }
  const [status] = await once(child, 'exit');
  return status;
}

describe.skipIf(!hasScript)('on a terminal', () => {
  test('the prompt answers each line, and Ctrl-D leaves with status 0', async () => {
    const status = await terminalSession('', 'tessaly> ', [
      { type: '1/3\r', shows: '0.3333333333\r\n' },
      {
        type: '1 +\r',
        shows:
          "Instance of 'InvalidSyntaxException', Message: Invalid syntax, last seen symbol: {+}",
      },
      { type: '2 * 3\r', shows: '6\r\n' },
      { type: '\x04', shows: '' },
    ]);
    expect(status).toBe(0);
  });

  test('a line reads the previous answer as @ans and earlier assignments as @name', async () => {
    // Through the worker that makes the prompt stoppable: the values cross to it exactly.
    const status = await terminalSession('', 'tessaly> ', [
      { type: 'third = 1/3\r', shows: '0.3333333333\r\n' },
      { type: '@third * 3\r', shows: '1\r\n' },
      { type: '@ans + @third\r', shows: '1.3333333333\r\n' },
      { type: '@missing\r', shows: 'Reference named {missing} does not exist.' },
      { type: '@ans * 3\r', shows: '4\r\n' },
      { type: '.exit\r', shows: '' },
    ]);
    expect(status).toBe(0);
  }, 20_000);

  test('with --timeout a runaway line is ended and the prompt goes on; .exit leaves', async () => {
    const status = await terminalSession('--timeout 300', 'tessaly> ', [
      {
        type: 'matches("aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa", "(a+)+b")\r',
        shows: 'Evaluation exceeded the time limit of 300 ms\r\n',
      },
      { type: '1 + 1\r', shows: '2\r\n' },
      { type: '.exit\r', shows: '' },
    ]);
    expect(status).toBe(0);
  });

  test.each([
    { args: '', name: 'without a time limit' },
    { args: '--timeout 60000', name: 'long before the time limit' },
  ])(
    'Ctrl-C stops a runaway line $name, and the prompt answers the next',
    async ({ args }) => {
      const status = await terminalSession(args, 'tessaly> ', [
        { type: `${runaway}\r`, shows: runaway },
        { type: ctrlC, shows: 'Evaluation interrupted\r\n' },
        { type: '1 + 1\r', shows: '2\r\n' },
        { type: ctrlD, shows: '' },
      ]);
      expect(status).toBe(0);
    },
    20_000,
  );

  test('Ctrl-C clears a half-typed line; two in a row on an empty line leave', async () => {
    const status = await terminalSession('', 'tessaly> ', [
      { type: '1 +', shows: '1 +' },
      { type: ctrlC, shows: 'tessaly> ' },
      // Had "1 +" stayed, this line would read 1 + 2 * 3 and answer 7.
      { type: '2 * 3\r', shows: '6\r\n' },
      { type: ctrlC, shows: leaveHint },
      // A key between two Ctrl-Cs (typed, then deleted) means the second does not leave.
      { type: 'x\x7f', shows: 'tessaly> ' },
      { type: ctrlC, shows: leaveHint },
      { type: ctrlC, shows: '' },
    ]);
    expect(status).toBe(0);
  }, 20_000);

  test('Ctrl-D on an empty line leaves at once, even while a line is evaluated', async () => {
    const status = await terminalSession('', 'tessaly> ', [
      { type: `${runaway}\r`, shows: runaway },
      { type: ctrlD, shows: '' },
    ]);
    expect(status).toBe(0);
  }, 20_000);

  test('tessaly eval with no source says it reads the terminal, and Ctrl-D ends it', async () => {
    const status = await terminalSession(
      'eval',
      'tessaly: reading sources from the terminal, one per line; Ctrl-D ends',
      [
        { type: '1/3\r', shows: '0.3333333333\r\n' },
        { type: '\x04', shows: '' },
      ],
    );
    expect(status).toBe(0);
  });
});
