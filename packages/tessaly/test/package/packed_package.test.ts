// The package as people get it: packed as npm publishes it, installed from the tarball into a
// scratch project (offline: tessaly has no dependencies), then imported as an ES module, required
// from CommonJS, type-checked under both module resolutions, and run as `npx tessaly`. The
// README's library examples and command-line sessions run there too, and the examples once more
// in headless Chromium, against the browser build the package holds.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformSync } from 'esbuild';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CHROMIUM_ARGS, chromiumPath } from '../../../../apps/kalvora/tools/chromium.js';

const packageDir = fileURLToPath(new URL('../..', import.meta.url));
const require = createRequire(import.meta.url);
const tsc = join(dirname(require.resolve('typescript/package.json')), 'bin', 'tsc');
const nodeTypes = dirname(dirname(require.resolve('@types/node/package.json')));
const readme = readFileSync(join(packageDir, 'README.md'), 'utf8');

// The npm that runs these tests passes its settings down (the workspace, say); a person in a
// fresh project has none of them.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.toLowerCase().startsWith('npm_')),
);

const scratch = mkdtempSync(join(tmpdir(), 'tessaly-package-'));
const project = join(scratch, 'project');
let packed: { filename: string; files: { path: string }[] };

function inProject(command: string, args: string[], extraEnv: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd: project,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

function writeInProject(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(project, name), text);
}

beforeAll(() => {
  // The test setup has just built dist/, so the pack need not build it again.
  const pack = spawnSync(
    'npm',
    ['pack', '--ignore-scripts', '--json', '--pack-destination', scratch],
    { cwd: packageDir, env, encoding: 'utf8' },
  );
  expect(pack.status, pack.stderr).toBe(0);
  packed = JSON.parse(pack.stdout)[0];
  mkdirSync(project);
  writeInProject({
    'package.json': JSON.stringify({ name: 'scratch', version: '1.0.0', private: true }),
  });
  const install = inProject('npm', [
    'install',
    '--offline',
    '--no-audit',
    '--no-fund',
    join(scratch, packed.filename),
  ]);
  expect(install.status, install.stderr).toBe(0);
}, 120_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the tarball', () => {
  test('holds the built library, the command line with its worker, and the documents', () => {
    const paths = packed.files.map((file) => file.path);
    for (const path of [
      'package.json',
      'README.md',
      'LICENSE',
      'dist/index.js',
      'dist/index.d.ts',
      'dist/cli/tessaly.js',
      'dist/cli/evaluation_worker.js',
      'dist/tessaly.min.js',
    ]) {
      expect(paths).toContain(path);
    }
    expect(
      paths.filter((path) => !/^(dist\/|package\.json$|README\.md$|LICENSE$)/.test(path)),
    ).toEqual([]);
  });

  test('every source map carries the sources it names', () => {
    const maps = packed.files.map((file) => file.path).filter((path) => path.endsWith('.map'));
    expect(maps.length).toBeGreaterThan(0);
    const installed = join(project, 'node_modules', 'tessaly');
    const incomplete = maps.filter((path) => {
      const map = JSON.parse(readFileSync(join(installed, path), 'utf8'));
      return map.sourcesContent?.length !== map.sources.length;
    });
    expect(incomplete).toEqual([]);
  });

  test('npm publish --dry-run warns of nothing but the missing login', () => {
    const result = spawnSync('npm', ['publish', '--dry-run', '--ignore-scripts', '--offline'], {
      cwd: packageDir,
      env,
      encoding: 'utf8',
    });
    expect(result.status).toBe(0);
    const warnings = result.stderr
      .split('\n')
      .filter((line) => /\bwarn\b/i.test(line) && !line.includes('requires you to be logged in'));
    expect(warnings).toEqual([]);
  });
});

