// The web app's service worker and how a new version takes over. A new worker installs in the
// background and waits while a page of the old version is open. At a launch, before the user
// has touched anything, a waiting worker is told to take over and the page reloads into the
// new version at once; once the user has started, the update waits for the next launch, so a
// session is never cut short.

/** What this module needs of `navigator.serviceWorker`. */
export interface WorkerContainer extends EventTarget {
  readonly controller: object | null;
  register(url: string, options: { scope: string }): Promise<WorkerRegistration>;
}

/** What this module needs of a `ServiceWorkerRegistration`. */
export interface WorkerRegistration extends EventTarget {
  readonly waiting: { postMessage(message: unknown): void } | null;
  readonly installing: (EventTarget & { readonly state: string }) | null;
}

export interface AppUpdateEnvironment {
  readonly container: WorkerContainer;
  /** Events that mean the user has started: from then on nothing reloads the page. */
  readonly interactions: EventTarget;
  readonly reload: () => void;
}

/** The message the generated worker answers by taking over (workbox's skipWaiting). */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

export async function registerAppWorker(env: AppUpdateEnvironment): Promise<void> {
  let started = false;
  const start = () => {
    started = true;
  };
  for (const type of ['pointerdown', 'keydown']) {
    env.interactions.addEventListener(type, start, { capture: true, once: true });
  }
  // A first visit has no controller: the worker's claim of it is no update.
  const updating = env.container.controller !== null;
  env.container.addEventListener('controllerchange', () => {
    if (updating && !started) env.reload();
  });
  const registration: WorkerRegistration | undefined = await env.container.register('/sw.js', {
    scope: '/',
  });
  // A browser that blocks workers (as a test harness may) answers with no registration.
  if (!registration) return;
  const takeOver = () => {
    if (updating && !started) registration.waiting?.postMessage(SKIP_WAITING);
  };
  takeOver();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') takeOver();
    });
  });
}

/**
 * Registers the worker of the web app's production build. The Android build has none (its files
 * are in the APK), and neither has the development server.
 */
export function startAppUpdates(): Promise<void> {
  // Absent outside a secure context, and where the browser blocks workers.
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const hasWorker = import.meta.env.PROD && import.meta.env.MODE !== 'android';
  if (!hasWorker || !container) return Promise.resolve();
  return registerAppWorker({
    container,
    interactions: document,
    reload: () => location.reload(),
  });
}
