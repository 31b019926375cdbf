// Key to painted result, measured in the page: shared by the benchmarks of the app.

// Builds the expression with the keypad from its key labels, then alternately appends "9" and
// deletes it, timing each press from the click to the end of the frame that paints it: the
// click runs inside a frame callback, and a message posted from there is handled only after that
// frame's style, layout and paint.
export const KEY_TO_PAINT = `async ({ labels, presses }) => {
  const key = (label) => document.querySelector('button[data-key="' + label + '"]');
  const result = document.querySelector('[data-testid="result"]');
  key('C').click();
  for (const label of labels) key(label).click();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const times = [];
  for (let i = 0; i < presses; i++) {
    const before = result.textContent;
    times.push(await new Promise((resolve) => {
      requestAnimationFrame(() => {
        const start = performance.now();
        key(i % 2 === 0 ? '9' : '⌫').click();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    }));
    if (result.textContent === before) throw new Error('Press ' + i + ' did not change the result');
  }
  const length = document.querySelector('[data-testid="expression"]').textContent.replaceAll(',', '').length;
  return { times: times.slice(1), length };
}`;
