// The keypad's touches, one per pointer (a finger, the mouse, a pen). Each key takes its own
// pointer: a touch types the key it went down on when it lifts inside that key, however far it
// moved inside; lifted outside, or taken by the system (a cancel), it types nothing. Two fingers
// may overlap, as in typing with both thumbs: when a touch goes down while earlier ones are
// still down, the earlier ones are typed at once, as taps on their keys, so keys are always typed
// in the order they went down and none waits for another finger to lift.
//
// A key may mean something else when held: "⌫" held for LONG_PRESS_MS clears as "C" does. The
// hold types at once and its lift types nothing; so does the browser's own context menu on the key
// (its long press, a right click), once per press.
//
// Plain TypeScript with no DOM: the keypad hands in pointer ids and labels and types what the
// answers list.

/** Android's long-press timeout: a key held this long, in ms, is held, not tapped. */
export const KEY_HOLD_MS = 500;

/** What a key held down types instead of itself, by label. */
export const HELD_KEYS: Readonly<Record<string, string>> = { '⌫': 'C' };

/** What the key `label` types when held, or undefined when holding it is a tap like any other. */
export function heldMeaning(label: string): string | undefined {
  return Object.hasOwn(HELD_KEYS, label) ? HELD_KEYS[label] : undefined;
}

/** A key's box on screen, in the coordinates of the pointer's position. */
export interface KeyBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Whether (x, y) lies inside `box`; its right and bottom edges belong to the next key. */
export function insideKey(box: KeyBox, x: number, y: number): boolean {
  return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
}

export class KeyTouches {
  // The keys of the touches now down, by pointer id, in the order they went down.
  private readonly down = new Map<number, string>();
  // True from a hold until the next touch goes down or lifts: the context menu that a browser
  // sends for the same long press must not type the held meaning twice.
  private heldThisPress = false;

  /** A pointer went down on the key `label`: the keys of earlier touches still down, to type now. */
  pointerDown(pointerId: number, label: string): string[] {
    const earlier = [...this.down.values()];
    this.down.clear();
    this.down.set(pointerId, label);
    this.heldThisPress = false;
    return earlier;
  }

  /** The pointer lifted, inside the key it went down on or not: the key to type, if any. */
  pointerUp(pointerId: number, insideOwnKey: boolean): string[] {
    const label = this.down.get(pointerId);
    this.down.delete(pointerId);
    this.heldThisPress = false;
    return label !== undefined && insideOwnKey ? [label] : [];
  }

  /**
   * KEY_HOLD_MS after the pointer went down: while it is still down, untyped, on a key with a
   * held meaning, that meaning, to type now; its lift then types nothing. Otherwise undefined.
   */
  pointerHeld(pointerId: number): string | undefined {
    const label = this.down.get(pointerId);
    const held = label === undefined ? undefined : heldMeaning(label);
    if (held === undefined) return undefined;
    this.down.delete(pointerId);
    this.heldThisPress = true;
    return held;
  }

  /**
   * The browser's context menu on the key `label`: its own long press, a right click, the menu
   * key. It holds the key: the held meaning to type, unless this press has typed it already.
   */
  contextMenu(label: string): string | undefined {
    const held = heldMeaning(label);
    if (held === undefined || this.heldThisPress) return undefined;
    for (const [pointerId, downOn] of this.down) {
      if (downOn === label) return this.pointerHeld(pointerId);
    }
    return held;
  }

  /** The system took the pointer (a gesture, a dialog): it types nothing. */
  pointerCancel(pointerId: number): void {
    this.down.delete(pointerId);
  }

  /** Whether the pointer is down on a key and not typed yet. */
  isDown(pointerId: number): boolean {
    return this.down.has(pointerId);
  }
}
