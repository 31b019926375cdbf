// The package as people get it: packed as npm publishes it, installed from the tarball into a
// scratch project (offline: tessaly has no dependencies), then imported as an ES module, required
// from CommonJS, type-checked under both module resolutions, and run as `npx tessaly`. The
// README's library example and command-line sessions run there too.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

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

  test('npx tessaly eval evaluates a source', () => {
    expect(inProject('npx', ['--offline', 'tessaly', 'eval', '"" + (1/3)'])).toEqual({
      status: 0,
      stdout: '0.3333333333\n',
      stderr: '',
    });
  });
});

describe('the README, run where the package is installed', () => {
  test('the library example type-checks and prints what the README says', () => {
    const example = readme.match(
      /^```ts\n([\s\S]*?)^```\n\nIt prints:\n\n```text\n([\s\S]*?)^```/m,
    );
    expect(example).not.toBeNull();
    const [, code, printed] = example as RegExpMatchArray;
    writeInProject({
      'readme_example.mts': code as string,
      'tsconfig.example.json': JSON.stringify({
        compilerOptions: {
          module: 'nodenext',
          moduleResolution: 'nodenext',
          strict: true,
          lib: ['ES2022'],
          typeRoots: [nodeTypes],
          types: ['node'],
          outDir: 'out',
        },
        files: ['readme_example.mts'],
      }),
    });
    const compiled = inProject(process.execPath, [tsc, '-p', 'tsconfig.example.json']);
    expect(compiled).toEqual({ status: 0, stdout: '', stderr: '' });
    expect(inProject(process.execPath, [join('out', 'readme_example.mjs')])).toEqual({
      status: 0,
      stdout: printed,
      stderr: '',
    });
  });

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
