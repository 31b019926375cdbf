// Code loaded on demand (the settings page) can be gone from under an open page: a new version
// was deployed and its files replaced the old ones. The browser keeps a failed import failed, so
// trying again in the page is no use; the page reloads once into the version now served. A
// second failure after that reload is reported, not looped on. Whatever the page must not lose
// (the expression being typed) is written away by the steps registered with `beforeReload`,
// which run just before the page goes.

import { reportUncaught } from './fire_and_forget';

/** The session key that marks the one reload. */
export const RELOAD_MARK = 'kalvora-reloaded-for-missing-code';

/** How long after a failed load the one reload comes (see `reload` below). */
export const RELOAD_AFTER_MS = 200;

export interface ReloadEnvironment {
  readonly session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Whether a reload would find the app: online, or served by the worker. */
  readonly canReload: () => boolean;
  readonly reload: () => void;
}

const stepsBeforeReload = new Set<() => void>();

/** Runs `step` right before the page reloads itself; answers the function that stops it. */
export function beforeReload(step: () => void): () => void {
  stepsBeforeReload.add(step);
  return () => stepsBeforeReload.delete(step);
}

/** The registered steps, each on its own: one that fails is logged and the others still run. */
export function runStepsBeforeReload(): void {
  for (const step of stepsBeforeReload) {
    try {
      step();
    } catch (error) {
      reportUncaught(error);
    }
  }
}

const browser: ReloadEnvironment = {
  // Read when needed: a page whose storage is blocked fails only here, not at start-up.
  get session() {
    return sessionStorage;
  },
  canReload: () => navigator.onLine || navigator.serviceWorker?.controller != null,
  // A little later: the failed opening also steps the browser's history back to the calculator,
  // and a history step that comes after a reload cancels it.
  reload: () =>
    setTimeout(() => {
      runStepsBeforeReload();
      location.reload();
    }, RELOAD_AFTER_MS),
};

/** `load()`, or a reload of the page the first time it fails. */
export function loadOnDemand<T>(
  load: () => Promise<T>,
  env: ReloadEnvironment = browser,
): Promise<T> {
  return loadOrReload(load, env, true);
}

/**
 * `loadOnDemand` for code the page loads by itself as it starts (the history's store, the
 * Italian texts): a failure reloads the page once just the same, but a success says nothing of
 * the code whose absence made the page reload, so the mark of that reload stays and a second
 * failure of that code after it is still not looped on.
 */
export function loadAtStart<T>(
  load: () => Promise<T>,
  env: ReloadEnvironment = browser,
): Promise<T> {
  return loadOrReload(load, env, false);
}

async function loadOrReload<T>(
  load: () => Promise<T>,
  env: ReloadEnvironment,
  clearsMark: boolean,
): Promise<T> {
  let loaded: T;
  try {
    loaded = await load();
  } catch (error) {
    // Without a session store (blocked, or none) no mark can stop a loop: no reload then.
    const reloadOnce = withSession(env, (session) => {
      if (session.getItem(RELOAD_MARK) !== null || !env.canReload()) return false;
      session.setItem(RELOAD_MARK, '1');
      return true;
    });
    if (reloadOnce) env.reload();
    throw error;
  }
  // What loaded is used even where the mark cannot be cleared.
  if (clearsMark) withSession(env, (session) => session.removeItem(RELOAD_MARK));
  return loaded;
}

/** `use(env.session)`, or undefined when the session store cannot be reached. */
function withSession<R>(env: ReloadEnvironment, use: (session: ReloadEnvironment['session']) => R) {
  try {
    return use(env.session);
  } catch {
    return undefined;
  }
}
