// The keypad's touches, one per pointer (a finger, the mouse, a pen). Each key takes its own
// pointer: a touch types the key it went down on when it lifts inside that key, however far it
// moved inside; lifted outside, or taken by the system (a cancel), it types nothing. Two fingers
// may overlap, as in typing with both thumbs: when a touch goes down while earlier ones are
// still down, the earlier ones are typed at once, as taps on their keys, so keys are always typed
// in the order they went down and none waits for another finger to lift.
//
// Plain TypeScript with no DOM: the keypad hands in pointer ids and labels and types what the
// answers list.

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

  /** A pointer went down on the key `label`: the keys of earlier touches still down, to type now. */
  pointerDown(pointerId: number, label: string): string[] {
    const earlier = [...this.down.values()];
    this.down.clear();
    this.down.set(pointerId, label);
    return earlier;
  }

  /** The pointer lifted, inside the key it went down on or not: the key to type, if any. */
  pointerUp(pointerId: number, insideOwnKey: boolean): string[] {
    const label = this.down.get(pointerId);
    this.down.delete(pointerId);
    return label !== undefined && insideOwnKey ? [label] : [];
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
