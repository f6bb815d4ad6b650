import { isMarkedFilled, markFilled } from './filled-mark';
import { ENTRIES, KEYS, openDatabase, readAll, run } from './indexed-db';
import type { SecureStore } from './types';

// Browsers have no keychain. Values are sealed with AES-GCM under a key that Web Crypto
// will never export (IndexedDB keeps the key object itself, not its bytes), and only the
// sealed bytes are stored.
const DATABASE = 'halvora.secure-store';
const KEY_ID = 'aes-gcm';
const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
  try {
    // add, not put: another tab may have stored its key meanwhile, and that one wins
    await run(db, KEYS, 'readwrite', (s) => s.add(fresh, KEY_ID));
    return fresh;
  } catch {
    const winner = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (!winner) throw new Error('The secure store key could not be kept.');
    return winner;
  }
}

let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

function vault() {
  if (!opened) {
    const attempt = openDatabase(DATABASE).then(async (db) => {
      // the browser closes it when the site's storage is cleared: open afresh next time
      db.onclose = () => forget(attempt);
      return { db, key: await loadKey(db) };
    });
    opened = attempt;
    // a failed open is tried again by the next call instead of being remembered
    attempt.catch(() => forget(attempt));
  }
  return opened;
}

function forget(attempt: Promise<unknown>) {
  if (opened === attempt) opened = null;
}

/**
 * The sealed entries as they stood when the page opened, read while the app's code still runs:
 * a signed-in start reads the session first thing, and the page is too busy rendering to answer
 * each step of a read made only then. Each entry is taken from it once, and only until the first
 * write; later reads go to the database (another tab may have written meanwhile).
 */
let readAhead: Promise<Map<string, Sealed>> | null = isMarkedFilled()
  ? vault()
      .then(({ db }) => readAll<Sealed>(db, ENTRIES))
      .catch(() => new Map())
  : null;

async function takeAhead(name: string): Promise<Sealed | undefined> {
  const ahead = await readAhead;
  const sealed = ahead?.get(name);
  ahead?.delete(name);
  return sealed;
}

// The entry's name is bound into the seal, so sealed bytes moved to another name do not open.
const nameOf = (key: string) => new TextEncoder().encode(key);

export const secureStore = {
  async get(name: string) {
    const { db, key } = await vault();
    const sealed =
      (await takeAhead(name)) ??
      (await run<Sealed | undefined>(db, ENTRIES, 'readonly', (s) => s.get(name)));
    if (!sealed) return null;
    markFilled(true);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: nameOf(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async set(name: string, value: string) {
    readAhead = null;
    const { db, key } = await vault();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameOf(name) },
      key,
      new TextEncoder().encode(value),
    );
    await run(db, ENTRIES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
    markFilled(true);
  },
  async delete(name: string) {
    readAhead = null;
    const { db } = await vault();
    await run(db, ENTRIES, 'readwrite', (s) => s.delete(name));
    markFilled((await run(db, ENTRIES, 'readonly', (s) => s.count())) > 0);
  },
} satisfies SecureStore;
