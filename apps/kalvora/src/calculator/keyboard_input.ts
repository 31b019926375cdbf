// The physical keyboard drives the same keys as the screen, while the calculator is the page on
// top. Over the error dialog a key closes it and is then applied (Escape and Enter only close it);
// over any other dialog the keyboard is the dialog's. Handled keys are taken from the browser, so
// Enter on a focused key does not press it a second time.

import { useEffect } from 'react';
import { topOverlay } from '../toolkit/toolkit_internals';
import { labelForKeyboardKey } from './expression/keypad_editing';
import { ERROR_DIALOG } from './kalvora_state';

export interface KeyboardTarget {
  /** Whether the calculator is the page on top. */
  onTop(): boolean;
  /** A key typed, by its keypad label; `closesOnly` for the keys that only close a dialog. */
  keyTyped(label: string, closesOnly?: boolean): void;
}

export function useKeyboard(target: KeyboardTarget): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const label = labelForKeyboardKey(event.key);
      if (label === undefined || !target.onTop()) return;
      const overlay = topOverlay();
      if (overlay === undefined) {
        if (typingInField(event.target)) return;
        // Enter on a focused control other than a key (the gear, a history entry, a notice's
        // close button) is that control's own: the browser clicks it.
        if (event.key === 'Enter' && isControlOutsideKeypad(event.target)) return;
        event.preventDefault();
        target.keyTyped(label);
      } else if (overlay.classList.contains(ERROR_DIALOG)) {
        // Escape is the dialog's own: the toolkit closes it.
        if (event.key === 'Escape') return;
        event.preventDefault();
        target.keyTyped(label, event.key === 'Enter');
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [target]);
}

const CONTROLS = 'button, a[href], ion-button, ion-back-button, [role="button"]';

function isControlOutsideKeypad(target: EventTarget | null): boolean {
  const control = target instanceof HTMLElement ? target.closest(CONTROLS) : null;
  return control !== null && control.closest('.kalvora-keypad') === null;
}

function typingInField(target: EventTarget | null): boolean {
  const element = target instanceof HTMLElement ? target : null;
  return element?.closest('input, textarea, select, [contenteditable="true"]') != null;
}
