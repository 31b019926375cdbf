// The build's compile hint: the entry chunk opens with V8's eager-compile comment, its source
// map moves down by the new line, and no chunk loaded on demand is marked.

import { describe, expect, test } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT } from '../../vite/compile_hints';

interface FakeChunk {
  type: 'chunk';
  isEntry: boolean;
  fileName: string;
  code: string;
  map: { mappings: string } | null;
}

function bundleOf(): Record<string, FakeChunk | { type: 'asset'; source: string }> {
  return {
    'assets/index.js': {
      type: 'chunk',
      isEntry: true,
      fileName: 'assets/index.js',
      code: 'main();\nrun();',
      map: { mappings: 'AAAA;AACA' },
    },
    'assets/index.js.map': { type: 'asset', source: JSON.stringify({ mappings: 'AAAA;AACA' }) },
    'assets/settings.js': {
      type: 'chunk',
      isEntry: false,
      fileName: 'assets/settings.js',
      code: 'page();',
      map: null,
    },
  };
}

function generate(bundle: ReturnType<typeof bundleOf>) {
  const hook = compileHints().generateBundle as unknown as {
    handler: (options: unknown, bundle: unknown) => void;
  };
  hook.handler({}, bundle);
}

describe('the compile hint', () => {
  test('opens the entry chunk, its code otherwise unchanged', () => {
    const bundle = bundleOf();
    generate(bundle);
    const entry = bundle['assets/index.js'] as FakeChunk;
    expect(entry.code).toBe('//# allFunctionsCalledOnLoad\nmain();\nrun();');
    expect(EAGER_COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad');
  });

  test('moves the source maps down by one line', () => {
    const bundle = bundleOf();
    generate(bundle);
    expect((bundle['assets/index.js'] as FakeChunk).map?.mappings).toBe(';AAAA;AACA');
    const written = bundle['assets/index.js.map'] as { source: string };
    expect(JSON.parse(written.source).mappings).toBe(';AAAA;AACA');
  });

  test('leaves the chunks loaded on demand alone', () => {
    const bundle = bundleOf();
    generate(bundle);
    expect((bundle['assets/settings.js'] as FakeChunk).code).toBe('page();');
  });
});
