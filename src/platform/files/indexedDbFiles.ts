/*
 * Stores whole texts by path in one IndexedDB object store and falls back to a map when no
 * database can be had. Each operation goes through withStore, which obtains the shared connection,
 * runs a single request in its own transaction and reports whether a database was available. On
 * "not available" the operation repeats itself on the map, so callers see the same results either
 * way.
 */
import type { FilesApi } from './types';

const DB_NAME = 'wayfarel';
const STORE_NAME = 'files';
const DIRECTORY = 'idb://wayfarel/files';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE_NAME)) {
        // The store has no key path or generator, so each put must pass the path as an explicit
        // key.
        request.result.createObjectStore(STORE_NAME);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/**
 * Files for the web: one IndexedDB record per path. A put is one transaction, so a replace is
 * atomic without a temp record. Where IndexedDB is missing or cannot be opened (private modes,
 * old browsers), the texts live in memory for the session.
 */
export function createIndexedDbFiles(factory: IDBFactory | undefined): FilesApi {
  const memory = new Map<string, string>();
  // Caches the promise rather than the connection, so calls made while the database is opening
  // share one attempt. A failed opening is cached as null, which keeps later calls on the memory
  // map instead of splitting texts between two places.
  let database: Promise<IDBDatabase | null> | null = null;

  function db(): Promise<IDBDatabase | null> {
    if (!database) {
      database = factory
        ? openDatabase(factory)
            .then((opened) => {
              // Another tab upgrading the database closes this connection; the next call reopens.
              opened.onversionchange = () => {
                // Closing lets the other tab's upgrade go ahead; clearing the cache stops later
                // calls from using a closed connection.
                opened.close();
                database = null;
              };
              return opened;
            })
            .catch((error: unknown) => {
              console.warn('[files] IndexedDB is not available, keeping files in memory:', String(error));
              return null;
            })
        : Promise.resolve(null);
    }
    return database;
  }

  async function withStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>) {
    const opened = await db();
    if (!opened) return { available: false as const };
    // There must be no await between opening the transaction and issuing the request: a
    // transaction with no requests finishes once control returns to the event loop.
    const transaction = opened.transaction(STORE_NAME, mode);
    const finished = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    // The value counts only once its transaction has committed.
    const [value] = await Promise.all([settle(run(transaction.objectStore(STORE_NAME))), finished]);
    return { available: true as const, value };
  }

  return {
    documentDirectory: () => DIRECTORY,

    async read(path) {
      const found = await withStore<unknown>('readonly', (store) => store.get(path));
      if (!found.available) return memory.get(path) ?? null;
      // A missing record comes back as undefined and becomes null, while an empty text stays an
      // empty text.
      return typeof found.value === 'string' ? found.value : null;
    },

    async write(path, text) {
      const done = await withStore('readwrite', (store) => store.put(text, path));
      if (!done.available) memory.set(path, text);
    },

    async exists(path) {
      const found = await withStore<number>('readonly', (store) => store.count(path));
      if (!found.available) return memory.has(path);
      // Paths are unique keys, so the count is 0 or 1.
      return found.value > 0;
    },

    async remove(path) {
      const done = await withStore('readwrite', (store) => store.delete(path));
      if (!done.available) memory.delete(path);
    },
  } satisfies FilesApi;
}
