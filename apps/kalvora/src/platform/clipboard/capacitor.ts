// The clipboard on Android through @capacitor/clipboard: the system's ClipboardManager, plain text.
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import type { TextClipboard } from './definitions';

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
