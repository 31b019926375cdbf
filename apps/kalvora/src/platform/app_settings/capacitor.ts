// The app's details page in the system settings, through `capacitor-native-settings`.

import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import { pluginOnDemand } from '../plugin_on_demand';
import type { AppSettingsPage } from './definitions';

const settingsPackage = () => import('capacitor-native-settings');
const NativeSettings = pluginOnDemand(async () => (await settingsPackage()).NativeSettings);

export class CapacitorAppSettingsPage implements AppSettingsPage {
  readonly canOpen = true;

  constructor(private readonly plugin: Pick<NativeSettingsPlugin, 'open'> = NativeSettings) {}

  async open(): Promise<void> {
    const { AndroidSettings, IOSSettings } = await settingsPackage();
    const { status } = await this.plugin.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    if (!status) throw new Error('The system did not open the app settings page.');
  }
}
