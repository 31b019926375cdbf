// In a browser there is no settings page of the app: the site's permissions live in the
// browser's own site settings, which a page cannot open.

import type { AppSettingsPage } from './definitions';

export class WebAppSettingsPage implements AppSettingsPage {
  readonly canOpen = false;

  async open(): Promise<void> {
    throw new Error('The app settings page is unavailable in a browser.');
  }
}
