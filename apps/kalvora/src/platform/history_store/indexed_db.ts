// The history's IndexedDB database: its name and object stores, and the few steps the store and
// the move from local storage take inside one transaction.
import { HISTORY_LIMIT } from './definitions';

/** The database and its object stores. */
export const HISTORY_DATABASE = 'kalvora-history';
/** One record per entry, under a key the database counts up: key order is oldest first. */
export const ENTRIES = 'entries';
/** What has been moved from local storage, under its key there: the text moved. */
export const MOVED = 'moved';

/** Opens the database, making its object stores at the first opening. */
export function openHistoryDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const request = indexedDB.open(HISTORY_DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ENTRIES, { autoIncrement: true });
    request.result.createObjectStore(MOVED);
  };
  return answerOf(request);
}

/** A request's answer, or its error; awaited, the transaction stays active for the next one. */
export function answerOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Settles when `transaction` has committed; rejects when it was aborted, having changed nothing. */
export function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The history transaction was aborted'));
  });
}

/**
 * Runs `steps` in `transaction` and answers what they gave once it has committed. Either
 * failing rejects: a step's error, or the abort that undid them all.
 */
export async function inTransaction<T>(
  transaction: IDBTransaction,
  steps: () => Promise<T>,
): Promise<T> {
  const [answer] = await Promise.all([steps(), committed(transaction)]);
  return answer;
}

/** Removes the oldest records beyond the limit: the keys count up, so they are the first. */
export async function keepNewestIn(entries: IDBObjectStore): Promise<void> {
  const count = await answerOf(entries.count());
  if (count <= HISTORY_LIMIT) return;
  const oldest = await answerOf(entries.getAllKeys(null, count - HISTORY_LIMIT));
  entries.delete(IDBKeyRange.upperBound(oldest.at(-1)!));
}
