// Which package each byte of a built chunk comes from, read from the chunk's source map: every
// mapped span of the minified code is counted for the package of its source (the app's own
// files as "app", the workspace's language as "tessaly"). Gzip shares are each package's spans
// compressed on their own, scaled to the chunk's real gzip size.

import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';

export interface BuiltChunk {
  readonly code: string;
  readonly map?: { readonly sources: readonly (string | null)[]; readonly mappings: string } | null;
}

/** The package a source path belongs to. */
export function packageOf(source: string): string {
  const dependency = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (dependency) return dependency[1]!;
  return /packages\/tessaly\//.test(source) ? 'tessaly' : 'app';
}

/** Gzip bytes per package of `chunk`, summing to the gzip size of the whole chunk. */
export function gzipShares(chunk: BuiltChunk, owner = 'app'): Map<string, number> {
  const total = gzipSync(chunk.code).length;
  if (!chunk.map) return new Map([[owner, total]]);
  const spans = new Map<string, string[]>();
  const lines = chunk.code.split('\n');
  decode(chunk.map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.[0] ?? line.length;
      const source = segment.length > 1 ? chunk.map!.sources[segment[1]!] : null;
      const name = source == null ? owner : packageOf(source);
      const list = spans.get(name) ?? [];
      list.push(line.slice(segment[0], end));
      spans.set(name, list);
    });
  });
  const alone = [...spans].map(([name, parts]) => [name, gzipSync(parts.join('')).length] as const);
  const sum = alone.reduce((s, [, bytes]) => s + bytes, 0);
  return new Map(alone.map(([name, bytes]) => [name, (bytes / sum) * total]));
}

/** Adds `shares` into `into`. */
export function addShares(into: Map<string, number>, shares: ReadonlyMap<string, number>): void {
  for (const [name, bytes] of shares) into.set(name, (into.get(name) ?? 0) + bytes);
}