describe('in a project that installed it', () => {
  const program = (load: string) =>
    `${load}\nconst root = new ExpressionGrammarParser().build().parse('"" + (1/3)').value;\nconsole.log(root.evaluate());\n`;

  test.each([
    {
      name: 'imported as an ES module',
      file: 'esm.mjs',
      load: "import { ExpressionGrammarParser } from 'tessaly';",
    },
    {
      name: 'required from CommonJS',
      file: 'cjs.cjs',
      load: "const { ExpressionGrammarParser } = require('tessaly');",
    },
  ])('it evaluates when $name', ({ file, load }) => {
    writeInProject({ [file]: program(load) });
    expect(inProject(process.execPath, [file])).toEqual({
      status: 0,
      stdout: '0.3333333333\n',
      stderr: '',
    });
  });

  // Each use holds a call that must not type-check: types that had fallen back to `any` would let it pass.
  const use = (load: string, prefix: string) =>
    `${load}\nconst root: ${prefix}Expression = new ${prefix}ExpressionGrammarParser().build().parse('1/3').value;\nexport const typeName: string = root.type.name;\n// @ts-expect-error evaluate takes no source\nroot.evaluate('1/3');\n`;
  const esmUse = use("import { type Expression, ExpressionGrammarParser } from 'tessaly';", '');
  const cjsUse = use("import tessaly = require('tessaly');", 'tessaly.');

  test.each<{ resolution: string; module: string; files: Record<string, string> }>([
    { resolution: 'nodenext', module: 'nodenext', files: { 'use.mts': esmUse, 'use.cts': cjsUse } },
    { resolution: 'bundler', module: 'esnext', files: { 'use.ts': esmUse } },
  ])('its types check under moduleResolution $resolution', ({ resolution, module, files }) => {
    const config = `tsconfig.${resolution}.json`;
    writeInProject({
      ...files,
      [config]: JSON.stringify({
        compilerOptions: {
          module,
          moduleResolution: resolution,
          strict: true,
          noEmit: true,
          lib: ['ES2022'],
          types: [],
        },
        files: Object.keys(files),
      }),
    });
    expect(inProject(process.execPath, [tsc, '-p', config])).toEqual({
      status: 0,
      stdout: '',
      stderr: '',
    });
  });

  // One program for both module systems: the one-line evaluation with a scope of plain values,
  // numbers back in JavaScript, JSON, and one error of every kind caught by the base class.
  const oneLiner = (load: string) => `${load}
const half = evaluate('@a / @b + @c', { a: 1, b: 4n, c: 0.25 });
console.log(String(half), half.toNumber(), evaluate('@n * 2', { n: 21 }).toBigInt());
console.log(evaluate('@who + "!"', { who: 'Ada' }), evaluate('@on && true', { on: true }));
console.log(JSON.stringify([
  evaluate('9223372036854775807'),
  evaluate('1/3'),
  evaluate('@when + duration("PT90S")', { when: new Date(0) }),
  evaluate('-duration("PT90S")'),
]));
const area = compile('@w * @h');
console.log(String(area.evaluate({ w: 2, h: 3 })), String(area.evaluate({ w: 0.5, h: 3 })));
console.log(String(evaluate('twice(21)', {}, { functions: { twice: (x) => x.toNumber() * 2 } })));
try {
  evaluate('2 * (3 + )');
} catch (error) {
  console.log(error.position, error.symbolPosition);
}
const attempts = [
  () => evaluate('1 +'),
  () => evaluate('@x'),
  () => evaluate('foo(1)'),
  () => evaluate('1 + true'),
  () => evaluate('length()'),
  () => evaluate('duration("P1Y")'),
  () => evaluate('matches("a", "(")'),
  () => evaluate('1 / 0'),
  () => evaluate('('.repeat(100000) + '1' + ')'.repeat(100000)),
  () => evaluate(''),
  () => evaluate('9223372036854775808'),
  () => evaluate('@x', { x: Number.NaN }),
  () => evaluate('1/3').toBigInt(),
  () => Decimal.fromFraction(1n, 0n),
  () => Integer.parse('1').integerDivide(Integer.parse('0')),
  () => compile('1 +'),
  () => area.evaluate({ w: 'a', h: 1 }),
];
const caught = attempts.map((attempt) => {
  try {
    attempt();
    return 'nothing raised';
  } catch (error) {
    return error instanceof TessalyError ? error.name : \`not a TessalyError: \${error}\`;
  }
});
console.log(caught.join('\\n'));
`;
  const oneLinerPrints = [
    '0.5 0.5 42n',
    'Ada! true',
    '["9223372036854775807","0.3333333333","1970-01-01 00:01:30.000Z","-0:01:30.000000"]',
    '6 1.5',
    '42',
    '9 2',
    'InvalidSyntaxException',
    'NullReferenceException',
    'UnknownFunctionException',
    'UnknownExpressionTypeException',
    'InvalidParameterCount',
    'InvalidParameterException',
    'InvalidRegularExpressionException',
    'DivideByZeroException',
    'NestingTooDeepException',
    'ParseFailureException',
    'FormatException',
    'InvalidValueException',
    'InvalidValueException',
    'InvalidArgumentException',
    'IntegerDivisionByZeroException',
    'InvalidSyntaxException',
    'UnknownExpressionTypeException',
    '',
  ].join('\n');

  test.each([
    {
      name: 'imported as an ES module',
      file: 'one_liner.mjs',
      load: "import { compile, Decimal, evaluate, Integer, TessalyError } from 'tessaly';",
    },
    {
      name: 'required from CommonJS',
      file: 'one_liner.cjs',
      load: "const { compile, Decimal, evaluate, Integer, TessalyError } = require('tessaly');",
    },
  ])('the one-line evaluation works when $name', ({ file, load }) => {
    writeInProject({ [file]: oneLiner(load) });
    expect(inProject(process.execPath, [file])).toEqual({
      status: 0,
      stdout: oneLinerPrints,
      stderr: '',
    });
  });

  // The calls marked @ts-expect-error must fail to type-check: a result typed `any`, a scope
  // that takes anything, or an internal left in the declarations would let them pass.
  test('the one-line evaluation is typed', () => {
    writeInProject({
      'typed.mts': `import {
  compile,
  Decimal,
  evaluate,
  ExpressionGrammarParser,
  Integer,
  NegateNumberExpression,
  PlusNumberExpression,
  TessalyError,
  type Value,
} from 'tessaly';
const scope = { a: 1, b: 2n, c: 'x', d: true, e: new Date(0), nested: { f: 0.5 } };
const value: Value = evaluate('@a + @nested.f', scope);
export const number: number = value instanceof Decimal ? value.toNumber() : Number.NaN;
export const json: string = JSON.stringify({ value });
export const name: string = (() => {
  try {
    return String(evaluate(''));
  } catch (error) {
    return error instanceof TessalyError ? error.name : 'other';
  }
})();
// @ts-expect-error a value may be a string, which has no toNumber
value.toNumber();
// @ts-expect-error a scope holds values, not functions
evaluate('1', { f: () => 1 });
const compiled = compile('@a * 2', { functions: { half: (x: Integer) => x.toNumber() / 2 } });
export const twice: Value = compiled.evaluate({ a: 1 });
// @ts-expect-error a compiled source's scope holds values, not functions
compiled.evaluate({ a: () => 1 });
// @ts-expect-error a function of your own returns one of the language's result types
compile('f()', { functions: { f: { returns: 'Colour', call: () => 1 } } });
export const where: number | undefined = (() => {
  try {
    return compile('1 +').source.length;
  } catch (error) {
    return error instanceof TessalyError ? error.position : undefined;
  }
})();
// @ts-expect-error the plain-number form of an Integer is internal
export const safe = (evaluate('1') as Integer).safe;
const sum = new ExpressionGrammarParser().build().parse('1 + 2').value as PlusNumberExpression;
const negation = new ExpressionGrammarParser().build().parse('-2').value as NegateNumberExpression;
export const operation = [sum.combine, negation.apply];
// @ts-expect-error the steps of evaluation are internal
sum.nextOperand(0, undefined);
// @ts-expect-error the steps of evaluation are internal
negation.complete(1, 2);
// @ts-expect-error the recursion of evaluation is internal
sum.evaluateByRecursion();
`,
      'tsconfig.typed.json': JSON.stringify({
        compilerOptions: {
          module: 'nodenext',
          moduleResolution: 'nodenext',
          strict: true,
          noEmit: true,
          lib: ['ES2022'],
          types: [],
        },
        files: ['typed.mts'],
      }),
    });
    expect(inProject(process.execPath, [tsc, '-p', 'tsconfig.typed.json'])).toEqual({
      status: 0,
      stdout: '',
      stderr: '',
    });
  });

  // The steps of evaluation and the fields a parser keeps are the library's own: stripped from
  // the declarations as installed, where a private member would still show by its name.
  test.each([
    { file: 'expressions/operands_expression.d.ts', member: 'evaluateByRecursion' },
    { file: 'expressions/operands_expression.d.ts', member: 'nextOperand' },
    { file: 'expressions/binary_expression.d.ts', member: 'complete' },
    { file: 'grammar/grammar_parser.d.ts', member: 'matched' },
    { file: 'grammar/grammar_parser.d.ts', member: 'grammar;' },
    { file: 'grammar/scanner.d.ts', member: 'unitAfterWhitespace' },
  ])('the installed $file does not declare $member', ({ file, member }) => {
    const declarations = readFileSync(
      join(project, 'node_modules', 'tessaly', 'dist', file),
      'utf8',
    );
    expect(declarations).toContain('export declare');
    expect(declarations).not.toContain(member);
  });

  test('npx tessaly eval evaluates a source', () => {
    expect(inProject('npx', ['--offline', 'tessaly', 'eval', '"" + (1/3)'])).toEqual({
      status: 0,
      stdout: '0.3333333333\n',
      stderr: '',
    });
  });
});

