// The first screen as the browser gets it: a production build, with source maps, into a scratch
// folder, and the sources of the entry chunk and of every chunk it imports statically, which load
// before any key works. Of the language they hold its arithmetic alone: no date-time, duration,
// text function, regular expression, function library or real number comes with them; those
// come on demand. The chunk tessaly's whole language loads into holds them, which shows that the
// check reads what it means to.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

const appDir = fileURLToPath(new URL('..', import.meta.url));

// tessaly's code beyond arithmetic, by where it lives in the package (the built modules are named
// as the sources are).
const REST_OF_THE_LANGUAGE =
  /tessaly\/(dist|src)\/(.*(date_time|duration|foreign|scope|regular|matches)|reals\/|expressions\/real_expressions\/|parser\/function_expression_factories\/|expressions\/function_expressions\/(?!to_string_function_expression))/;

type Chunk = Rolldown.OutputChunk;

let outDir: string;
let chunks: Chunk[];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'kalvora-first-screen-'));
  const output = await build({
    root: appDir,
    configFile: join(appDir, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: true },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  chunks = outputs.flatMap((result) =>
    result.output.filter((item): item is Chunk => item.type === 'chunk'),
  );
}, 180_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The entry chunk and every chunk it reaches by static imports. */
function firstScreenChunks(): Chunk[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('.html'));
  const entryChunk =
    entry ?? chunks.find((chunk) => chunk.isEntry && /^assets\/index-/.test(chunk.fileName));
  if (entryChunk === undefined) throw new Error('the build has no entry chunk');
  const reached = new Map<string, Chunk>();
  const visit = (chunk: Chunk) => {
    if (reached.has(chunk.fileName)) return;
    reached.set(chunk.fileName, chunk);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) visit(imported);
    }
  };
  visit(entryChunk);
  return [...reached.values()];
}

/**
 * The source files a chunk's code comes from, by its source map; a chunk the bundler writes
 * itself (its runtime) has none, and its modules are named instead.
 */
function sourcesOf(chunk: Chunk): string[] {
  const sources = chunk.map === null ? chunk.moduleIds : chunk.map.sources;
  return sources.map((source) => (source ?? '').replaceAll('\\', '/'));
}

describe('the first screen of a production build', () => {
  test("holds the language's arithmetic and none of the rest of it", () => {
    const sources = firstScreenChunks().flatMap(sourcesOf);
    expect(sources.filter((source) => REST_OF_THE_LANGUAGE.test(source))).toEqual([]);
    expect(sources.some((source) => /tessaly\/.*arithmetic_grammar_parser/.test(source))).toBe(
      true,
    );
  });

  test('leaves the rest for a chunk of its own, loaded on demand', () => {
    const first = new Set(firstScreenChunks().map((chunk) => chunk.fileName));
    const later = chunks
      .filter((chunk) => !first.has(chunk.fileName))
      .flatMap(sourcesOf)
      .filter((source) => REST_OF_THE_LANGUAGE.test(source));
    expect(later).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/values\/date_time/),
        expect.stringMatching(/values\/duration/),
        expect.stringMatching(/matches_function_expression/),
        expect.stringMatching(/reals\/real\./),
      ]),
    );
  });
});
