// Compile hints for the code of the first screen. V8 compiles a function only when it is first
// called, on the main thread, unless the file asks for every function to be compiled as it loads
// (the `//# allFunctionsCalledOnLoad` comment, read by Chromium 136 and later and so by the
// Android WebView): then the whole file is compiled on a background thread while it streams in.
// Nearly every function of the entry chunk runs before the first key shows, so that chunk is
// marked; the chunks loaded on demand are not, their code may never run.
import type { Plugin } from 'vite';

/** The comment that marks a file for eager compilation; it must open the file. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function compileHints(): Plugin {
  return {
    name: 'kalvora-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // The new first line maps to nothing; every other line keeps its mappings, in the map
          // written beside the chunk and in the one the build hands back.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
