// The Content Security Policy of the built page, as a <meta> at the top of <head>, so that it
// holds wherever the files are served from: a static host, `vite preview`, the Android WebView.
// Only the built page gets it: the dev server's hot reload runs an inline script.
import type { Plugin } from 'vite';

// Scripts, workers and fetches come from the app's own origin only: no inline script, no eval,
// no remote code. Styles allow 'unsafe-inline' because Ionic's components insert <style>
// elements for their scoped styles at run time (and a nonce cannot be fixed in a static page).
// Images allow data: for the icons Ionic and ionicons carry as data URLs.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

export function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'kalvora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
