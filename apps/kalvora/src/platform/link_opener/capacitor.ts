// Links on Android through @capacitor/app-launcher: an ACTION_VIEW intent for the link. The app's
// manifest lists the https and mailto schemes among its package queries, without which Android
// 11 and later would answer that nothing can open them.
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { pluginOnDemand } from '../plugin_on_demand';
import type { LinkOpener } from './definitions';

const AppLauncher = pluginOnDemand(
  async () => (await import('@capacitor/app-launcher')).AppLauncher,
);

export class CapacitorLinkOpener implements LinkOpener {
  constructor(private readonly plugin: AppLauncherPlugin = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    const { value } = await this.plugin.canOpenUrl({ url });
    return value;
  }

  async open(url: string): Promise<void> {
    await this.plugin.openUrl({ url });
  }
}
