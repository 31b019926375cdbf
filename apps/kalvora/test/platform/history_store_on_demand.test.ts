// The history store whose code comes at its first call: one load for every call, a failed load
// tried again at the next call, and a listener that stops before the store arrives never hears.
// The rules of a store it keeps are in the contract tests.

import { describe, expect, test } from 'vitest';
import type { HistoryStore } from '../../src/platform/history_store/definitions';
import { FakeHistoryStore } from '../../src/platform/history_store/fake';
import { HistoryStoreOnDemand } from '../../src/platform/history_store/on_demand';

const entry = { expression: '2×3', result: '6' };

// A store whose loads the test answers: each load waits until `arrive` or `fail` ends it.
function heldBack(store: HistoryStore) {
  const pending: { resolve: (store: HistoryStore) => void; reject: (error: Error) => void }[] = [];
  const onDemand = new HistoryStoreOnDemand(
    () => new Promise<HistoryStore>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    onDemand,
    loads: () => pending.length,
    arrive: () => pending.at(-1)!.resolve(store),
    fail: () => pending.at(-1)!.reject(new Error('chunk missing')),
  };
}

describe('a history store loaded on demand', () => {
  test('loads once for the calls made while it comes, and answers each of them', async () => {
    const rig = heldBack(new FakeHistoryStore());
    const written = rig.onDemand.apply([{ add: entry }]);
    const read = rig.onDemand.read();
    expect(rig.loads()).toBe(1);
    rig.arrive();
    expect(await written).toEqual([entry]);
    expect(await read).toEqual([entry]);
    expect(await rig.onDemand.read()).toEqual([entry]);
    expect(rig.loads()).toBe(1);
  });

  test('a failed load rejects its calls, and the next call loads again', async () => {
    const rig = heldBack(new FakeHistoryStore());
    const read = rig.onDemand.read();
    rig.fail();
    await expect(read).rejects.toThrow('chunk missing');
    const again = rig.onDemand.read();
    expect(rig.loads()).toBe(2);
    rig.arrive();
    expect(await again).toEqual([]);
  });

  test('a listener hears changes once the store has come, unless it stopped before', async () => {
    const fake = new FakeHistoryStore();
    const rig = heldBack(fake);
    const heard: string[] = [];
    rig.onDemand.onChange(() => heard.push('kept'));
    const stop = rig.onDemand.onChange(() => heard.push('stopped'));
    stop();
    rig.arrive();
    await rig.onDemand.read();
    await fake.otherTab().apply([{ add: entry }]);
    await expect.poll(() => heard).toEqual(['kept']);
  });
});
