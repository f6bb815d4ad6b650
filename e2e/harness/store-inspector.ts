// Reads and alters the web secure store's IndexedDB directly, as an attacker with access
// to the browser profile could, so the journey can check what is really on disk.
const DATABASE = 'halvora.secure-store';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function withDatabase<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await settle(indexedDB.open(DATABASE));
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

/** Every stored entry (bytes as numbers) and the facts of the stored key. */
export function records() {
  return withDatabase(async (db) => {
    const names = (await settle(db.transaction('entries').objectStore('entries').getAllKeys())).map(
      String,
    );
    const sealed = (await settle(
      db.transaction('entries').objectStore('entries').getAll(),
    )) as Sealed[];
    const [key] = (await settle(
      db.transaction('keys').objectStore('keys').getAll(),
    )) as CryptoKey[];
    const exported = await crypto.subtle.exportKey('raw', key!).then(
      () => 'exported',
      (error: Error) => error.name,
    );
    return {
      entries: sealed.map((entry, i) => ({
        name: names[i]!,
        iv: Array.from(entry.iv),
        data: Array.from(new Uint8Array(entry.data)),
      })),
      key: { extractable: key!.extractable, algorithm: key!.algorithm.name, exported },
      localStorage: Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`),
    };
  });
}

/** Stores the sealed bytes of `from` under `to`, with the first byte flipped when asked. */
export function copySealed(from: string, to: string, flipFirstByte: boolean) {
  return withDatabase(async (db) => {
    const sealed = (await settle(
      db.transaction('entries').objectStore('entries').get(from),
    )) as Sealed;
    const data = new Uint8Array(sealed.data.slice(0));
    if (flipFirstByte) data[0] = data[0]! ^ 1;
    const transaction = db.transaction('entries', 'readwrite');
    transaction.objectStore('entries').put({ iv: sealed.iv, data: data.buffer }, to);
    await new Promise((resolve) => (transaction.oncomplete = resolve));
  });
}
