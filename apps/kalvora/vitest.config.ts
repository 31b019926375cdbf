import { defineConfig } from 'vitest/config';
import { PREACT_FOR_REACT } from './vite/preact_for_react.ts';

export default defineConfig({
  resolve: { alias: PREACT_FOR_REACT },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    include: ['test/**/*.test.ts', 'test/**/*.test.tsx'],
    environment: 'node',
  },
});
