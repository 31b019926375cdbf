// The keypad: six rows of keys drawn from one table, each key a plain button: the top row's
// brackets, percent and change of sign, then the five rows of digits and operators. A key takes its
// own pointer (key_touches.ts), so overlapping touches on two keys type both, in the order they
// went down; the keyboard's Enter and Space on a focused key press it as a button does. A press
// shows the one press effect of every key (press_effect.ts). A finger (or the mouse) coming down
// on any key, the mic key too, is told at once, for the tick under the finger. "⌫" held clears as
// "C" does, with a tick of its own when the hold is reached. Keys whose label is a glyph are named
// in words for a screen reader ("÷" is "divided by", "⌫" says that holding it clears).
//
// | Name | Meaning |
// |---|---|
// | `buildButton2` | build one key of the keypad |

import { mic } from 'ionicons/icons';
import {
  memo,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useState,
} from 'react';
import { MIC_KEY } from '../../shared/arithmetic_characters';
import { InlineIcon } from '../../shared/inline_icon';
import { HoldTimers } from './hold_timers';
import { heldMeaning, insideKey, KeyTouches } from './key_touches';
import { pressEnded, pressStarted } from './press_effect';

// The keys' colours, from the app's light and dark colours (theme.css).
export const RED_ACCENT = 'var(--kalvora-red)';
export const BLUE_ACCENT = 'var(--kalvora-accent)';
const BLACK = 'var(--kalvora-digit)';
const WHITE = 'var(--kalvora-key)';
const ON_ACCENT = 'var(--kalvora-on-accent)';

/** One key: its label (the mic key's is reserved), label colour, background and width share. */
export interface KeySpec {
  readonly label: string;
  readonly labelColour: string;
  readonly background: string;
  readonly share: number;
}

const key = (label: string, labelColour: string, background = WHITE, share = 1): KeySpec => ({
  label,
  labelColour,
  background,
  share,
});

/** The rows of keys, top to bottom. */
export const KEYPAD: readonly (readonly KeySpec[])[] = [
  [key('(', BLUE_ACCENT), key(')', BLUE_ACCENT), key('%', BLUE_ACCENT), key('±', BLUE_ACCENT)],
  [key('C', RED_ACCENT), key('⌫', RED_ACCENT), key(MIC_KEY, BLACK), key('÷', BLUE_ACCENT)],
  [key('7', BLACK), key('8', BLACK), key('9', BLACK), key('×', BLUE_ACCENT)],
  [key('4', BLACK), key('5', BLACK), key('6', BLACK), key('-', BLUE_ACCENT)],
  [key('1', BLACK), key('2', BLACK), key('3', BLACK), key('+', BLUE_ACCENT)],
  [key('.', BLACK), key('0', BLACK), key('=', ON_ACCENT, BLUE_ACCENT, 2)],
];

export interface KeypadProps {
  readonly micActive: boolean;
  /** The spoken names of the keys whose label a screen reader would not say well, by label. */
  readonly keyNames: Readonly<Record<string, string>>;
  /** A key was pressed, by its label, at `at` (ms, the events' clock). */
  readonly onKey: (label: string, at: number) => void;
  /** A finger or the mouse came down on a key: it has not been pressed yet. */
  readonly onKeyDown: () => void;
}

export const Keypad = memo(function Keypad({ micActive, keyNames, onKey, onKeyDown }: KeypadProps) {
  const [touches] = useState(() => new KeyTouches());
  const [holds] = useState(() => new HoldTimers());
  useEffect(() => () => holds.clearAll(), [holds]);
  // A held key types its held meaning with a tick of its own, as the stock keypad's long press does.
  const typeHeld = (held: string | undefined, at: number) => {
    if (held === undefined) return;
    onKeyDown();
    onKey(held, at);
  };
  const handlers: KeyHandlers = {
    onPointerDown(event, label) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      onKeyDown();
      // The key keeps the pointer, so it hears the lift wherever the pointer went.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      pressStarted(event.currentTarget, event.clientX, event.clientY);
      for (const earlier of touches.pointerDown(event.pointerId, label)) {
        onKey(earlier, event.timeStamp);
      }
      holds.clearAll();
      const { pointerId } = event;
      if (heldMeaning(label) !== undefined) {
        holds.start(pointerId, () => typeHeld(touches.pointerHeld(pointerId), performance.now()));
      }
    },
    onPointerUp(event) {
      holds.clear(event.pointerId);
      pressEnded(event.currentTarget);
      const box = event.currentTarget.getBoundingClientRect();
      const inside = insideKey(box, event.clientX, event.clientY);
      for (const label of touches.pointerUp(event.pointerId, inside)) onKey(label, event.timeStamp);
    },
    onPointerCancel(event) {
      holds.clear(event.pointerId);
      pressEnded(event.currentTarget);
      touches.pointerCancel(event.pointerId);
    },
    onKeyboardClick(label, at) {
      onKey(label, at);
    },
    onContextMenu(event, label) {
      if (heldMeaning(label) === undefined) return;
      // The browser's menu has nothing to offer on a key: its long press holds the key instead.
      event.preventDefault();
      typeHeld(touches.contextMenu(label), event.timeStamp);
    },
  };
  return (
    <div className="kalvora-keypad">
      {KEYPAD.map((row) => (
        <div className="kalvora-row" key={row[0]!.label}>
          {row.map((spec) => buildButton2(spec, micActive, keyNames[spec.label], handlers))}
        </div>
      ))}
    </div>
  );
});

interface KeyHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLButtonElement>, label: string): void;
  onPointerUp(event: ReactPointerEvent<HTMLButtonElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLButtonElement>): void;
  onKeyboardClick(label: string, at: number): void;
  onContextMenu(event: ReactMouseEvent<HTMLButtonElement>, label: string): void;
}

/**
 * One key: a flat button whose label is centred (the mic key draws a microphone, blue while
 * voice input runs). Pointers press it through `handlers`; a click with no pointer behind it
 * (Enter or Space on the focused key) presses it too.
 */
function buildButton2(
  { label, labelColour, background, share }: KeySpec,
  micActive: boolean,
  name: string | undefined,
  handlers: KeyHandlers,
) {
  const isMic = label === MIC_KEY;
  return (
    <button
      type="button"
      key={label}
      data-key={label}
      className="kalvora-key"
      style={{
        flexGrow: share,
        color: isMic && micActive ? ON_ACCENT : labelColour,
        background: isMic && micActive ? BLUE_ACCENT : background,
      }}
      aria-label={name}
      aria-pressed={isMic ? micActive : undefined}
      onPointerDown={(event) => handlers.onPointerDown(event, label)}
      onPointerUp={handlers.onPointerUp}
      onPointerCancel={handlers.onPointerCancel}
      onContextMenu={(event) => handlers.onContextMenu(event, label)}
      onClick={(event) => {
        // A pointer's click follows its own lift, which has pressed the key already.
        if (event.detail === 0) handlers.onKeyboardClick(label, event.timeStamp);
      }}
    >
      {isMic ? <InlineIcon icon={mic} className="kalvora-mic" /> : label}
    </button>
  );
}
