// The system clipboard, for copying a result out of the calculator and pasting an expression
// into it. Only plain text goes either way.

export interface TextClipboard {
  /** Puts `text` on the clipboard, in place of what was there. */
  writeText(text: string): Promise<void>;
  /** The text on the clipboard; "" when it holds none. Rejects when the platform refuses. */
  readText(): Promise<string>;
}
