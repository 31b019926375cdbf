// How deep a source may nest on a given call stack: for each shape of nesting, the deepest source
// that parses and evaluates, up to the nesting limit, in a fresh process whose first parse it is
// (the rules then run interpreted, which takes the most stack), and after a warm-up of shallow
// sources; on Node's default stack and on a stack of 120 KB. Past that depth a source raises
// NestingTooDeepException, never the engine's RangeError (the last column checks it at the limit).
import { spawnSync } from 'node:child_process';
import { MAX_NESTING } from 'tessaly';

const entry = import.meta.resolve('tessaly');

const shapes: Record<string, string> = {
  parentheses: `'('.repeat(n) + '1' + ')'.repeat(n)`,
  'prefix minus': `'-'.repeat(n) + '1'`,
  calls: `'round(1, '.repeat(n) + '0' + ')'.repeat(n)`,
  'text joins in parentheses': `'("a"+'.repeat(n) + '"b"' + ')'.repeat(n)`,
  conditionals: `'true ? '.repeat(n) + '1' + ' : 2'.repeat(n)`,
};

/** The answer of a fresh process to the shape at depth n: "ok", or the class of the error. */
function attempt(shape: string, n: number, stack: string[], warm: boolean): string {
  const script = `
    import { ExpressionGrammarParser, ExpressionType, ToStringFunctionExpression } from '${entry}';
    const make = (n) => ${shape};
    const run = (source) => new ToStringFunctionExpression(ExpressionType.string,
      new ExpressionGrammarParser().build().parse(source).value).evaluate();
    if (${warm}) for (let i = 0; i < 3000; i++) run(make(20));
    try { run(make(${n})); console.log('ok'); } catch (error) { console.log(error.name); }`;
  const result = spawnSync(process.execPath, [...stack, '--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  return result.stdout.trim() || result.stderr.trim().split('\n')[0] || 'no answer';
}

/** The deepest n from 0 to the limit whose source gives its value (answers fall with n). */
function deepest(shape: string, stack: string[], warm: boolean): number {
  let low = 0;
  let high = MAX_NESTING;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (attempt(shape, middle, stack, warm) === 'ok') low = middle;
    else high = middle - 1;
  }
  return low;
}

export async function run(): Promise<void> {
  console.log(`deepest nesting that parses and evaluates (the limit is ${MAX_NESTING} levels)\n`);
  console.log(
    `${'shape'.padEnd(28)}${'default, cold'.padStart(15)}${'default, warm'.padStart(15)}` +
      `${'120 KB, cold'.padStart(14)}${'120 KB, warm'.padStart(14)}   limit + 1 on 120 KB`,
  );
  for (const [name, shape] of Object.entries(shapes)) {
    const small = ['--stack-size=120'];
    const cells = [
      deepest(shape, [], false),
      deepest(shape, [], true),
      deepest(shape, small, false),
      deepest(shape, small, true),
    ];
    const pastLimit = attempt(shape, MAX_NESTING + 1, small, false);
    console.log(
      `${name.padEnd(28)}${String(cells[0]).padStart(15)}${String(cells[1]).padStart(15)}` +
        `${String(cells[2]).padStart(14)}${String(cells[3]).padStart(14)}   ${pastLimit}`,
    );
  }
}