// A ```ts block followed by "It prints:" and a ```text block is a program and its output.
const examples = [
  ...readme.matchAll(/^```ts\n([\s\S]*?)^```\n\nIt prints:\n\n```text\n([\s\S]*?)^```/gm),
].map(([, code, printed], index) => ({
  number: index + 1,
  code: code as string,
  printed: printed as string,
}));

describe('the README, run where the package is installed', () => {
  test('the README has library examples', () => {
    expect(examples.length).toBeGreaterThan(3);
  });

  test.each(examples)(
    'library example $number type-checks and prints what the README says',
    ({ number, code, printed }) => {
      const name = `readme_example_${number}`;
      writeInProject({
        [`${name}.mts`]: code,
        [`tsconfig.${name}.json`]: JSON.stringify({
          compilerOptions: {
            module: 'nodenext',
            moduleResolution: 'nodenext',
            strict: true,
            lib: ['ES2022'],
            typeRoots: [nodeTypes],
            types: ['node'],
            outDir: 'out',
          },
          files: [`${name}.mts`],
        }),
      });
      const compiled = inProject(process.execPath, [tsc, '-p', `tsconfig.${name}.json`]);
      expect(compiled).toEqual({ status: 0, stdout: '', stderr: '' });
      expect(inProject(process.execPath, [join('out', `${name}.mjs`)])).toEqual({
        status: 0,
        stdout: printed,
        stderr: '',
      });
    },
  );

  // A ```console block holds commands after "$ " and, below each, what the terminal shows: its
  // standard output and standard error together.
  const sessions = [...readme.matchAll(/^```console\n([\s\S]*?)^```$/gm)].flatMap((block) =>
    (block[1] ?? '')
      .split(/^\$ /m)
      .slice(1)
      .map((session) => {
        const [command, ...shown] = session.split('\n');
        return { command: command as string, shown: shown.join('\n') };
      }),
  );

  test('the README has command-line sessions', () => {
    expect(sessions.length).toBeGreaterThan(3);
  });

  test.each(sessions)('$ $command', ({ command, shown }) => {
    const bin = join(project, 'node_modules', '.bin');
    const result = inProject('bash', ['-c', `exec 2>&1\n${command}`], {
      PATH: `${bin}${delimiter}${process.env.PATH}`,
    });
    expect(result.stdout).toBe(shown);
  });
});

