// The history in the browser's IndexedDB, which every tab of the app's origin shares. Each entry
// is a record of its own under a key the database counts up, so the records read in key order
// are the history oldest first. IndexedDB runs two tabs' read-write transactions over one object
// store one after the other, and a committed one is seen by every tab's next transaction at
// once; local storage, which held the history before, reaches other tabs only some time later,
// and a write made under a Web Lock could still start from a list that lacked another tab's
// newest entry. An edit is one transaction: its entries added, the oldest beyond the limit
// removed, the result read back. A broadcast channel tells the other tabs that it happened.
//
// The entries that local storage still holds are moved over once, by move_from_preferences.ts,
// before this tab's first read.
import { reportUncaught } from '../fire_and_forget';
import { localStorageKey } from '../preferences/web';
import { quoted } from '../quoted_text';
import {
  editsInShort,
  type HistoryEdit,
  type HistoryEntry,
  type HistoryStore,
  readEntry,
  storedForm,
} from './definitions';
import { answerOf, ENTRIES, inTransaction, keepNewestIn, openHistoryDatabase } from './indexed_db';
import { moveFromPreferences, type OldHistory } from './move_from_preferences';
import { HISTORY_KEY } from './preferences';

/** The channel on which a tab says that it changed the history. */
const CHANGE_CHANNEL = 'kalvora-history-changed';

/** The part of a BroadcastChannel the store uses. */
export interface ChangeChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: () => void): void;
  removeEventListener(type: 'message', listener: () => void): void;
}

/** What the web store takes from the browser; tests hand in stand-ins. */
export interface HistoryBrowser {
  readonly indexedDB: IDBFactory;
  /** Where the history was kept before, if the browser lets the page reach it. */
  readonly oldHistory?: OldHistory;
  /** A channel to the app's other tabs; none where the browser has no BroadcastChannel. */
  readonly channel?: ChangeChannel;
  /** The window whose `storage` events tell of a tab of an earlier version writing the old key. */
  readonly events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

function theBrowser(): HistoryBrowser {
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANGE_CHANNEL) : undefined;
  return {
    indexedDB: globalThis.indexedDB,
    oldHistory: oldLocalStorage(),
    channel,
    events: globalThis.window,
  };
}

function oldLocalStorage(): OldHistory | undefined {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage ?? undefined;
  } catch {
    // Reading localStorage throws where the browser forbids storage for this page.
  }
  if (storage === undefined) return undefined;
  const key = localStorageKey(HISTORY_KEY);
  return { key, get: () => storage.getItem(key), remove: () => storage.removeItem(key) };
}

export class WebHistoryStore implements HistoryStore {
  private database: Promise<IDBDatabase> | undefined;
  // The newest key this tab has read or written: a clear removes the records up to it.
  private seen = 0;
  // The keys of records found unreadable and logged, so that each is logged once.
  private readonly reported = new Set<number>();

  constructor(private readonly browser: HistoryBrowser = theBrowser()) {}

  async read(): Promise<readonly HistoryEntry[]> {
    const database = await this.opened();
    const transaction = database.transaction(ENTRIES, 'readonly');
    return inTransaction(transaction, () => this.entriesIn(transaction.objectStore(ENTRIES)));
  }

  async apply(edits: readonly HistoryEdit[]): Promise<readonly HistoryEntry[]> {
    const database = await this.opened();
    const transaction = database.transaction(ENTRIES, 'readwrite');
    const store = transaction.objectStore(ENTRIES);
    const { cleared, added } = editsInShort(edits);
    const entries = await inTransaction(transaction, async () => {
      if (cleared && this.seen > 0) store.delete(IDBKeyRange.upperBound(this.seen));
      for (const entry of added) store.add(storedForm(entry));
      await keepNewestIn(store);
      return this.entriesIn(store);
    });
    this.browser.channel?.postMessage('changed');
    return entries;
  }

  onChange(listener: () => void): () => void {
    const { channel, events, oldHistory } = this.browser;
    const heard = () => listener();
    channel?.addEventListener('message', heard);
    // A tab still running an earlier version writes the old key: its new entries move over now.
    const onStorage = (event: Event) => {
      if (oldHistory === undefined || (event as StorageEvent).key !== oldHistory.key) return;
      this.moveAgain(oldHistory).then((added) => added && listener(), reportUncaught);
    };
    events?.addEventListener('storage', onStorage);
    return () => {
      channel?.removeEventListener('message', heard);
      events?.removeEventListener('storage', onStorage);
    };
  }

  private async moveAgain(oldHistory: OldHistory): Promise<boolean> {
    const added = await moveFromPreferences(await this.opened(), oldHistory);
    if (added) this.browser.channel?.postMessage('changed');
    return added;
  }

  // The database, opened once the first time it is asked for, with the old history moved into
  // it; a failure is not kept, so the next read tries again.
  private opened(): Promise<IDBDatabase> {
    this.database ??= this.open().catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async open(): Promise<IDBDatabase> {
    const { indexedDB, oldHistory, channel } = this.browser;
    if (indexedDB === undefined) {
      throw new Error('The history is unavailable: this browser gives the page no IndexedDB');
    }
    const database = await openHistoryDatabase(indexedDB);
    // A later version of the app that changes the database's form asks the tabs still open to
    // let go of it; they open it again at their next read.
    database.onversionchange = () => {
      database.close();
      this.database = undefined;
    };
    try {
      if (oldHistory !== undefined && (await moveFromPreferences(database, oldHistory))) {
        channel?.postMessage('changed');
      }
    } catch (error) {
      database.close();
      throw error;
    }
    return database;
  }

  // The store's records in key order, the unreadable ones dropped and each logged once.
  private async entriesIn(store: IDBObjectStore): Promise<HistoryEntry[]> {
    const [keys, values] = await Promise.all([
      answerOf(store.getAllKeys()),
      answerOf(store.getAll()),
    ]);
    const entries: HistoryEntry[] = [];
    values.forEach((value, index) => {
      const key = keys[index] as number;
      this.seen = Math.max(this.seen, key);
      const entry = readEntry(value);
      if (entry !== undefined) entries.push(entry);
      else this.reportUnreadable(key, value);
    });
    return entries;
  }

  private reportUnreadable(key: number, value: unknown): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    reportUncaught(
      new Error(
        `The history entry stored under key ${key} cannot be read, dropped: ${shown(value)}`,
      ),
    );
  }
}

// A stored value as JSON, bounded; a value JSON cannot write (a cycle, a BigInt) by its type.
function shown(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return text === undefined ? `a value of type ${typeof value}` : quoted(text);
}
