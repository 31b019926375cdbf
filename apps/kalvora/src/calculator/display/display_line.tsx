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
}

const UNCLIPPED: LineClipping = { start: false, end: false };

export function DisplayLine(props: DisplayLineProps) {
  const { className, testId, text, content, colour, live, name, onClick, menu } = props;
  const ref = useRef<HTMLDivElement>(null);
  const lineMenu = useLineMenu(menu?.open);
  const [clipping, setClipping] = useState(UNCLIPPED);
  const measure = useCallback(() => {
    const line = ref.current;
    if (!line) return;
    const next = lineClipping(line.scrollLeft, line.scrollWidth, line.clientWidth);
    setClipping((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
  }, []);
  // Every new text rests at its end.
  useLayoutEffect(() => {
    const line = ref.current;
    if (line && text !== undefined) line.scrollLeft = line.scrollWidth;
    measure();
  }, [text, measure]);
  useLayoutEffect(() => {
    const line = ref.current;
    if (!line || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(line);
    return () => observer.disconnect();
  }, [measure]);
  const scrolls = clipping.start || clipping.end;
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
      onScroll={measure}
      onClick={
        onClick &&
        (() => {
          if (!lineMenu.clickEndsLongPress()) onClick();
        })
      }
      onKeyDown={onClick || menu ? onKeyDown : undefined}
      {...(menu ? lineMenu.pointer : {})}
    >
      {name === undefined ? (content ?? text) : <span aria-hidden="true">{content ?? text}</span>}
    </div>
  );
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