describe('the browser build, in headless Chromium', () => {
  const origin = 'https://tessaly.test';
  // The page's script collects what the example logs, printed as Node prints plain values, then
  // loads the example, which imports the library from the package's one minified file.
  const driver = `
const lines = [];
const shown = (value) => (typeof value === 'bigint' ? \`\${value}n\` : String(value));
console.log = (...values) => lines.push(values.map(shown).join(' '));
import('./example.js').then(
  () => { window.outcome = { printed: lines.map((line) => \`\${line}\\n\`).join('') }; },
  (error) => { window.outcome = { failed: String(error) }; },
);`;
  let browser: Browser;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  test.each(examples)(
    'library example $number prints what the README says',
    async ({ code, printed }) => {
      const bundle = readFileSync(
        join(project, 'node_modules', 'tessaly', 'dist', 'tessaly.min.js'),
        'utf8',
      );
      const example = transformSync(code.replaceAll("from 'tessaly'", "from './tessaly.min.js'"), {
        loader: 'ts',
        format: 'esm',
      }).code;
      const files: Record<string, string> = {
        '/': '<!doctype html><title>tessaly</title><script type="module" src="/driver.js"></script>',
        '/driver.js': driver,
        '/example.js': example,
        '/tessaly.min.js': bundle,
      };
      const page = await browser.newPage();
      try {
        await page.route(`${origin}/**`, (route) => {
          const path = new URL(route.request().url()).pathname;
          const body = files[path];
          return body === undefined
            ? route.fulfill({ status: 404, body: '' })
            : route.fulfill({
                status: 200,
                body,
                contentType: path === '/' ? 'text/html' : 'text/javascript',
              });
        });
        await page.goto(`${origin}/`);
        const outcome = await page.waitForFunction(
          () => (globalThis as unknown as { outcome?: unknown }).outcome,
        );
        expect(await outcome.jsonValue()).toEqual({ printed });
      } finally {
        await page.close();
      }
    },
    30_000,
  );
});
