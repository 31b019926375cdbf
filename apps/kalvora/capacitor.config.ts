// The native shell around the web app: the Android package id (also the app's id in the store
// links), the launcher label and the folder of the built web app that `cap sync` copies in. The
// WebView keeps pinch zoom off (the calculator is laid out for the screen it is on), while the
// page itself no longer forbids zoom in a browser. The page is drawn edge to edge under the system
// bars and pads itself by their insets: a WebView before version 140 reports them as 0 through
// env(safe-area-inset-*), so the SystemBars plugin also writes them into --safe-area-inset-*
// ("css"), and is told the page covers the screen, so the first paint needs no second layout.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kalvora.calculator',
  appName: 'Kalvora',
  webDir: 'dist',
  zoomEnabled: false,
  plugins: {
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
