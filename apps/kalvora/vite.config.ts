// Vite builds the app for the browser and for the Android WebView alike.
import { defineConfig } from 'vite';
import { compileHints } from './vite/compile_hints.ts';
import { firstPaint } from './vite/first_paint.ts';
import { PREACT_FOR_REACT } from './vite/preact_for_react.ts';
import { webAppPlugins } from './vite/web_app.ts';

// Ionic's component modules only define classes at load time; their elements are registered
// when a React component that uses them is first rendered. Declaring them free of side effects
// lets the bundle drop every component the app never uses (about half of the first screen's code).
const IONIC_COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig(({ mode }) => ({
  plugins: [firstPaint(), compileHints(), ...webAppPlugins(mode)],
  // The app is written against React's component API and runs on Preact through its compat layer,
  // which carries a tenth of React's code; the toolkit's React wrapper takes it unchanged.
  resolve: { alias: PREACT_FOR_REACT },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (IONIC_COMPONENTS.test(id) ? false : undefined),
      },
    },
  },
}));
