// The classic script the web app's service worker imports (see previous_version_worker.ts).
import { keepPreviousVersion } from './previous_version_worker';

declare const self: EventTarget & {
  readonly caches: CacheStorage;
  readonly clients: Parameters<typeof keepPreviousVersion>[1]['clients'];
  readonly location: Location;
  fetch(request: Request): Promise<Response>;
};

keepPreviousVersion(self, {
  caches: self.caches,
  clients: self.clients,
  origin: self.location.origin,
  fetch: (request) => self.fetch(request),
});
