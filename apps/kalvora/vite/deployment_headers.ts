// What a deployment of the web app sends with its files, and `vite preview` with it. Some of it
// cannot be said from the page: a <meta> policy ignores frame-ancestors, and nothing in a page
// keeps it out of a frame or stops a browser from guessing a file's type.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './content_security_policy.ts';

/** Sent with every response. */
export const DEPLOYMENT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'microphone=(self)',
};

/** The worker script is checked at every launch, so that an update is seen at once. */
export const SERVICE_WORKER_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
};

export function deploymentHeaders(): Plugin {
  return {
    name: 'kalvora-deployment-headers',
    configurePreviewServer(server) {
      const dist = join(server.config.root, server.config.build.outDir);
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://host').pathname;
        for (const [name, value] of Object.entries(DEPLOYMENT_HEADERS)) {
          response.setHeader(name, value);
        }
        if (path === '/sw.js') {
          for (const [name, value] of Object.entries(SERVICE_WORKER_HEADERS)) {
            response.setHeader(name, value);
          }
        }
        // The page is the answer for any path of the app, but not for a missing code file.
        if (path.startsWith('/assets/') && !existsSync(join(dist, path))) {
          response.statusCode = 404;
          response.end('Not found');
          return;
        }
        next();
      });
    },
  };
}
