// The browser's IndexedDB history store in Node: tabs over one fake-indexeddb database.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { OldHistory } from '../../src/platform/history_store/move_from_preferences';
import { type ChangeChannel, WebHistoryStore } from '../../src/platform/history_store/web';

/**
 * The tabs of one browser: one IndexedDB, and a broadcast channel that, like the browser's,
 * delivers a message to every other tab's channel in a later task, never to the sender.
 */
export class StandInBrowser {
  readonly indexedDB = new IDBFactory();
  private readonly channels = new Set<EventTarget>();
  private factoryFailure: Error | undefined;

  /** A new tab of the app, with what local storage holds of the old history. */
  tab(oldHistory?: OldHistory, events?: EventTarget): WebHistoryStore {
    const channel = new EventTarget();
    this.channels.add(channel);
    const changeChannel: ChangeChannel = {
      postMessage: () => {
        for (const other of this.channels) {
          if (other !== channel) setTimeout(() => other.dispatchEvent(new Event('message')));
        }
      },
      addEventListener: (type, listener) => channel.addEventListener(type, listener),
      removeEventListener: (type, listener) => channel.removeEventListener(type, listener),
    };
    const factory = {
      open: (name: string, version?: number) => {
        if (this.factoryFailure) throw this.factoryFailure;
        return this.indexedDB.open(name, version);
      },
    } as IDBFactory;
    return new WebHistoryStore({ indexedDB: factory, channel: changeChannel, oldHistory, events });
  }

  /** From now on no tab can open the database. */
  makeUnreachable(): void {
    this.factoryFailure = new Error('store unreachable');
  }
}
