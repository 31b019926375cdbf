// The first screen's effects: Preact's effect scheduler is replaced for one flush only, which
// runs in a task of its own, never inside the mount; every later flush is Preact's own again.

import { options } from 'preact';
import { afterEach, expect, test } from 'vitest';
import { runFirstEffectsSoon } from '../../src/app/first_effects';

const preactOwn = options.requestAnimationFrame;
afterEach(() => {
  options.requestAnimationFrame = preactOwn;
});

test('the first flush runs in a later task, and the schedule is Preact’s own again', async () => {
  runFirstEffectsSoon();
  const schedule = options.requestAnimationFrame;
  expect(schedule).not.toBe(preactOwn);
  let flushed = false;
  schedule!(() => {
    flushed = true;
  });
  expect(flushed).toBe(false);
  expect(options.requestAnimationFrame).toBe(preactOwn);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(flushed).toBe(true);
});
