// The small menu of a display line: "Copy" and "Copy as fraction" on the result line, "Paste" on
// the expression line. It opens right-aligned with its line and beside it, so that both lines stay
// in sight: the result's below it, over the keypad, the expression's above it, over the history.
// A layer beneath it takes the taps outside it (a tap there closes the menu and presses nothing). It takes
// the focus while open: arrow keys, Tab, Home and End move between the choices, Enter or Space
// chooses, Escape and the back action close it, and any other key closes it and goes on to the
// calculator. The focus returns to the line when it closes.

import './line_menu.css';

import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { useDemoLocalizations } from '../../shared/LocalizzatoreLingue';
import { openOwnDialog } from '../../shared/navigation';
import type { LineMenu, LineMenuItem } from './copy_and_paste';
import { MENU_ITEM_TEXT, menuFocusAfter } from './line_menu_choices';

export interface LineMenuProps {
  readonly menu: LineMenu | null;
  readonly onChoose: (item: LineMenuItem) => void;
  readonly onClose: () => void;
}

/** The gap between the menu and its line, and the least room kept from the window's edges. */
const GAP_PX = 4;

type Place = { readonly right: number } & ({ readonly top: number } | { readonly bottom: number });

export function LineMenuPopup({ menu, onChoose, onClose }: LineMenuProps) {
  if (menu === null) return null;
  // A key of its own per opening: every menu starts with its first choice focused.
  return <OpenMenu key={menu.id} menu={menu} onChoose={onChoose} onClose={onClose} />;
}

function OpenMenu({ menu, onChoose, onClose }: LineMenuProps & { readonly menu: LineMenu }) {
  const texts = useDemoLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place | undefined>(undefined);
  const close = useRef(onClose);
  close.current = onClose;

  useLayoutEffect(() => {
    const line = document.querySelector<HTMLElement>(`[data-menu-line="${menu.line}"]`);
    const box = line?.getBoundingClientRect();
    if (box) {
      const right = Math.max(GAP_PX, window.innerWidth - box.right + 8);
      setPlace(
        menu.line === 'result'
          ? { right, top: box.bottom + GAP_PX }
          : { right, bottom: Math.max(GAP_PX, window.innerHeight - box.top + GAP_PX) },
      );
    }
    const gone = openOwnDialog(() => close.current());
    return () => {
      gone();
      // The focus goes back to the line, unless the user has moved it elsewhere meanwhile.
      const focused = document.activeElement;
      if (focused === null || focused === document.body || ref.current?.contains(focused)) {
        line?.focus({ preventScroll: true });
      }
    };
  }, [menu.line]);

  // Once placed, and so visible, the first choice takes the focus.
  const placed = place !== undefined;
  useLayoutEffect(() => {
    if (placed) ref.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [placed]);

  const onKeyDown = (event: KeyboardEvent) => {
    const items = [...(ref.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next = menuFocusAfter(event.key, event.shiftKey, at, items.length);
    if (next === 'close') {
      event.preventDefault();
      event.stopPropagation();
      onClose();
    } else if (next !== undefined) {
      event.preventDefault();
      event.stopPropagation();
      items[next]?.focus();
    } else if (event.key !== 'Enter' && event.key !== ' ') {
      // Typing goes on in the calculator: the menu steps aside.
      onClose();
    }
  };

  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the taps outside the menu; the keyboard closes it by Escape in the menu, and a screen reader by back. */}
      <div
        className="kalvora-line-menu-layer"
        data-testid="line-menu-layer"
        onPointerDown={(event) => {
          event.preventDefault();
          onClose();
        }}
        // The mouse events a browser sends after the touch that opened the menu land here; they
        // must not take the focus from it.
        onMouseDown={(event) => event.preventDefault()}
      />
      <div
        ref={ref}
        role="menu"
        className="kalvora-line-menu"
        data-testid="line-menu"
        data-line={menu.line}
        aria-orientation="vertical"
        style={place ?? { visibility: 'hidden' }}
        onKeyDown={onKeyDown}
      >
        {menu.items.map((item) => (
          <button
            type="button"
            role="menuitem"
            key={item}
            className="kalvora-line-menu-item"
            data-item={item}
            tabIndex={-1}
            onClick={() => onChoose(item)}
          >
            {texts.text(MENU_ITEM_TEXT[item])}
          </button>
        ))}
      </div>
    </>
  );
}
