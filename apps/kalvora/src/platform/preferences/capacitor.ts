// Preferences through @capacitor/preferences: on Android the app's SharedPreferences file.
import type { PreferencesPlugin } from '@capacitor/preferences';
import { pluginOnDemand } from '../plugin_on_demand';
import { decodeStoredInt, encodeStoredInt, type PreferencesStore } from './definitions';

const Preferences = pluginOnDemand(
  async () => (await import('@capacitor/preferences')).Preferences,
);

export class CapacitorPreferencesStore implements PreferencesStore {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async getInt(key: string): Promise<number | undefined> {
    const text = await this.getString(key);
    return text === undefined ? undefined : decodeStoredInt(key, text);
  }

  async getString(key: string): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key });
    return value ?? undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, encodeStoredInt(key, value));
  }

  async setString(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }
}
