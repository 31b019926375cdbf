// The clipboard on Android through @capacitor/clipboard: the system's ClipboardManager, plain text.
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { pluginOnDemand } from '../plugin_on_demand';
import type { TextClipboard } from './definitions';

const Clipboard = pluginOnDemand(async () => (await import('@capacitor/clipboard')).Clipboard);

export class CapacitorClipboard implements TextClipboard {
  constructor(private readonly plugin: Pick<ClipboardPlugin, 'read' | 'write'> = Clipboard) {}

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }

  async readText(): Promise<string> {
    // An empty clipboard answers no value at all.
    const { value } = await this.plugin.read();
    return value ?? '';
  }
}
