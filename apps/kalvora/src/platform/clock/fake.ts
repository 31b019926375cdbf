// A clock for tests that shows the time it was given until told otherwise.
import type { Clock, LocalDateTime } from './definitions';

export class FakeClock implements Clock {
  constructor(public time: LocalDateTime) {}

  now(): LocalDateTime {
    return this.time;
  }
}
