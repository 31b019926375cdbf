// One display line of the calculator: a single selectable line that scrolls sideways and rests at
// the end of its text. A side where text lies beyond the visible part fades out, and a line that
// can scroll takes the keyboard's focus, so arrows scroll it too.

import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type LineClipping, lineClipping } from './line_fades';

export interface DisplayLineProps {
  readonly className: string;
  readonly testId: string;
  readonly text: string;
  /** What the line draws in place of its plain text, when the text is drawn in parts. */
  readonly content?: ReactNode;
  readonly colour?: string;
  readonly live?: boolean;
}

const UNCLIPPED: LineClipping = { start: false, end: false };

export function DisplayLine({ className, testId, text, content, colour, live }: DisplayLineProps) {
  const ref = useRef<HTMLDivElement>(null);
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
  return (
    <div
      ref={ref}
      className={`kalvora-line ${className}`}
      data-testid={testId}
      data-clipped-start={clipping.start || undefined}
      data-clipped-end={clipping.end || undefined}
      tabIndex={scrolls ? 0 : undefined}
      dir="ltr"
      style={colour ? { color: colour } : undefined}
      aria-live={live ? 'polite' : undefined}
      aria-atomic={live ? true : undefined}
      onScroll={measure}
    >
      {content ?? text}
    </div>
  );
}
