// Which ends of a display line fade: where text lies beyond the visible part.
import { expect, test } from 'vitest';
import { lineClipping } from '../../../src/calculator/display/line_fades';

// The hidden part at the end is scrollWidth - clientWidth - scrollLeft. Halfway that is 500 - 300
// - 100 = 100, so the end fades. A remainder below one pixel does not count: 0.6 for the text
// slightly over, 0.5 on the scaled screen.
test.each([
  {
    case: 'text that fits',
    scrollLeft: 0,
    scrollWidth: 300,
    clientWidth: 300,
    start: false,
    end: false,
  },
  {
    case: 'a fraction of a pixel over',
    scrollLeft: 0,
    scrollWidth: 300.6,
    clientWidth: 300,
    start: false,
    end: false,
  },
  {
    case: 'resting at the end',
    scrollLeft: 200,
    scrollWidth: 500,
    clientWidth: 300,
    start: true,
    end: false,
  },
  {
    case: 'scrolled to the start',
    scrollLeft: 0,
    scrollWidth: 500,
    clientWidth: 300,
    start: false,
    end: true,
  },
  {
    case: 'scrolled halfway',
    scrollLeft: 100,
    scrollWidth: 500,
    clientWidth: 300,
    start: true,
    end: true,
  },
  {
    case: 'at the end of a scaled screen',
    scrollLeft: 199.5,
    scrollWidth: 500,
    clientWidth: 300,
    start: true,
    end: false,
  },
])('$case → start $start, end $end', ({ scrollLeft, scrollWidth, clientWidth, start, end }) => {
  // The two ends are judged separately, so both, one or neither may fade.
  expect(lineClipping(scrollLeft, scrollWidth, clientWidth)).toEqual({ start, end });
});
