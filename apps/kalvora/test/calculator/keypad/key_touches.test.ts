// The keypad's touches, one per pointer: what each sequence of downs, lifts and cancels types.
import { describe, expect, test } from 'vitest';
import { insideKey, KeyTouches } from '../../../src/calculator/keypad/key_touches';

// A step: pointer `id` goes down on `key`, lifts inside its key ("up") or outside it ("out"), or
// is cancelled by the system; `held` is the hold's time passing for pointer `id`, and `menu` the
// browser's context menu on a key.
type Step =
  | { readonly down: string; readonly id: number }
  | { readonly up: number }
  | { readonly out: number }
  | { readonly cancel: number }
  | { readonly held: number }
  | { readonly menu: string };

function typed(steps: readonly Step[]): string {
  const touches = new KeyTouches();
  const keys: string[] = [];
  for (const step of steps) {
    if ('down' in step) keys.push(...touches.pointerDown(step.id, step.down));
    else if ('up' in step) keys.push(...touches.pointerUp(step.up, true));
    else if ('out' in step) keys.push(...touches.pointerUp(step.out, false));
    else if ('held' in step) keys.push(touches.pointerHeld(step.held) ?? '');
    else if ('menu' in step) keys.push(touches.contextMenu(step.menu) ?? '');
    else touches.pointerCancel(step.cancel);
  }
  return keys.join('');
}

describe('touches on the keypad', () => {
  test.each([
    { name: 'a tap types its key', steps: [{ down: '5', id: 1 }, { up: 1 }], keys: '5' },
    {
      name: 'a touch lifted outside its key types nothing',
      steps: [{ down: '5', id: 1 }, { out: 1 }],
      keys: '',
    },
    {
      name: 'a touch the system takes types nothing',
      steps: [{ down: '5', id: 1 }, { cancel: 1 }],
      keys: '',
    },
    {
      name: 'overlapping touches, the first lifted first, type both in order',
      steps: [{ down: '1', id: 1 }, { down: '2', id: 2 }, { up: 1 }, { up: 2 }],
      keys: '12',
    },
    {
      name: 'overlapping touches, the second lifted first, type both in the order they went down',
      steps: [{ down: '1', id: 1 }, { down: '2', id: 2 }, { up: 2 }, { up: 1 }],
      keys: '12',
    },
    {
      name: 'an earlier touch is typed when the next goes down, even if it then lifts outside',
      steps: [{ down: '1', id: 1 }, { down: '2', id: 2 }, { out: 1 }, { up: 2 }],
      keys: '12',
    },
    {
      name: 'three fingers rolling over the keys type all three in order',
      steps: [
        { down: '1', id: 1 },
        { down: '2', id: 2 },
        { down: '3', id: 3 },
        { up: 3 },
        { up: 1 },
        { up: 2 },
      ],
      keys: '123',
    },
    {
      name: 'two fingers on the same key type it twice',
      steps: [{ down: '7', id: 1 }, { down: '7', id: 2 }, { up: 1 }, { up: 2 }],
      keys: '77',
    },
    { name: 'a lift with no touch behind it types nothing', steps: [{ up: 9 }], keys: '' },
    {
      name: 'a pointer id used again starts a new touch',
      steps: [{ down: '4', id: 1 }, { up: 1 }, { down: '6', id: 1 }, { up: 1 }],
      keys: '46',
    },
  ] satisfies { name: string; steps: Step[]; keys: string }[])('$name', ({ steps, keys }) => {
    expect(typed(steps)).toBe(keys);
  });
});

describe('a key held down', () => {
  test.each([
    {
      name: '"⌫" held clears, and its lift types nothing',
      steps: [{ down: '⌫', id: 1 }, { held: 1 }, { up: 1 }],
      keys: 'C',
    },
    { name: '"⌫" tapped deletes', steps: [{ down: '⌫', id: 1 }, { up: 1 }], keys: '⌫' },
    {
      name: 'a digit held is a tap',
      steps: [{ down: '5', id: 1 }, { held: 1 }, { up: 1 }],
      keys: '5',
    },
    {
      name: 'the hold of a lifted "⌫" does not come',
      steps: [{ down: '⌫', id: 1 }, { up: 1 }, { held: 1 }],
      keys: '⌫',
    },
    {
      name: '"⌫" typed by the next touch is no longer held',
      steps: [{ down: '⌫', id: 1 }, { down: '5', id: 2 }, { held: 1 }, { up: 2 }, { up: 1 }],
      keys: '⌫5',
    },
    {
      name: 'the browser\'s long press on a held "⌫" does not clear twice, before or after the hold',
      steps: [
        { down: '⌫', id: 1 },
        { held: 1 },
        { menu: '⌫' },
        { up: 1 },
        { down: '⌫', id: 2 },
        { menu: '⌫' },
        { held: 2 },
        { up: 2 },
      ],
      keys: 'CC',
    },
    { name: 'a right click on "⌫" clears', steps: [{ menu: '⌫' }], keys: 'C' },
    { name: 'a right click on a digit types nothing', steps: [{ menu: '5' }], keys: '' },
  ] satisfies { name: string; steps: Step[]; keys: string }[])('$name', ({ steps, keys }) => {
    expect(typed(steps)).toBe(keys);
  });
});

describe('inside a key', () => {
  const box = { left: 100, top: 200, right: 203, bottom: 291.5 };
  test.each([
    { x: 100, y: 200, inside: true },
    { x: 202.9, y: 291.4, inside: true },
    { x: 130, y: 250, inside: true },
    { x: 203, y: 250, inside: false },
    { x: 150, y: 291.5, inside: false },
    { x: 99.9, y: 250, inside: false },
    { x: 150, y: 199, inside: false },
  ])('($x, $y) → $inside', ({ x, y, inside }) => {
    expect(insideKey(box, x, y)).toBe(inside);
  });
});
