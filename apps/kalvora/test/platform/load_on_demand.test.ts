// Settings code that vanished under an open page: one reload into the version now served, and
// no reload loop when that does not help; and what runs just before that reload.
import { describe, expect, test } from 'vitest';
import {
  beforeReload,
  loadAtStart,
  loadOnDemand,
  RELOAD_MARK,
  type ReloadEnvironment,
  runStepsBeforeReload,
} from '../../src/platform/load_on_demand';
import { captureErrorLog } from '../support/error_log';

const errorLog = captureErrorLog();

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

  test('code loaded as the page starts leaves the mark, so a later failure is not looped on', async () => {
    const { env, stored, reloads } = environment({ marked: true });
    await expect(loadAtStart(async () => 'history store', env)).resolves.toBe('history store');
    expect(stored.has(RELOAD_MARK)).toBe(true);
    await expect(loadOnDemand(missing, env)).rejects.toThrow('Failed to fetch');
    await expect(loadAtStart(missing, env)).rejects.toThrow('Failed to fetch');
    expect(reloads).toEqual([]);
  });

  test('code loaded as the page starts reloads it once when missing, as any other', async () => {
    const { env, reloads } = environment();
    await expect(loadAtStart(missing, env)).rejects.toThrow('Failed to fetch');
    expect(reloads).toEqual(['reload']);
  });

  test('without a session store a load still works, and a failure reloads nothing', async () => {
    const reloads: string[] = [];
    const blocked: ReloadEnvironment = {
      get session(): ReloadEnvironment['session'] {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      canReload: () => true,
      reload: () => reloads.push('reload'),
    };
    await expect(loadOnDemand(async () => 'reader', blocked)).resolves.toBe('reader');
    await expect(loadOnDemand(missing, blocked)).rejects.toThrow('Failed to fetch');
    expect(reloads).toEqual([]);
  });
});

describe('steps before the reload', () => {
  test('each registered step runs once per reload; a failing one is logged and the rest still run', () => {
    const ran: string[] = [];
    const stopFirst = beforeReload(() => ran.push('first'));
    const stopFailing = beforeReload(() => {
      throw new Error('session storage full');
    });
    const stopLast = beforeReload(() => ran.push('last'));
    runStepsBeforeReload();
    expect(ran).toEqual(['first', 'last']);
    expect(errorLog.messages()).toEqual(['session storage full']);

    stopFirst();
    runStepsBeforeReload();
    expect(ran).toEqual(['first', 'last', 'last']);
    stopFailing();
    stopLast();
  });
});
