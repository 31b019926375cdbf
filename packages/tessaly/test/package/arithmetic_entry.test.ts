// `tessaly/arithmetic` reaches, by its static imports, none of the code of date-times,
// durations, functions, real numbers, references or regular expressions: bundled alone it holds
// numbers, operators, the text join and their errors. The whole entry, bundled the same way,
// reaches all of it, which shows the check reads the graph.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { describe, expect, test } from 'vitest';

const packageDir = fileURLToPath(new URL('../..', import.meta.url));

/** The source files an entry reaches through its imports, relative to src/. */
async function reached(entry: string): Promise<string[]> {
  const result = await build({
    entryPoints: [entry],
    absWorkingDir: packageDir,
    bundle: true,
    write: false,
    metafile: true,
    format: 'esm',
    platform: 'neutral',
    logLevel: 'silent',
  });
  return Object.keys(result.metafile.inputs).map((path) => path.replace(/^src\//, ''));
}

// The code of the rest of the language, by where it lives.
const REST =
  /values\/(date_time|duration|foreign)\.ts$|date_time|duration|^reals\/|real_expressions\/|function_expression_factories\/|function_expressions\/(?!to_string_function_expression)|scope\.ts$|regular|matches/;

describe('what an entry reaches', () => {
  test('tessaly/arithmetic: numbers, operators, the text join and their errors alone', async () => {
    const files = await reached('src/arithmetic.ts');
    expect(files.filter((file) => REST.test(file))).toEqual([]);
    expect(files).toEqual(
      expect.arrayContaining([
        'parser/arithmetic_grammar_parser.ts',
        'expressions/plus_string_expression.ts',
        'expressions/function_expressions/to_string_function_expression.ts',
        'number_type/decimal.ts',
      ]),
    );
  });

  test('tessaly: the whole language', async () => {
    const files = await reached('src/index.ts');
    expect(files).toEqual(
      expect.arrayContaining([
        'expressions/values/date_time.ts',
        'expressions/values/duration.ts',
        'reals/real.ts',
        'expressions/function_expressions/matches_function_expression.ts',
      ]),
    );
  });
});
