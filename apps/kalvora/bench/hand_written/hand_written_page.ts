// The hand-written page the app benchmark measures the app against: the app's own painted first
// screen made live by these lines over its pure keypad, bridge and grouping modules and tessaly,
// with no framework. It is what the first screen costs at the least, so that the app's start-up
// stays measured as a ratio to it. Keys pressed on the painted screen before this ran come from
// the page's early script, as they do for the app.

import { evaluatePieces } from '../../src/calculator/expression/evaluation_bridge';
import { editPieces, labelForKeyboardKey } from '../../src/calculator/expression/keypad_editing';
import { joinPieces, type Pieces, textPieces, ZERO } from '../../src/calculator/expression/pieces';
import type { EarlyPresses } from '../../src/first_paint/early_press';
import { aggiungivirgole } from '../../src/shared/display_grouping';

const screen = document.getElementById('root')!;
const expressionLine = screen.querySelector<HTMLElement>('.kalvora-expression')!;
const resultLine = screen.querySelector<HTMLElement>('.kalvora-result')!;
let pieces: Pieces = ZERO;
let result = '0';

function press(label: string): void {
  if (label === 'C') {
    pieces = ZERO;
    result = '0';
  } else if (label === '=') {
    if (/^-?[0-9.]+$/.test(result)) pieces = textPieces(result);
  } else if (!label.startsWith('MIC')) {
    pieces = editPieces(pieces, label);
  }
  const outcome = evaluatePieces(pieces);
  if (outcome.kind === 'noOperator') result = joinPieces(pieces) === '0' ? '0' : result;
  else if (outcome.kind !== 'incomplete') result = outcome.text;
  show();
}

function show(): void {
  expressionLine.firstElementChild!.textContent = aggiungivirgole(joinPieces(pieces));
  resultLine.firstElementChild!.textContent = `= ${aggiungivirgole(result)}`;
}

// The painted screen becomes the live one: its keys answer, and it is no longer inert.
for (const key of screen.querySelectorAll<HTMLElement>('[data-key]')) {
  const label = key.dataset.key!;
  key.addEventListener('click', () => press(label));
}
const early = (window as { kalvoraEarlyPresses?: EarlyPresses }).kalvoraEarlyPresses;
const pressedEarly = early?.take() ?? [];
screen.removeAttribute('inert');
screen.removeAttribute('aria-hidden');
screen.removeAttribute('style');
screen.dataset.live = 'true';
show();
for (const pressed of pressedEarly) {
  const label = 'label' in pressed ? pressed.label : labelForKeyboardKey(pressed.keyboardKey);
  if (label !== undefined) press(label);
}
addEventListener('keydown', (event) => {
  const label = labelForKeyboardKey(event.key);
  if (label !== undefined && !event.ctrlKey && !event.metaKey) press(label);
});
