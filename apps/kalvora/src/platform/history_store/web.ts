// The history in the browser's local storage, which every tab of the app shares. An update runs
// under a Web Lock, so two tabs' read-change-write steps never interleave, and the `storage`
// event (which the browser sends to every other tab of the origin) tells this tab when another
// one changed the history.
import type { PreferencesStore } from '../preferences/definitions';
import { localStorageKey } from '../preferences/web';
import type { HistoryChange, HistoryEntry } from './definitions';
import { HISTORY_KEY, PreferencesHistoryStore } from './preferences';

/** The part of `navigator.locks` the store uses: `callback` runs while it holds the lock `name`. */
export interface HistoryLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** What the web store takes from the browser; tests hand in stand-ins. */
export interface HistoryBrowser {
  /** `navigator.locks`, where the browser has it. */
  readonly locks?: HistoryLocks;
  /** The window whose `storage` events report other tabs' writes. */
  readonly events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/** The lock that two tabs' updates of the history take in turn. */
const LOCK_NAME = 'kalvora-calculation-history';

function theBrowser(): HistoryBrowser {
  return { locks: globalThis.navigator?.locks, events: globalThis.window };
}

export class WebHistoryStore extends PreferencesHistoryStore {
  constructor(
    preferences: PreferencesStore,
    private readonly browser: HistoryBrowser = theBrowser(),
  ) {
    super(preferences);
  }

  override update(change: HistoryChange): Promise<readonly HistoryEntry[]> {
    const { locks } = this.browser;
    // Without locks (an old browser, or a page that is not a secure context) the read and the
    // write still follow each other within one task of local storage, so a lost write needs two
    // tabs pressing "=" in the same instant.
    if (locks === undefined) return super.update(change);
    return locks.request(LOCK_NAME, () => super.update(change));
  }

  override onChange(listener: () => void): () => void {
    const { events } = this.browser;
    if (events === undefined) return () => {};
    const key = localStorageKey(HISTORY_KEY);
    // A null key is another tab's `localStorage.clear()`.
    const onStorage = (event: Event) => {
      const changed = (event as StorageEvent).key;
      if (changed === key || changed === null) listener();
    };
    events.addEventListener('storage', onStorage);
    return () => events.removeEventListener('storage', onStorage);
  }
}
