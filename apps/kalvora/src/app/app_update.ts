// The web app's service worker and how a new version takes over. A new worker installs in the
// background and waits; a page tells it to take over at a safe moment, and every page of the
// old version reloads into the new one at its own next safe moment. A safe moment is a launch
// before the user has touched anything, or any time the page is out of sight (another tab or
// app in front, the screen off): never while a calculation is being typed in front of the user.
// The reload keeps the expression (see load_on_demand.ts's beforeReload). Until then the page
// goes on with the version it loaded, whose code the worker keeps (previous_version_worker.ts).

import { runStepsBeforeReload } from '../platform/load_on_demand';

/** What this module needs of `navigator.serviceWorker`. */
export interface WorkerContainer extends EventTarget {
  readonly controller: object | null;
  register(url: string, options: { scope: string }): Promise<WorkerRegistration>;
}

/** A worker of a registration: it can be told to take over, and says when it has installed. */
export interface AppWorker extends EventTarget {
  readonly state: string;
  postMessage(message: unknown): void;
}

/** What this module needs of a `ServiceWorkerRegistration`. */
export interface WorkerRegistration extends EventTarget {
  readonly waiting: AppWorker | null;
  readonly installing: AppWorker | null;
}

export interface AppUpdateEnvironment {
  readonly container: WorkerContainer;
  /** Events that mean the user has started: from then on only a hidden page is reloaded. */
  readonly interactions: EventTarget;
  /** The document: whether it is hidden, and its `visibilitychange` events. */
  readonly page: EventTarget & { readonly hidden: boolean };
  /** Reloads the page, keeping what the user had typed. */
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
  const safe = () => !started || env.page.hidden;

  // A page with no controller yet is a first visit: the worker's claim of it is no update, but
  // any later change of controller is.
  let controlled = env.container.controller !== null;
  let updated = false;
  let reloading = false;
  const reloadWhenSafe = () => {
    if (!updated || reloading || !safe()) return;
    reloading = true;
    env.reload();
  };
  env.container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    updated = true;
    reloadWhenSafe();
  });

  let waiting: AppWorker | null = null;
  const takeOverWhenSafe = () => {
    if (controlled && waiting !== null && safe()) waiting.postMessage(SKIP_WAITING);
  };
  env.page.addEventListener('visibilitychange', () => {
    takeOverWhenSafe();
    reloadWhenSafe();
  });

  const registration: WorkerRegistration | undefined = await env.container.register('/sw.js', {
    scope: '/',
  });
  // A browser that blocks workers (as a test harness may) answers with no registration.
  if (!registration) return;
  // A worker that is still installing when the registration answers sent its `updatefound`
  // before this page could listen: it is watched all the same.
  const watch = (worker: AppWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state !== 'installed') return;
      waiting = registration.waiting ?? worker;
      takeOverWhenSafe();
    });
  };
  registration.addEventListener('updatefound', () => watch(registration.installing));
  watch(registration.installing);
  waiting = registration.waiting;
  takeOverWhenSafe();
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
    page: document,
    reload: () => {
      runStepsBeforeReload();
      location.reload();
    },
  });
}
