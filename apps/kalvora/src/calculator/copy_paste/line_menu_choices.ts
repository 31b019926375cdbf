// The choices of a display line's menu as the menu shows them: the text of each, and how the
// keys move the focus between them. They come with the menu, at its first opening.

import type { TextKey } from '../../shared/LocalizzatoreLingue';
import type { LineMenuItem } from './copy_and_paste';

/** The text of each choice. */
export const MENU_ITEM_TEXT: Readonly<Record<LineMenuItem, TextKey>> = {
  copy: 'copy',
  copyAsFraction: 'copyAsFraction',
  paste: 'paste',
};

/**
 * Where a key moves the focus in a menu of `count` choices whose choice `at` has it: the index
 * of the choice, 'close' for Escape, undefined for a key the menu leaves alone. Arrows and Tab
 * go round; Home and End go to the first and the last.
 */
export function menuFocusAfter(
  key: string,
  shiftKey: boolean,
  at: number,
  count: number,
): number | 'close' | undefined {
  const next = (at + 1) % count;
  const previous = (at - 1 + count) % count;
  switch (key) {
    case 'Escape':
      return 'close';
    case 'ArrowDown':
    case 'ArrowRight':
      return next;
    case 'ArrowUp':
    case 'ArrowLeft':
      return previous;
    case 'Tab':
      return shiftKey ? previous : next;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
