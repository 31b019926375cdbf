// The app's page in the system settings: opened through the native settings plugin on the
// device, unavailable in a browser.

import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { describe, expect, test } from 'vitest';
import { CapacitorAppSettingsPage } from '../../src/platform/app_settings/capacitor';
import { FakeAppSettingsPage } from '../../src/platform/app_settings/fake';
import { WebAppSettingsPage } from '../../src/platform/app_settings/web';

describe('on the device', () => {
  test('opens the application details page', async () => {
    const asked: unknown[] = [];
    const page = new CapacitorAppSettingsPage({
      open: async (options) => {
        asked.push(options);
        return { status: true };
      },
    });
    expect(page.canOpen).toBe(true);
    await page.open();
    expect(asked).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
    expect(asked).toEqual([
      { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
    ]);
  });

  test('a page the system did not open is a failure, not a success', async () => {
    const page = new CapacitorAppSettingsPage({ open: async () => ({ status: false }) });
    await expect(page.open()).rejects.toThrow('The system did not open the app settings page.');
  });
});

describe.each([
  { name: 'web', make: () => new WebAppSettingsPage() },
  { name: 'fake without a page', make: () => new FakeAppSettingsPage(false) },
])('$name', ({ make }) => {
  test('cannot open the page and says so', async () => {
    const page = make();
    expect(page.canOpen).toBe(false);
    await expect(page.open()).rejects.toThrow(/unavailable/);
  });
});
