// Part of the web app's service worker: the code files of the version a new worker replaces stay
// reachable until no tab of that version is left. A tab keeps running the version it loaded,
// and loads some of its code only on demand (the settings page, the toolkit's gestures and
// transitions); once a new worker has taken over, its precache holds the new version's files
// only and the server has no others, so such a tab would fail to load its own code.
//
// At install, before the new worker's activation prunes its precache, every code file in it is
// copied into a cache of its own. At activation the tabs open at that moment (those of the old
// version) are noted. A code file is answered from any cache first, then from the network, then
// from the copies; the copies go as soon as none of the noted tabs is open any more.
//
// The build bundles this file into a classic script that the generated worker imports before its
// own routes (vite/web_app.ts), so its fetch handler answers code files first.

/** The cache that holds the replaced versions' code files, and the note of their tabs. */
export const PREVIOUS_VERSION_CACHE = 'kalvora-previous-version';
/** Where in that cache the ids of the old version's tabs are kept, as a JSON array. */
export const OLD_TABS_KEY = '/kalvora-previous-version-tabs.json';

/** What the worker's global scope gives this code; tests hand in stand-ins. */
export interface WorkerScope {
  readonly caches: CacheStorage;
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: true;
    }): Promise<readonly { id: string }[]>;
    get(id: string): Promise<unknown>;
  };
  readonly origin: string;
  fetch(request: Request): Promise<Response>;
}

/** The path of a code file: "/assets/SettingsPAGE-mgnNWUzZ.js". */
function isCodeFile(url: URL, origin: string): boolean {
  return url.origin === origin && url.pathname.startsWith('/assets/');
}

/** At install: copies every code file of the precache into the previous version's cache. */
export async function keepCodeFiles(scope: WorkerScope): Promise<void> {
  const kept = await scope.caches.open(PREVIOUS_VERSION_CACHE);
  for (const name of await scope.caches.keys()) {
    if (!name.startsWith('workbox-precache')) continue;
    const cache = await scope.caches.open(name);
    for (const request of await cache.keys()) {
      const url = new URL(request.url);
      if (!isCodeFile(url, scope.origin)) continue;
      const response = await cache.match(request);
      if (response !== undefined) await kept.put(url.origin + url.pathname, response);
    }
  }
}

/** At activation: notes the tabs open now, beside any noted at an earlier activation. */
export async function noteOldTabs(scope: WorkerScope): Promise<void> {
  const kept = await scope.caches.open(PREVIOUS_VERSION_CACHE);
  const open = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const ids = new Set([...(await notedTabs(kept)), ...open.map((tab) => tab.id)]);
  await kept.put(scope.origin + OLD_TABS_KEY, Response.json([...ids]));
}

async function notedTabs(kept: Cache): Promise<string[]> {
  const note = await kept.match(OLD_TABS_KEY, { ignoreSearch: true, ignoreVary: true });
  if (note === undefined) return [];
  const ids: unknown = await note.json();
  return Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : [];
}

/** Removes the copies once none of the noted tabs is open. */
export async function forgetWhenUnused(scope: WorkerScope): Promise<void> {
  if (!(await scope.caches.has(PREVIOUS_VERSION_CACHE))) return;
  const kept = await scope.caches.open(PREVIOUS_VERSION_CACHE);
  const ids = await notedTabs(kept);
  const open = await Promise.all(ids.map((id) => scope.clients.get(id)));
  if (open.every((tab) => tab === undefined)) await scope.caches.delete(PREVIOUS_VERSION_CACHE);
}

/**
 * The answer to a code file's request, or undefined for any other request (the worker's own
 * routes answer it): a cached copy, else the network's answer, else the previous version's
 * copy when the network has none (a 404, or no network at all).
 */
export function codeFileAnswer(
  scope: WorkerScope,
  request: Request,
): Promise<Response> | undefined {
  // A code file opened as a page is left to the network: the app never navigates to one.
  if (request.method !== 'GET' || request.mode === 'navigate') return undefined;
  if (!isCodeFile(new URL(request.url), scope.origin)) return undefined;
  return (async () => {
    // As the precache itself matches: a file fetched at install without the headers a module
    // script sends (Origin) still answers it.
    const cached = await scope.caches.match(request, { ignoreSearch: true, ignoreVary: true });
    if (cached !== undefined) return cached;
    let answer: Response | undefined;
    try {
      answer = await scope.fetch(request);
      if (answer.ok) return answer;
    } catch (error) {
      const kept = await previousCopy(scope, request);
      if (kept !== undefined) return kept;
      throw error;
    }
    return (await previousCopy(scope, request)) ?? answer;
  })();
}

async function previousCopy(scope: WorkerScope, request: Request): Promise<Response | undefined> {
  if (!(await scope.caches.has(PREVIOUS_VERSION_CACHE))) return undefined;
  const kept = await scope.caches.open(PREVIOUS_VERSION_CACHE);
  return kept.match(request, { ignoreSearch: true, ignoreVary: true });
}

/** The events of the worker this code takes part in. */
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

/** Installs the handlers in the worker's global scope `worker`. */
export function keepPreviousVersion(worker: EventTarget, scope: WorkerScope): void {
  worker.addEventListener('install', (event) => {
    (event as ExtendableEvent).waitUntil(keepCodeFiles(scope));
  });
  worker.addEventListener('activate', (event) => {
    (event as ExtendableEvent).waitUntil(noteOldTabs(scope));
  });
  worker.addEventListener('fetch', (event) => {
    const fetchEvent = event as FetchEvent;
    const answer = codeFileAnswer(scope, fetchEvent.request);
    const isPage = fetchEvent.request.mode === 'navigate';
    if (answer === undefined && !isPage) return;
    // A page's load or a code file is the moment to see whether the copies are still needed.
    fetchEvent.waitUntil(forgetWhenUnused(scope));
    if (answer === undefined) return;
    fetchEvent.respondWith(answer);
    // The worker's own routes would answer the same request a second time.
    fetchEvent.stopImmediatePropagation();
  });
}
