// Settings code that vanished under an open page: one reload into the version now served, and
// no reload loop when that does not help.
import { describe, expect, test } from 'vitest';
import { loadOnDemand, RELOAD_MARK, type ReloadEnvironment } from '../src/shared/load_on_demand';

function environment({ marked = false, canReload = true } = {}) {
  const stored = new Map<string, string>(marked ? [[RELOAD_MARK, '1']] : []);
  const reloads: string[] = [];
  const env: ReloadEnvironment = {
    session: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
      removeItem: (key) => void stored.delete(key),
    },
    canReload: () => canReload,
    reload: () => reloads.push('reload'),
  };
  return { env, stored, reloads };
}

const missing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('loadOnDemand', () => {
  test('a load that works clears the mark of an earlier reload', async () => {
    const { env, stored, reloads } = environment({ marked: true });
    await expect(loadOnDemand(async () => 'settings', env)).resolves.toBe('settings');
    expect(stored.has(RELOAD_MARK)).toBe(false);
    expect(reloads).toEqual([]);
  });

  test.each([
    { case: 'first failure', marked: false, canReload: true, reloads: ['reload'] },
    { case: 'failure after the reload', marked: true, canReload: true, reloads: [] },
    { case: 'failure offline without a worker', marked: false, canReload: false, reloads: [] },
  ])('$case → reloads $reloads, and the error still reaches the caller', async (row) => {
    const { env, reloads } = environment(row);
    await expect(loadOnDemand(missing, env)).rejects.toThrow('Failed to fetch');
    expect(reloads).toEqual(row.reloads);
  });
});
