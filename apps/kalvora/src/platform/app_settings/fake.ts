// An app settings page for tests: it counts the openings it was asked for.

import type { AppSettingsPage } from './definitions';

export class FakeAppSettingsPage implements AppSettingsPage {
  opened = 0;

  constructor(readonly canOpen = true) {}

  async open(): Promise<void> {
    if (!this.canOpen) throw new Error('The app settings page is unavailable here.');
    this.opened++;
  }
}
