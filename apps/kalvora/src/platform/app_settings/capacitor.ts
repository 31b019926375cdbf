// The app's details page in the system settings, through `capacitor-native-settings`.

import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import type { AppSettingsPage } from './definitions';

export class CapacitorAppSettingsPage implements AppSettingsPage {
  readonly canOpen = true;

  constructor(private readonly plugin: Pick<NativeSettingsPlugin, 'open'> = NativeSettings) {}

  async open(): Promise<void> {
    const { status } = await this.plugin.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    if (!status) throw new Error('The system did not open the app settings page.');
  }
}
