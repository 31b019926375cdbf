// The rules every clipboard keeps, run against the browser's Clipboard API (over a stand-in for
// navigator.clipboard), the Capacitor plugin (over a stand-in plugin) and the fake the state
// tests use.
import { describe, expect, test } from 'vitest';
import { CapacitorClipboard } from '../../src/platform/clipboard/capacitor';
import type { TextClipboard } from '../../src/platform/clipboard/definitions';
import { FakeClipboard } from '../../src/platform/clipboard/fake';
import { type BrowserClipboard, WebClipboard } from '../../src/platform/clipboard/web';

/** navigator.clipboard as a secure page sees it: one text, "" while nothing was copied. */
class StandInBrowserClipboard implements BrowserClipboard {
  text = '';
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
  async readText(): Promise<string> {
    return this.text;
  }
}

interface Rig {
  clipboard: TextClipboard;
  /** Puts `text` on the clipboard as another app copying would. */
  copiedElsewhere(text: string): void;
  /** The clipboard refused as by a platform that has none; the error it then gives. */
  unavailable(): { clipboard: TextClipboard; error: string };
}

const rigs: { name: string; make: () => Rig }[] = [
  {
    name: 'web',
    make: () => {
      const browser = new StandInBrowserClipboard();
      return {
        clipboard: new WebClipboard(() => browser),
        copiedElsewhere: (text) => (browser.text = text),
        unavailable: () => ({
          clipboard: new WebClipboard(() => undefined),
          error: 'The clipboard is unavailable: this browser gives the page no Clipboard API',
        }),
      };
    },
  },
  {
    name: 'capacitor',
    make: () => {
      // The plugin answers no value while the system clipboard holds nothing.
      let held: string | undefined;
      const plugin = {
        write: async ({ string }: { string?: string }) => {
          held = string;
        },
        read: async () => ({ value: held as string, type: 'text/plain' }),
      };
      return {
        clipboard: new CapacitorClipboard(plugin),
        copiedElsewhere: (text) => (held = text),
        unavailable: () => {
          const refusing = {
            write: () => Promise.reject(new Error('Clipboard unavailable')),
            read: () => Promise.reject(new Error('Clipboard unavailable')),
          };
          return { clipboard: new CapacitorClipboard(refusing), error: 'Clipboard unavailable' };
        },
      };
    },
  },
  {
    name: 'fake',
    make: () => {
      const clipboard = new FakeClipboard();
      return {
        clipboard,
        copiedElsewhere: (text) => (clipboard.text = text),
        unavailable: () => {
          const refusing = new FakeClipboard();
          refusing.failure = new Error('Clipboard unavailable');
          return { clipboard: refusing, error: 'Clipboard unavailable' };
        },
      };
    },
  },
];

describe.each(rigs)('$name clipboard', ({ make }) => {
  test('a clipboard that holds nothing reads as ""', async () => {
    expect(await make().clipboard.readText()).toBe('');
  });

  test.each([{ text: '0.1428571429' }, { text: '-17/6' }, { text: '1,234.5 × 2\n' }])(
    '$text written reads back unchanged',
    async ({ text }) => {
      const { clipboard } = make();
      await clipboard.writeText(text);
      expect(await clipboard.readText()).toBe(text);
    },
  );

  test('reads what another app copied, and a write replaces it', async () => {
    const rig = make();
    rig.copiedElsewhere('12×3');
    expect(await rig.clipboard.readText()).toBe('12×3');
    await rig.clipboard.writeText('36');
    expect(await rig.clipboard.readText()).toBe('36');
  });

  test('a platform without a clipboard rejects reads and writes with a clear error', async () => {
    const { clipboard, error } = make().unavailable();
    await expect(clipboard.writeText('1')).rejects.toThrow(error);
    await expect(clipboard.readText()).rejects.toThrow(error);
  });
});

test('the fake records every text written, in order', async () => {
  const clipboard = new FakeClipboard('before');
  await clipboard.writeText('0.1428571429');
  await clipboard.writeText('1/7');
  expect(clipboard.written).toEqual(['0.1428571429', '1/7']);
});
