// The app's entry chunk is fetched and compiled while the page parses and paints: a
// modulepreload link in the head asks for it at once. The page starts running it later (the
// first paint's early script decides when), but by then the code is there and, with its compile
// hint (compile_hints.ts), compiled on a background thread; otherwise the fetch, the compile and
// the run would all wait for the first paint and follow one another.
import type { Plugin } from 'vite';

export function appPreload(): Plugin {
  return {
    name: 'kalvora-app-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { chunk }) {
        if (!chunk) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
