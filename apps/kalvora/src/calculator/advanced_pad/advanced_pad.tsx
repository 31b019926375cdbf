// The advanced pad: two rows of function keys that open above the keypad, loaded at its first
// opening so that the first screen carries none of it. INV puts the inverses in place of sin,
// cos, tan, ln and log; the angle key shows the mode in use and switches it. Keys are pressed
// as the keypad's are (its handlers, its press effect) and named in words for a screen reader.

import { memo } from 'react';
import { reportUncaught } from '../../platform/fire_and_forget';
import { wholeLanguage } from '../expression/whole_language';
import { BLUE_ACCENT, buildButton2, type KeySpec, useKeyHandlers } from '../keypad/keypad';
import { advancedKeyNames } from './advanced_key_names';
import { advancedRows } from './advanced_keys';

// The pad's keys type functions, constants and roots, which the whole language computes: it
// loads with the pad's code, not at the first such key.
wholeLanguage.request().catch(reportUncaught);

export interface AdvancedPadProps {
  readonly inverse: boolean;
  readonly degrees: boolean;
  /** The language of the page ("en", "it"), in which the keys are named. */
  readonly language: string;
  readonly onKey: (label: string, at: number) => void;
  readonly onKeyDown: () => void;
}

// INV on is drawn as the "=" key is, white on blue.
const spec = (label: string, on: boolean): KeySpec => ({
  label,
  labelColour: on ? 'var(--kalvora-on-accent)' : 'var(--kalvora-digit)',
  background: on ? BLUE_ACCENT : 'var(--kalvora-key)',
  share: 1,
});

export const AdvancedPad = memo(function AdvancedPad(props: AdvancedPadProps) {
  const { inverse, degrees, language, onKey, onKeyDown } = props;
  const keyNames = advancedKeyNames(language);
  const handlers = useKeyHandlers(onKey, onKeyDown);
  return (
    <div className="kalvora-advanced-pad" data-testid="advanced-pad">
      {advancedRows(inverse, degrees).map((row) => (
        <div className="kalvora-row" key={row[0]!}>
          {row.map((label) =>
            buildButton2(
              spec(label, label === 'INV' && inverse),
              false,
              keyNames[label],
              handlers,
              'kalvora-key kalvora-advanced-key',
              label === 'INV' ? inverse : undefined,
            ),
          )}
        </div>
      ))}
    </div>
  );
});
