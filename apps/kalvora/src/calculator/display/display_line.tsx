// One display line of the calculator: a single selectable line that scrolls sideways and rests at
// the end of its text. A side where text lies beyond the visible part fades out, and a line that
// can scroll takes the keyboard's focus, so arrows scroll it too. A line with a menu opens it on
// a long press, a right click or the context-menu key (it then takes the focus too); the click
// that ends a long press is no tap on the line. A line given a `name` is read by that name alone
// (the expression line's names its operators in words), not by its glyphs.

import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { DisplayLineName } from '../copy_paste/copy_and_paste';
import { type LineClipping, lineClipping } from './line_fades';
import { LongPressGesture } from './long_press';

export interface DisplayLineProps {
  readonly className: string;
  readonly testId: string;
  readonly text: string;
  /** What the line draws in place of its plain text, when the text is drawn in parts. */
  readonly content?: ReactNode;
  readonly colour?: string;
  readonly live?: boolean;
  /** What a screen reader says for the line, in place of its text. */
  readonly name?: string;
  /** A tap or click on the line; with it the line is a button, pressed by Enter and Space too. */
  readonly onClick?: () => void;
  /** The line's menu: its name, by which the menu finds the line, and what opens it. */
  readonly menu?: { readonly line: DisplayLineName; readonly open: () => void };
  /**
   * A line that fits its text: the font shrinks, down to `minPx`, before anything is hidden;
   * a text still too long is drawn as `shorten` draws it in about `chars` characters, when it
   * can (else it scrolls as any line does).
   */
  readonly digits?: {
    /** A finger moved sideways on the line: it asks for its digits. */
    readonly onSwipe: () => void;
    /** The line shows digits: it starts at their start and asks for more near their end. */
    readonly shown: boolean;
    readonly onNearEnd: () => void;
    /** Where the line is scrolled: the indexes of its first and last characters in sight. */
    readonly onScrolled: (firstInSight: number, lastInSight: number) => void;
  };
  readonly fit?: {
    readonly minPx: number;
    readonly shorten?: (chars: number) => ReactNode | undefined;
  };
}

/** Fewer characters than this are no shortened text worth drawing. */
const MIN_CAPACITY = 6;

const UNCLIPPED: LineClipping = { start: false, end: false };

