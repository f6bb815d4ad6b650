// Where a secret could be left in the clear by the browser: every URL a page visited or
// requested, every console message and page error, and what the origin keeps (local and tab
// storage, IndexedDB, cookies).
import type { BrowserContext, Page } from 'playwright-core';

export type PlaceKind = 'storage' | 'URLs' | 'console' | 'sandbox log';

/** One text a secret must not appear in, and what it is. */
export interface Place {
  readonly kind: PlaceKind;
  readonly label: string;
  readonly text: string;
}

/** What a context's pages showed and asked for since the watch began. */
export interface BrowserWatch {
  places(): Place[];
}

/** Starts watching a context before its first page opens, so nothing is missed. */
export function watchBrowser(context: BrowserContext): BrowserWatch {
  const seen: Place[] = [];
  const add = (kind: PlaceKind, label: string, text: string) => seen.push({ kind, label, text });
  const watchPage = (page: Page) => {
    // Same-document moves (the router's pushState) count as navigations too.
    page.on('framenavigated', (frame) => add('URLs', 'visited', frame.url()));
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  context.on('request', (request) => add('URLs', `requested (${request.method()})`, request.url()));
  context.on('console', (message) => add('console', `console.${message.type()}`, message.text()));
  context.on('weberror', (error) => add('console', 'page error', String(error.error())));
  return { places: () => [...seen] };
}

interface StoredTexts {
  readonly local: string[];
  readonly session: string[];
  readonly indexedDb: string[];
}

// Runs in the page: every key and value the origin keeps, as text. Bytes are read as UTF-8 so a
// token kept unsealed in an ArrayBuffer still shows; sealed bytes read as noise. Plain script
// text, so that nothing the test's compiler adds to functions is sent to the page.
const READ_STORED = `(async () => {
  const entries = (storage) => Object.keys(storage).map((key) => key + '=' + storage.getItem(key));
  const asText = (value, depth) => {
    if (depth > 8) return '';
    if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
    if (ArrayBuffer.isView(value)) {
      return new TextDecoder().decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    }
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[CryptoKey]';
    if (value instanceof Date) return value.toISOString();
    if (Array.isArray(value)) return value.map((item) => asText(item, depth + 1)).join(' ');
    if (typeof value === 'object' && value !== null) {
      return Object.entries(value).map(([key, item]) => key + '=' + asText(item, depth + 1)).join(' ');
    }
    return String(value);
  };
  const settle = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const indexedDb = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await settle(indexedDB.open(name));
    try {
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = () => db.transaction(storeName, 'readonly').objectStore(storeName);
        const keys = await settle(store().getAllKeys());
        const values = await settle(store().getAll());
        keys.forEach((key, i) => {
          indexedDb.push(name + '/' + storeName + '/' + asText(key, 0) + '=' + asText(values[i], 0));
        });
      }
    } finally {
      db.close();
    }
  }
  return { local: entries(localStorage), session: entries(sessionStorage), indexedDb };
})()`;

const stored =
  (label: string) =>
  (text: string): Place => ({ kind: 'storage', label, text });

/**
 * What the origin keeps now: tab storage from each of its open pages (every tab has its own),
 * the rest from one of them, or from a fresh page of the origin when none is open.
 */
export async function storedPlaces(context: BrowserContext, origin: string): Promise<Place[]> {
  let pages = context.pages().filter((page) => page.url().startsWith(`${origin}/`));
  let fresh: Page | null = null;
  if (pages.length === 0) {
    fresh = await context.newPage();
    // A control that answers plain JSON: a page of the origin that runs none of the app.
    await fresh.goto(`${origin}/sandbox/phone/identity`);
    pages = [fresh];
  }
  try {
    const places: Place[] = [];
    for (const [i, page] of pages.entries()) {
      const texts = (await page.evaluate(READ_STORED)) as StoredTexts;
      places.push(...texts.session.map(stored(`sessionStorage (tab ${i + 1})`)));
      // The origin's own stores are the same from every tab.
      if (i > 0) continue;
      places.push(...texts.local.map(stored('localStorage')));
      places.push(...texts.indexedDb.map(stored('IndexedDB')));
    }
    for (const cookie of await context.cookies()) {
      places.push(stored(`cookie ${cookie.name}`)(`${cookie.name}=${cookie.value}`));
    }
    return places;
  } finally {
    await fresh?.close();
  }
}
