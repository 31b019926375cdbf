// `tessaly --reals`: the real functions on the command line, in each mode, and `--timeout` ending
// a real computation that runs too long.
import { describe, expect, test } from 'vitest';
import { run } from './running.js';

// Every case goes through run, which starts the built command as its own process, so status,
// standard output and standard error are compared exactly as a shell would receive them.
describe('tessaly --reals', () => {
  test('one source prints the text form of the exact value', () => {
    // The square root of 2 times itself gives 2 and the sine of pi/6 gives one half, so the sum is
    // exactly 2.5. Any rounding kept from the two factors could show in the printed digits.
    expect(run(['eval', '--reals', 'sqrt(2)*sqrt(2) + sin(pi()/6)'])).toEqual({
      status: 0,
      stdout: '2.5\n',
      stderr: '',
    });
  });

  test('without the option the functions do not exist', () => {
    expect(run(['eval', 'sqrt(2)'])).toEqual({
      status: 1,
      stdout: '',
      stderr: "Instance of 'UnknownFunctionException', Message: Unknown function name sqrt\n",
    });
  });

  test('piped lines and JSON lines, in a worker with a time limit too', () => {
    // The failing line sits in the middle, so a value after it proves that the run went on. The
    // factorial of 25 has 26 digits, more than a 64-bit integer holds.
    const input = ['pi()', 'ln(0)', 'factorial(25)'].join('\n');
    const expected = {
      status: 1,
      stdout: '3.1415926536\n15511210043330985984000000\n',
      stderr: "Instance of 'DomainException', Message: Logarithm of zero or a negative number\n",
    };
    expect(run(['eval', '--reals'], input)).toEqual(expected);
    // The same expected object serves both runs: a time limit that is not reached must change
    // nothing in the output.
    expect(run(['eval', '--reals', '--timeout', '10000'], input)).toEqual(expected);
    const json = ['tan(pi()/4)', 'asin(2)'].map((s) => JSON.stringify(s)).join('\n');
    expect(run(['eval', '--jsonl', '--reals'], json).stdout).toBe(
      '{"value":"1"}\n{"error":"Instance of \'DomainException\', Message: Arcsine of a number outside −1 to 1"}\n',
    );
  });

  // e^2300000 has about a million digits and π^330000 some 160,000: seconds of work anywhere.
  test('--timeout ends a real computation and the next source is answered', () => {
    const input = ['exp(2300000) + pow(pi(), 330000)', 'e()'].join('\n');
    expect(run(['eval', '--reals', '--timeout', '300'], input)).toEqual({
      status: 1,
      stdout: '2.7182818285\n',
      stderr: 'Evaluation exceeded the time limit of 300 ms\n',
    });
  });
});
