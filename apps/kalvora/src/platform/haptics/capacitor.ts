// Key ticks on Android through @capacitor/haptics. Of the plugin's effects, the light impact is
// the lightest: a 50 ms wave at amplitude 110 of 255 (20 ms on Android 7), where the selection
// tick is 100 ms at amplitude 100 (70 ms on Android 7) and needs a selection begun first.
// The plugin drives the vibrator directly, not the view's haptic feedback, so Android's own
// "touch feedback" switch does not silence it; the app's own switch in the settings does.
import type { ImpactStyle } from '@capacitor/haptics';
import { pluginOnDemand } from '../plugin_on_demand';
import type { Haptics } from './definitions';

const HapticsPlugin = pluginOnDemand(async () => (await import('@capacitor/haptics')).Haptics);

/** The plugin's light impact, `ImpactStyle.Light`, named without loading the plugin. */
const LIGHT = 'LIGHT' as ImpactStyle;

/** The part of the plugin this adapter uses. */
export interface ImpactPlugin {
  impact(options: { style: ImpactStyle }): Promise<void>;
}

export class CapacitorHaptics implements Haptics {
  readonly available = true;

  constructor(private readonly plugin: ImpactPlugin = HapticsPlugin) {}

  async keyTick(): Promise<void> {
    await this.plugin.impact({ style: LIGHT });
  }
}
