// The service worker's copies of a replaced version's code files: made at install, served when
// the network has the file no more, gone once the last tab of that version has closed.
import { describe, expect, test } from 'vitest';
import {
  codeFileAnswer,
  forgetWhenUnused,
  keepCodeFiles,
  keepPreviousVersion,
  noteOldTabs,
  PREVIOUS_VERSION_CACHE,
  type WorkerScope,
} from '../../src/app/previous_version_worker';

const ORIGIN = 'https://kalvora.example';
const url = (path: string) => `${ORIGIN}${path}`;

/** Cache storage in memory: caches by name, each a map of URL (search kept or not) to body. */
class StandInCaches {
  readonly stores = new Map<string, Map<string, Response>>();

  async open(name: string) {
    // Opening a name that doesn't exist creates an empty cache, so even an open meant only for
    // reading makes has() answer true afterwards.
    const entries = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, entries);
    const find = (request: RequestInfo, options?: CacheQueryOptions) => {
      // A path given as a string is resolved against ORIGIN, so '/assets/a-1.js' and its full URL
      // find the same entry.
      const wanted = new URL(typeof request === 'string' ? request : request.url, ORIGIN);
      for (const [key, response] of entries) {
        const have = new URL(key);
        // With ignoreSearch, '/a.js?v=1' matches a stored '/a.js'; without it the query has to be
        // equal as well.
        const same = options?.ignoreSearch
          ? have.origin + have.pathname === wanted.origin + wanted.pathname
          : have.href === wanted.href;
        // A response body can be read only once, so a clone is handed out and the stored one stays
        // readable for the next match.
        if (same) return response.clone();
      }
      return undefined;
    };
    return {
      match: async (request: RequestInfo, options?: CacheQueryOptions) => find(request, options),
      put: async (request: RequestInfo, response: Response) => {
        // The key is the absolute URL with its query, so a second put for the same URL replaces
        // the first. The response is stored as given, not cloned.
        entries.set(
          new URL(typeof request === 'string' ? request : request.url, ORIGIN).href,
          response,
        );
      },
      keys: async () => [...entries.keys()].map((key) => new Request(key)),
    } as unknown as Cache;
  }

  async keys() {
    return [...this.stores.keys()];
  }

  async has(name: string) {
    return this.stores.has(name);
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }

  async match(request: RequestInfo, options?: CacheQueryOptions) {
    // Caches are searched in the order they were created and the first hit wins, so a file held by
    // two caches comes from the older one.
    for (const name of this.stores.keys()) {
      const found = await (await this.open(name)).match(request, options);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /** The paths a cache holds. */
  paths(name: string): string[] {
    // An unknown name gives an empty list without creating the cache, unlike open(). Queries are
    // dropped and the paths sorted, so the order of puts doesn't matter to a test.
    return [...(this.stores.get(name)?.keys() ?? [])].map((key) => new URL(key).pathname).sort();
  }
}

/** The worker's scope: stand-in caches, open tabs by id, and a server holding `served` paths. */
function scope(served: string[] = []) {
  const caches = new StandInCaches();
  const tabs = new Set<string>();
  const fetched: string[] = [];
  let offline = false;
  const worker: WorkerScope = {
    caches: caches as unknown as CacheStorage,
    clients: {
      // The set is read at each call, so tabs a test adds or deletes later are seen by the next
      // call.
      matchAll: async () => [...tabs].map((id) => ({ id })),
      get: async (id) => (tabs.has(id) ? { id } : undefined),
    },
    origin: ORIGIN,
    fetch: async (request) => {
      // Noted before the offline check, so a request that fails is listed too.
      fetched.push(new URL(request.url).pathname);
      if (offline) throw new TypeError('Failed to fetch');
      const path = new URL(request.url).pathname;
      return served.includes(path)
        ? new Response(`network ${path}`)
        : new Response('Not found', { status: 404 });
    },
  };
  return { worker, caches, tabs, fetched, goOffline: () => (offline = true) };
}

const PRECACHE = 'workbox-precache-v2-https://kalvora.example/';

async function precached(caches: StandInCaches, paths: string[]) {
  // None of the module's calls in these tests is given this cache name, so the module has to find
  // the cache through the scope alone.
  const cache = await caches.open(PRECACHE);
  for (const path of paths) await cache.put(url(path), new Response(`precached ${path}`));
}

async function answerText(worker: WorkerScope, path: string) {
  const answer = await codeFileAnswer(worker, new Request(url(path)));
  // When the module declines a request the text becomes 'undefined undefined', so a wrong refusal
  // shows up as a failed comparison rather than a thrown error.
  return `${answer?.status} ${await answer?.text()}`;
}

describe('a new worker replacing the version in the precache', () => {
  test('copies its code files, and only those, at install', async () => {
    const { worker, caches } = scope();
    await precached(caches, ['/assets/SettingsPAGE-a1.js', '/assets/index-b2.css', '/index.html']);
    await keepCodeFiles(worker);
    expect(caches.paths(PREVIOUS_VERSION_CACHE)).toEqual([
      '/assets/SettingsPAGE-a1.js',
      '/assets/index-b2.css',
    ]);
  });

  test('answers a code file the server no longer has from the copy, and any other from cache or network', async () => {
    const { worker, caches, fetched } = scope(['/assets/SettingsPAGE-new.js']);
    await precached(caches, ['/assets/SettingsPAGE-old.js']);
    await keepCodeFiles(worker);
    // Activation pruned the precache down to the new version.
    caches.stores.delete(PRECACHE);
    await precached(caches, ['/assets/index-new.js']);

    expect(await answerText(worker, '/assets/index-new.js')).toBe(
      '200 precached /assets/index-new.js',
    );
    expect(await answerText(worker, '/assets/SettingsPAGE-new.js')).toBe(
      '200 network /assets/SettingsPAGE-new.js',
    );
    expect(await answerText(worker, '/assets/SettingsPAGE-old.js')).toBe(
      '200 precached /assets/SettingsPAGE-old.js',
    );
    expect(await answerText(worker, '/assets/missing.js')).toBe('404 Not found');
    // Two requests for four answers: index-new.js came from the precache and SettingsPAGE-old.js
    // from the copy, neither touching the network. The missing file was asked for and its 404
    // passed on.
    expect(fetched).toEqual(['/assets/SettingsPAGE-new.js', '/assets/missing.js']);
    // Undefined itself, not a promise of it: the caller must know during the fetch event whether
    // to answer at all.
    expect(codeFileAnswer(worker, new Request(url('/index.html')))).toBeUndefined();
    expect(codeFileAnswer(worker, new Request('https://else.example/assets/x.js'))).toBeUndefined();
  });

  test('with the network gone, the copy still answers, and a file it lacks fails as itself', async () => {
    const { worker, caches, goOffline } = scope();
    await (await caches.open(PREVIOUS_VERSION_CACHE)).put(
      url('/assets/ripple-c3.js'),
      new Response('kept ripple'),
    );
    goOffline();
    expect(await answerText(worker, '/assets/ripple-c3.js')).toBe('200 kept ripple');
    // Neither cache nor copy has the file, so the network's own error reaches the caller
    // unchanged.
    await expect(codeFileAnswer(worker, new Request(url('/assets/none.js')))).rejects.toThrow(
      'Failed to fetch',
    );
  });
});

describe('the copies’ lifetime', () => {
  test('they stay while a tab open at activation is open, and go with the last of them', async () => {
    const { worker, caches, tabs } = scope();
    await precached(caches, ['/assets/a-1.js']);
    await keepCodeFiles(worker);
    tabs.add('old-tab');
    tabs.add('updating-tab');
    // The note now holds old-tab and updating-tab.
    await noteOldTabs(worker);
    tabs.delete('updating-tab');
    // A reload is played as one id leaving and another arriving. The new id isn't in the note, so
    // at this point only old-tab keeps the copies.
    tabs.add('reloaded-tab');
    await forgetWhenUnused(worker);
    expect(await caches.has(PREVIOUS_VERSION_CACHE)).toBe(true);

    // A second update before the old tab closed adds the tabs then open to the note.
    tabs.add('second-old-tab');
    // Open now are old-tab, reloaded-tab and second-old-tab, so the note gains the last two and
    // old-tab stays in it.
    await noteOldTabs(worker);
    tabs.delete('old-tab');
    await forgetWhenUnused(worker);
    expect(await caches.has(PREVIOUS_VERSION_CACHE)).toBe(true);
    tabs.delete('second-old-tab');
    await forgetWhenUnused(worker);
    // The reloaded tab ran the version the second update replaced: its files are kept for it.
    expect(await caches.has(PREVIOUS_VERSION_CACHE)).toBe(true);
    tabs.delete('reloaded-tab');
    await forgetWhenUnused(worker);
    expect(await caches.has(PREVIOUS_VERSION_CACHE)).toBe(false);
  });
});

describe('in the worker', () => {
  /** A worker global scope's events, as the browser dispatches them. */
  class WorkerEvent extends Event {
    /**
     * Collects the promises given to waitUntil so that a test can await the work, as the browser
     * would before it ends the install.
     */
    readonly extended: Promise<unknown>[] = [];
    answer: Promise<Response> | undefined;
    constructor(
      type: string,
      readonly request?: Request,
    ) {
      super(type);
    }
    waitUntil(work: Promise<unknown>) {
      this.extended.push(work);
    }
    respondWith(answer: Promise<Response>) {
      this.answer = answer;
    }
  }

  test('a code file is answered before the routes registered after it; other requests pass', async () => {
    const { worker, caches } = scope();
    await precached(caches, ['/assets/a-1.js']);
    const global = new EventTarget();
    keepPreviousVersion(global, worker);
    const later: string[] = [];
    // Registered after keepPreviousVersion, and listeners run in that order, so this one sees only
    // the requests the module lets through.
    global.addEventListener('fetch', (event) => later.push((event as WorkerEvent).request!.url));

    const code = new WorkerEvent('fetch', new Request(url('/assets/a-1.js')));
    global.dispatchEvent(code);
    expect(await code.answer?.then((answer) => answer.text())).toBe('precached /assets/a-1.js');
    const manifest = new WorkerEvent('fetch', new Request(url('/manifest.webmanifest')));
    global.dispatchEvent(manifest);
    expect(manifest.answer).toBeUndefined();
    // The code file's URL is absent: answering it also kept the event from the later listener.
    expect(later).toEqual([url('/manifest.webmanifest')]);

    const install = new WorkerEvent('install');
    global.dispatchEvent(install);
    // The copying is asynchronous, so the cache may be read only once the extended work has
    // finished.
    await Promise.all(install.extended);
    expect(caches.paths(PREVIOUS_VERSION_CACHE)).toEqual(['/assets/a-1.js']);
  });
});
