// The first screen's effects run as soon as the task that mounted it ends, not after the next
// frame as Preact schedules effects. Among them are the screen's subscriptions to its state:
// until they have run, a key pressed is taken but not drawn, and the painted screen stays inert
// a frame longer. Every later effect keeps Preact's own schedule.

import { options } from 'preact';

/** Makes the effects of the next render run in a task of their own, right after this one. */
export function runFirstEffectsSoon(): void {
  const own = options.requestAnimationFrame;
  options.requestAnimationFrame = (flush) => {
    options.requestAnimationFrame = own;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      flush();
    };
    channel.port2.postMessage(null);
  };
}
