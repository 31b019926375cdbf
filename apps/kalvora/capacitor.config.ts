// The native shell around the web app: the Android package id (also the app's id in the store
// links), the launcher label and the folder of the built web app that `cap sync` copies in.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kalvora.calculator',
  appName: 'Kalvora',
  webDir: 'dist',
};

export default config;
