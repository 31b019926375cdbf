// Whether a key ticks under the finger: on by default, kept under the preference
// "VibrateOnKeyPress" as 1 (on) or 0 (off). It is read once, at start; a store that cannot be
// read leaves the default, and a choice the store cannot keep stays in force for this run.

import { reportUncaught } from '../platform/fire_and_forget';
import { platform } from '../platform/index';
import type { PreferencesStore } from '../platform/preferences/definitions';

export const VIBRATION_KEY = 'VibrateOnKeyPress';

export class KeyVibrationSetting {
  private on = true;
  private loading: Promise<void> | undefined;
  // A choice made while the stored one is still being read wins over it.
  private chosen = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly preferences: PreferencesStore = platform.preferences) {}

  /** Whether keys tick now. */
  get enabled(): boolean {
    return this.on;
  }

  /** For `useSyncExternalStore`: the listener runs after every change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** For `useSyncExternalStore`: whether keys tick. */
  readonly getSnapshot = (): boolean => this.on;

  /** Reads the stored choice, once however often it is called; a failure is logged. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /**
   * Switches the ticks on or off at once, then stores the choice in the background. Resolves to
   * whether the store kept it (a refusal is logged); nobody need wait.
   */
  set(enabled: boolean): Promise<boolean> {
    this.chosen = true;
    this.change(enabled);
    return this.preferences.setInt(VIBRATION_KEY, enabled ? 1 : 0).then(
      () => true,
      (error: unknown) => {
        reportUncaught(error);
        return false;
      },
    );
  }

  private async read(): Promise<void> {
    try {
      const stored = await this.preferences.getInt(VIBRATION_KEY);
      if (stored !== undefined && stored !== 0 && stored !== 1) {
        throw new Error(`The value stored under "${VIBRATION_KEY}" is neither 0 nor 1: ${stored}`);
      }
      if (stored !== undefined && !this.chosen) this.change(stored === 1);
    } catch (error) {
      reportUncaught(error);
    }
  }

  private change(enabled: boolean): void {
    if (enabled === this.on) return;
    this.on = enabled;
    for (const listener of this.listeners) listener();
  }
}
