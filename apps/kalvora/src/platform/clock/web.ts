// The browser's clock. Date.now() counts whole milliseconds; the high-resolution timer adds the
// microseconds, but only while it agrees with Date.now(): the wall clock may have been set since
// the page loaded, and then the whole milliseconds alone are the truth.
import { type Clock, type LocalDateTime, localDateTimeAt } from './definitions';

export class SystemClock implements Clock {
  now(): LocalDateTime {
    const wall = Date.now();
    const precise =
      typeof performance === 'undefined' ? wall : performance.timeOrigin + performance.now();
    return localDateTimeAt(Math.abs(precise - wall) < 2 ? precise : wall);
  }
}
