// Copy and paste on the display lines: the small menu a long press opens (the result line
// offers "Copy" and, for a non-integer, "Copy as fraction"; the expression line "Paste"), what
// each choice does with the clipboard, and the short notice that follows. Plain TypeScript that
// owns its slice of the screen's state and reaches the screen's state only through the ports it
// is given; a pasted expression goes back through `pasted`.

import type { TextClipboard } from '../../platform/clipboard/definitions';
import { reportUncaught } from '../../platform/fire_and_forget';
import { loadOnDemand } from '../../platform/load_on_demand';
import type { TextKey } from '../../shared/LocalizzatoreLingue';
import type { Pieces } from '../expression/pieces';
import { copiedFraction, copiedResult, type ExactFraction } from './copy_texts';
import type { pasteInto as PasteInto } from './paste';

/** One choice of a line's menu. */
export type LineMenuItem = 'copy' | 'copyAsFraction' | 'paste';

/** The display line a menu belongs to. */
export type DisplayLineName = 'result' | 'expression';

/** The menu on screen: its line and its choices, in order; a new id for every opening. */
export interface LineMenu {
  readonly id: number;
  readonly line: DisplayLineName;
  readonly items: readonly LineMenuItem[];
}

/** What a copy or paste tells the user, briefly: "Copied", "Nothing to paste". */
export interface ClipboardNotice {
  readonly id: number;
  readonly text: TextKey;
}

/** How long a notice stays, in milliseconds. */
export const NOTICE_MS = 2_000;

/** Copy and paste's part of what the screen draws; a new object for every change. */
export interface CopyPasteSlice {
  readonly menu: LineMenu | null;
  readonly notice: ClipboardNotice | null;
}

/** What copy and paste read from the screen, and the one way it changes the expression. */
export interface CopyPasteScreen {
  /** The expression as its pieces. */
  readonly pieces: () => Pieces;
  readonly resultText: () => string;
  readonly resultIsError: () => boolean;
  /** The exact value behind the result line, where the screen has one. */
  readonly exactResult: () => ExactFraction | undefined;
  /** A paste made `pieces` the expression. */
  readonly pasted: (pieces: Pieces) => void;
}

type Change = (apply: () => void) => void;

export class CopyAndPaste {
  slice: CopyPasteSlice = { menu: null, notice: null };
  private nextId = 1;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly clipboard: TextClipboard,
    private readonly screen: CopyPasteScreen,
    private readonly change: Change = (apply) => apply(),
  ) {}

  /**
   * A long press, the context-menu key or a right click on `line`; an error offers nothing, and
   * a menu already open stays as it is.
   */
  openMenu(line: DisplayLineName): void {
    if (this.slice.menu !== null) return;
    const items = line === 'result' ? this.resultItems() : (['paste'] as const);
    if (items.length === 0) return;
    this.update({ menu: { id: this.nextId++, line, items } });
  }

  /** The menu closed without a choice: Escape, back, a tap outside it. */
  closeMenu(): void {
    if (this.slice.menu !== null) this.update({ menu: null });
  }

  /**
   * A choice of the open menu. The clipboard is asked at once, still inside the user's gesture,
   * which a browser requires. A refused clipboard is logged and says so; nothing else changes.
   */
  async choose(item: LineMenuItem): Promise<void> {
    const text = item === 'paste' ? undefined : this.copiedText(item);
    this.closeMenu();
    try {
      if (item === 'paste') {
        const pasted = await this.clipboard.readText();
        // The cleaning of a pasted text comes with the first paste.
        const { pasteInto } = await loadOnDemand(() => import('./paste'));
        this.pasteText(pasteInto, pasted);
      } else if (text !== undefined) {
        await this.clipboard.writeText(text);
        this.show('copied');
      }
    } catch (error) {
      reportUncaught(error);
      this.show('clipboardRefused');
    }
  }

  /** The notice `id` was dismissed, or has shown long enough. */
  noticeClosed(id: number): void {
    if (this.slice.notice?.id !== id) return;
    clearTimeout(this.noticeTimer);
    this.update({ notice: null });
  }

  private resultItems(): LineMenuItem[] {
    const items: LineMenuItem[] = [];
    if (this.copiedText('copy') !== undefined) items.push('copy');
    if (this.copiedText('copyAsFraction') !== undefined) items.push('copyAsFraction');
    return items;
  }

  private copiedText(item: 'copy' | 'copyAsFraction'): string | undefined {
    if (this.screen.resultIsError()) return undefined;
    if (item === 'copy') return copiedResult(this.screen.resultText(), false);
    const exact = this.screen.exactResult();
    return exact === undefined ? undefined : copiedFraction(exact);
  }

  private pasteText(pasteInto: typeof PasteInto, text: string): void {
    const outcome = pasteInto(this.screen.pieces(), text);
    if (outcome.kind === 'pasted') this.screen.pasted(outcome.pieces);
    else this.show(outcome.kind === 'tooLong' ? 'tooMuchToPaste' : 'nothingToPaste');
  }

  private show(text: TextKey): void {
    const notice = { id: this.nextId++, text };
    clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => this.noticeClosed(notice.id), NOTICE_MS);
    this.update({ notice });
  }

  private update(change: Partial<CopyPasteSlice>): void {
    this.change(() => {
      this.slice = { ...this.slice, ...change };
    });
  }
}
