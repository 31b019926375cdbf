// The native shell around the web app: the Android package id (also the app's id in the store
// links), the launcher label and the folder of the built web app that `cap sync` copies in. The
// WebView keeps pinch zoom off (the calculator is laid out for the screen it is on), while the
// page itself no longer forbids zoom in a browser.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kalvora.calculator',
  appName: 'Kalvora',
  webDir: 'dist',
  zoomEnabled: false,
};

export default config;
