// A long press on a display line, against a tap and a scroll, on the fake clock.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LongPressGesture } from '../../../src/calculator/display/long_press';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function gesture() {
  const presses: string[] = [];
  // Every call of the callback leaves an entry, so the list shows how often a long press was
  // reported as well as whether it was.
  return { presses, gesture: new LongPressGesture(() => presses.push('long press')) };
}

describe('a finger that stays', () => {
  test('500 ms is a long press, once, and the click after it belongs to it', () => {
    const { presses, gesture: g } = gesture();
    g.down(100, 40);
    vi.advanceTimersByTime(499);
    expect(presses).toEqual([]);
    // A small wobble is allowed: 4 px across and 5 px down is about 6.4 px from the start, and the
    // press goes on counting from `down`.
    g.move(104, 45);
    vi.advanceTimersByTime(1);
    expect(presses).toEqual(['long press']);
    vi.advanceTimersByTime(2_000);
    g.cancel();
    expect(presses).toEqual(['long press']);
    // Asking uses the answer up: the first click after the press is claimed by it, and the next
    // one is an ordinary tap.
    expect(g.wasLongPress()).toBe(true);
    expect(g.wasLongPress()).toBe(false);
  });

  // Distance is measured in a straight line: 7 px each way is √98, about 9.9 px, and ends the
  // press although neither axis alone moved further than 7.
  test.each([
    { case: 'lifted at 300 ms', act: (g: LongPressGesture) => g.cancel() },
    { case: 'moved 9 px sideways', act: (g: LongPressGesture) => g.move(109, 40) },
    { case: 'moved 7 px each way (9.9 px)', act: (g: LongPressGesture) => g.move(107, 47) },
  ])('$case is no long press, and its click is a tap', ({ act }) => {
    const { presses, gesture: g } = gesture();
    g.down(100, 40);
    vi.advanceTimersByTime(300);
    act(g);
    vi.advanceTimersByTime(1_000);
    expect(presses).toEqual([]);
    expect(g.wasLongPress()).toBe(false);
  });

  test('a new press after a long one starts afresh', () => {
    const { presses, gesture: g } = gesture();
    g.down(10, 10);
    vi.advanceTimersByTime(500);
    // No `cancel` comes in between, so `down` itself has to clear the earlier long press.
    // Otherwise the next tap would be swallowed.
    g.down(10, 10);
    expect(g.wasLongPress()).toBe(false);
    vi.advanceTimersByTime(200);
    g.cancel();
    expect(presses).toEqual(['long press']);
  });
});

describe('the browser’s context-menu event', () => {
  test('during a press it is that press’s long press, and the timer adds none', () => {
    const { presses, gesture: g } = gesture();
    g.down(10, 10);
    vi.advanceTimersByTime(400);
    // True tells the caller to open the menu now. The callback is not used on this path, so
    // `presses` stays empty even after the 500 ms have passed.
    expect(g.contextMenu()).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(presses).toEqual([]);
    // The press still counts as long, so the click that follows the event is not taken for a tap.
    expect(g.wasLongPress()).toBe(true);
  });

  test('after the timer’s long press it opens nothing more', () => {
    const { presses, gesture: g } = gesture();
    g.down(10, 10);
    vi.advanceTimersByTime(500);
    // False because the timer has reported this press already; opening on both would show the menu
    // twice for one press.
    expect(g.contextMenu()).toBe(false);
    expect(presses).toEqual(['long press']);
  });

  test('a right click after a touch long press opens the menu again', () => {
    const { gesture: g } = gesture();
    g.down(10, 10);
    vi.advanceTimersByTime(500);
    g.cancel();
    // The third argument set to false marks a press that is not a touch. It starts no timer, yet
    // it must clear what the touch press left behind, or the context menu would stay shut.
    g.down(10, 10, false);
    expect(g.contextMenu()).toBe(true);
    expect(g.wasLongPress()).toBe(false);
  });

  test('a mouse held still is no long press', () => {
    const { presses, gesture: g } = gesture();
    // A mouse has its right button for the menu, so holding the left one, even for 2 s, reports
    // nothing.
    g.down(10, 10, false);
    vi.advanceTimersByTime(2_000);
    expect(presses).toEqual([]);
  });
});