export function DisplayLine(props: DisplayLineProps) {
  const { className, testId, text, content, colour, live, name, onClick, menu, fit, digits } =
    props;
  const swipe = useSwipe(digits?.onSwipe);
  const ref = useRef<HTMLDivElement>(null);
  const [capacity, setCapacity] = useState<number | undefined>(undefined);
  const [widthChanges, setWidthChanges] = useState(0);
  const minPx = fit?.minPx;
  const fitText = useCallback(() => {
    const line = ref.current;
    if (!line || minPx === undefined) return;
    setCapacity(fittedCapacity(line, minPx));
  }, [minPx]);
  const lineMenu = useLineMenu(menu?.open);
  const [clipping, setClipping] = useState(UNCLIPPED);
  const measure = useCallback(() => {
    const line = ref.current;
    if (!line) return;
    const next = lineClipping(line.scrollLeft, line.scrollWidth, line.clientWidth);
    setClipping((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
  }, []);
  // Every new text is fitted first, and then rests at its end; so is the text at a new width.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `widthChanges` is that new width
  useLayoutEffect(() => {
    const line = ref.current;
    if (line && text !== undefined) {
      setCapacity(undefined);
      if (digits?.shown) line.style.fontSize = '';
      else fitText();
      // Digits once shown keep the place the finger scrolled them to.
      if (!digits?.shown) line.scrollLeft = line.scrollWidth;
    }
    measure();
  }, [text, measure, fitText, widthChanges]);
  useLayoutEffect(() => {
    const line = ref.current;
    if (!line || typeof ResizeObserver === 'undefined') return;
    // Only a new width fits the text again: the font's own change of height must not.
    let width = line.clientWidth;
    const observer = new ResizeObserver(() => {
      if (line.clientWidth !== width) {
        width = line.clientWidth;
        setWidthChanges((count) => count + 1);
      }
      measure();
    });
    observer.observe(line);
    return () => observer.disconnect();
  }, [measure]);
  // A shortened text still too long (a mark drawn after it takes room too) takes one less.
  useLayoutEffect(() => {
    const line = ref.current;
    if (!line || capacity === undefined || capacity <= MIN_CAPACITY) return;
    if (line.scrollWidth > line.clientWidth) setCapacity(capacity - 1);
  }, [capacity]);
  const scrolls = clipping.start || clipping.end;
  const shortened = capacity === undefined ? undefined : fit?.shorten?.(capacity);
  const drawn = shortened ?? content ?? text;
  const onKeyDown = (event: KeyboardEvent) => {
    if (menu) lineMenu.onKeyDown(event);
    if (!onClick || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Taken here: the keypad's keyboard handler would type the key as well.
    event.preventDefault();
    onClick();
  };
  return (
    // The line takes clicks only as a button: `role` comes with `onClick`. A named line that is
    // no button is a group, which may carry the name; one with only a menu stays text, whose menu
    // a screen reader and the keyboard reach by the context-menu key.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      ref={ref}
      className={`kalvora-line ${className}`}
      data-testid={testId}
      data-clipped-start={clipping.start || undefined}
      data-clipped-end={clipping.end || undefined}
      data-menu-line={menu?.line}
      tabIndex={scrolls || onClick || menu ? 0 : undefined}
      dir="ltr"
      style={colour ? { color: colour } : undefined}
      {...{
        role: onClick ? 'button' : name === undefined ? undefined : 'group',
        'aria-label': name,
      }}
      aria-live={live ? 'polite' : undefined}
      aria-atomic={live ? true : undefined}
      onScroll={() => {
        measure();
        const line = ref.current;
        if (!digits?.shown || !line) return;
        const end = line.scrollLeft + line.clientWidth;
        const at = (x: number) => Math.floor((text.length * x) / line.scrollWidth);
        digits.onScrolled(at(line.scrollLeft), at(end) - 1);
        if (end > line.scrollWidth - 2 * line.clientWidth) digits.onNearEnd();
      }}
      onClick={
        onClick &&
        (() => {
          // The click that ends a long press or a swipe is no tap.
          if (!lineMenu.clickEndsLongPress() && !swipe.clickEndsSwipe()) onClick();
        })
      }
      onKeyDown={onClick || menu ? onKeyDown : undefined}
      {...(menu ? withSwipe(lineMenu.pointer, swipe) : pointerOf(swipe))}
    >
      {name === undefined ? drawn : <span aria-hidden="true">{drawn}</span>}
    </div>
  );
}

/**
 * Shrinks the line's font until its text fits, down to `minPx` (the stylesheet's size is the
 * largest), and answers how many characters fit when even that is too large, else undefined.
 */
function fittedCapacity(line: HTMLElement, minPx: number): number | undefined {
  line.style.fontSize = '';
  const padding = 24;
  const room = line.clientWidth - padding;
  const overflows = () => line.scrollWidth - padding > room + 0.5;
  if (room <= 0 || !overflows()) return undefined;
  const base = Number.parseFloat(getComputedStyle(line).fontSize);
  let size = Math.max(minPx, Math.floor((base * room) / (line.scrollWidth - padding)));
  line.style.fontSize = `${size}px`;
  while (overflows() && size > minPx) {
    size--;
    line.style.fontSize = `${size}px`;
  }
  if (!overflows()) return undefined;
  const characters = line.textContent?.length ?? 0;
  return Math.floor((characters * room) / (line.scrollWidth - padding));
}

type PointerHandlers = {
  onPointerDown?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
};

type SwipeHandlers = PointerHandlers & { clickEndsSwipe: () => boolean };

// A sideways move of more than 24 px, further than up or down, calls `onSwipe` once per touch.
function useSwipe(onSwipe: (() => void) | undefined): SwipeHandlers {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  const [handlers] = useState(() => {
    let start: { x: number; y: number } | undefined;
    let swiped = false;
    return {
      onPointerDown: (event: PointerEvent) => {
        start = { x: event.clientX, y: event.clientY };
        swiped = false;
      },
      onPointerMove: (event: PointerEvent) => {
        if (start === undefined || latest.current === undefined) return;
        const dx = Math.abs(event.clientX - start.x);
        if (dx > 24 && dx > Math.abs(event.clientY - start.y)) {
          start = undefined;
          swiped = true;
          latest.current();
        }
      },
      clickEndsSwipe: () => swiped,
    };
  });
  return handlers;
}

function pointerOf({ onPointerDown, onPointerMove }: PointerHandlers): PointerHandlers {
  return { onPointerDown, onPointerMove };
}

// The menu's pointer handlers with the swipe's beside them.
function withSwipe<T extends PointerHandlers>(menu: T, swipe: PointerHandlers): T {
  return {
    ...menu,
    onPointerDown: (event: PointerEvent) => {
      menu.onPointerDown?.(event);
      swipe.onPointerDown?.(event);
    },
    onPointerMove: (event: PointerEvent) => {
      menu.onPointerMove?.(event);
      swipe.onPointerMove?.(event);
    },
  };
}

// The handlers that open a line's menu, and whether a click is the end of a long press; `open`
// may change between renders.
function useLineMenu(open: (() => void) | undefined) {
  const opener = useRef(open);
  opener.current = open;
  const [handlers] = useState(() => {
    const gesture = new LongPressGesture(() => opener.current?.());
    return {
      pointer: {
        onPointerDown: (event: PointerEvent) => {
          const timed = event.pointerType !== 'mouse' && event.isPrimary;
          gesture.down(event.clientX, event.clientY, timed);
        },
        onPointerMove: (event: PointerEvent) => gesture.move(event.clientX, event.clientY),
        onPointerUp: () => gesture.cancel(),
        onPointerCancel: () => gesture.cancel(),
        onContextMenu: (event: Event) => {
          event.preventDefault();
          if (gesture.contextMenu()) opener.current?.();
        },
      },
      // Where the browser sends no context-menu event for the key itself.
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
          event.preventDefault();
          opener.current?.();
        }
      },
      clickEndsLongPress: () => gesture.wasLongPress(),
    };
  });
  return handlers;
}
