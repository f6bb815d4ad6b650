// The little of IndexedDB the web secure store needs, as promises.

export const KEYS = 'keys';
export const ENTRIES = 'entries';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Opens (creating on first use) the database with the key and entry stores. */
export function openDatabase(name: string): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('This browser keeps no IndexedDB storage.'));
  }
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(ENTRIES);
  };
  return settle(request);
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
  });
}

/** Runs one request in its own transaction and waits until that transaction has committed. */
export async function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  call: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = db.transaction(store, mode);
  const done = committed(transaction);
  const [result] = await Promise.all([settle(call(transaction.objectStore(store))), done]);
  return result;
}

/** Every entry of a store by its name, read in one transaction. */
export async function readAll<T>(db: IDBDatabase, store: string): Promise<Map<string, T>> {
  const transaction = db.transaction(store, 'readonly');
  const done = committed(transaction);
  const objects = transaction.objectStore(store);
  const [names, values] = await Promise.all([
    settle(objects.getAllKeys()),
    settle(objects.getAll() as IDBRequest<T[]>),
    done,
  ]);
  return new Map(names.map((name, i) => [String(name), values[i]!]));
}
