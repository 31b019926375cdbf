// The installable web app: its manifest and a service worker that precaches the whole build, so
// the calculator opens and computes with no network at all, and every page it can open (the
// settings code is loaded only when the gear is tapped) is there offline too.
//
// The worker takes control of the page that installed it (clientsClaim), so even a first visit
// reaches the precache. Updates never break an open session: a new worker installs in the
// background and waits (no skipWaiting) until a page tells it to take over at a safe moment
// (see app_update.ts); the pages still running the version it replaced keep loading their own
// code, which the worker keeps for them (src/app/previous_version_worker.ts).
//
// The Android build (`vite build --mode android`) gets neither: the APK already holds the files,
// and a worker there would serve the previous version's code once after every app update.
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyMeta } from './content_security_policy.ts';
import { deploymentHeaders } from './deployment_headers.ts';
import { PREVIOUS_VERSION_SCRIPT, previousVersionWorker } from './previous_version_worker.ts';

export function webAppPlugins(mode: string): PluginOption[] {
  if (mode === 'android') return [contentSecurityPolicyMeta()];
  return [
    contentSecurityPolicyMeta(),
    deploymentHeaders(),
    previousVersionWorker(),
    VitePWA({
      registerType: 'prompt',
      // The app registers the worker itself (app_update.ts).
      injectRegister: false,
      // The icons are in the precache through the pattern below; listed again they were
      // precached twice.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Kalvora',
        short_name: 'Kalvora',
        description: 'An exact calculator: type or speak an expression and see its result.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#FFFFFF',
        theme_color: '#2196F3',
        icons: [
          { src: 'immagini/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'immagini/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'immagini/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // Everything the page may load: code, styles, the icon font and the images.
        globPatterns: ['**/*.{js,css,html,png,svg,ico,woff,woff2,ttf,otf}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // A missing code file is a 404, never the page: a stale chunk must fail as itself.
        navigateFallbackDenylist: [/^\/assets\//],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        // First, so that its answer for a code file comes before the precache's own route.
        importScripts: [PREVIOUS_VERSION_SCRIPT],
      },
    }),
  ];
}
