// The tick a key gives when the finger comes down on it: one light tick per press, asked of the
// haptics service only while the setting is on and the device can vibrate at all.

import { fireAndForget } from '../../platform/fire_and_forget';
import type { Haptics } from '../../platform/haptics/definitions';
import type { KeyVibrationSetting } from '../../settings/key_vibration_setting';

export class KeyTick {
  constructor(
    private readonly setting: KeyVibrationSetting,
    private readonly haptics: Haptics,
  ) {}

  /** A finger (or the mouse) came down on a key. */
  keyDown(): void {
    if (this.setting.enabled && this.haptics.available) fireAndForget(this.haptics.keyTick());
  }
}
