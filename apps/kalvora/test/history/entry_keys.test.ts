import { describe, expect, it } from 'vitest';
import { entryKeys } from '../../src/history/entry_keys';
import { HISTORY_LIMIT, keepNewest } from '../../src/platform/history_store/definitions';

const entry = (expression: string, result: string) => ({ expression, result });

describe('keys of the history entries', () => {
  it('tells equal entries apart by how many come before them', () => {
    expect(entryKeys([entry('2×3', '6'), entry('1+1', '2'), entry('2×3', '6')])).toEqual([
      '2×3=6#0',
      '1+1=2#0',
      '2×3=6#1',
    ]);
  });

  it('keeps the keys of the entries that stay when a full history drops its oldest', () => {
    const full = Array.from({ length: HISTORY_LIMIT }, (_, n) => entry(`${n}+1`, `${n + 1}`));
    const next = keepNewest([...full, entry('7×7', '49')]);
    expect(entryKeys(next).slice(0, -1)).toEqual(entryKeys(full).slice(1));
    expect(new Set(entryKeys(next)).size).toBe(HISTORY_LIMIT);
  });
});
