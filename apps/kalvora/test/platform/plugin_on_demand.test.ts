// A plugin stand-in imports its package at the first call only, once, and passes calls, their
// answers and their failures through unchanged.

import { describe, expect, test } from 'vitest';
import { pluginOnDemand } from '../../src/platform/plugin_on_demand';

interface EchoPlugin {
  echo(options: { value: string }): Promise<{ value: string }>;
  fail(): Promise<void>;
}

function rig() {
  let imports = 0;
  const plugin: EchoPlugin = {
    echo: async ({ value }) => ({ value }),
    fail: async () => {
      throw new Error('The plugin is not implemented on web');
    },
  };
  const standIn = pluginOnDemand(async () => {
    imports++;
    return plugin;
  });
  return { standIn, imports: () => imports };
}

describe('a plugin loaded on demand', () => {
  test('nothing is imported before the first call', () => {
    const { standIn, imports } = rig();
    expect(typeof standIn.echo).toBe('function');
    expect(imports()).toBe(0);
  });

  test('calls reach the plugin, which is imported once', async () => {
    const { standIn, imports } = rig();
    const answers = await Promise.all([standIn.echo({ value: 'a' }), standIn.echo({ value: 'b' })]);
    expect(answers).toEqual([{ value: 'a' }, { value: 'b' }]);
    await standIn.echo({ value: 'c' });
    expect(imports()).toBe(1);
  });

  test("a failure of the plugin is the call's failure", async () => {
    const { standIn } = rig();
    await expect(standIn.fail()).rejects.toThrow('The plugin is not implemented on web');
  });

  test('the stand-in is not a thenable, so awaiting it gives itself', async () => {
    const { standIn, imports } = rig();
    expect(await standIn).toBe(standIn);
    expect(imports()).toBe(0);
  });
});
