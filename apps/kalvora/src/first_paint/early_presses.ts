// Runs before the first paint, as a classic script first in the page's head, so that its
// listeners are in place before any painted key can be seen, let alone pressed. It starts the
// app's code (named in its data-app) once the first paint is on screen, and until the app is live
// it remembers every key pressed on the painted keypad or on the keyboard, for the app to apply in
// order (first_paint_takeover.ts). The painted screen is inert until then, so a pointer's events
// go to the page beneath it: a key is found where it is drawn, by its box. A painted key is
// pressed as a live one is (calculator/keypad/key_touches.ts): a touch types it when it lifts
// inside the key it went down on, and one going down while others are still down types those at
// once. A plain script: it imports nothing at run time.

import type { EarlyPress, EarlyPresses } from './early_press';

(() => {
  // Keys besides the printable ones that the keypad takes from the keyboard.
  const EDIT_KEYS = ['Enter', 'Backspace', 'Delete', 'Escape'];
  const HIDDEN_PAGE_START_MS = 200;
  const presses: EarlyPress[] = [];
  // The painted keys now held down, by pointer id, in the order they went down.
  const held = new Map<number, HTMLElement>();

  // Its right and bottom edges belong to the next key.
  const inside = (key: HTMLElement, event: PointerEvent) => {
    const box = key.getBoundingClientRect();
    const x = event.clientX;
    const y = event.clientY;
    return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
  };
  const keyAt = (event: PointerEvent) => {
    const keys = document.querySelectorAll<HTMLElement>('#root[inert] [data-key]');
    return [...keys].find((key) => inside(key, event));
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const key = keyAt(event);
    if (!key) return;
    for (const earlier of held.values()) presses.push({ label: earlier.dataset.key! });
    held.clear();
    held.set(event.pointerId, key);
  };
  const onPointerUp = (event: PointerEvent) => {
    const key = held.get(event.pointerId);
    held.delete(event.pointerId);
    if (key && inside(key, event)) presses.push({ label: key.dataset.key! });
  };
  const onPointerCancel = (event: PointerEvent) => {
    held.delete(event.pointerId);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
    if (event.key.length !== 1 && !EDIT_KEYS.includes(event.key)) return;
    // Taken here, so the app's own keyboard handler, once mounted, does not apply it twice.
    event.preventDefault();
    presses.push({ keyboardKey: event.key });
  };
  const listeners = [
    ['pointerdown', onPointerDown],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
    ['keydown', onKeyDown],
  ] as const;
  for (const [type, listener] of listeners) addEventListener(type, listener as EventListener, true);

  const early: EarlyPresses = {
    pressing: () => held.size > 0,
    take() {
      for (const [type, listener] of listeners)
        removeEventListener(type, listener as EventListener, true);
      return presses.splice(0);
    },
  };
  (window as { kalvoraEarlyPresses?: EarlyPresses }).kalvoraEarlyPresses = early;

  // The app's code runs once the painted screen is up, so that nothing competes with the paint:
  // a frame's callback runs before that frame is painted, a task it posts runs after. Its fetch
  // does not wait for that: the page's head preloads the module, so the script added here finds
  // it loaded, or on its way. A hidden page gets no frames, so a timer starts the app there.
  const app = document.currentScript?.dataset.app;
  if (app) {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      const script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = app;
      document.head.append(script);
    };
    requestAnimationFrame(() => setTimeout(start, 0));
    setTimeout(start, HIDDEN_PAGE_START_MS);
  }
})();
