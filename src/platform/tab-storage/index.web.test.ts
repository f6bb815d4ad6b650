import { tabStorage } from './index.web';

type Host = { sessionStorage?: unknown };
const host = globalThis as Host;

/** A session storage as the browser's, over a map. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}

const fail = (name: string) => () => {
  throw new DOMException('refused', name);
};

/** Private windows of some browsers refuse every use; a full store refuses new texts only. */
const forbidden = (): Storage => ({
  ...memoryStorage(),
  getItem: fail('SecurityError'),
  setItem: fail('SecurityError'),
  removeItem: fail('SecurityError'),
});
const full = (): Storage => ({ ...memoryStorage(), setItem: fail('QuotaExceededError') });

describe('web tab storage', () => {
  afterEach(() => {
    delete host.sessionStorage;
  });

  it('keeps, reads back and deletes a text', () => {
    host.sessionStorage = memoryStorage();
    tabStorage.set('halvora.k', 'v');
    expect(tabStorage.get('halvora.k')).toBe('v');
    tabStorage.delete('halvora.k');
    expect(tabStorage.get('halvora.k')).toBeNull();
  });

  it.each([
    ['no storage at all', () => undefined],
    ['storage forbidden', forbidden],
    ['storage full', full],
  ])('with %s, keeps nothing and throws nothing', (_case, make) => {
    host.sessionStorage = make();
    expect(() => tabStorage.set('halvora.k', 'v')).not.toThrow();
    expect(tabStorage.get('halvora.k')).toBeNull();
    expect(() => tabStorage.delete('halvora.k')).not.toThrow();
  });

  it('keeps nothing where even asking for the storage throws', () => {
    Object.defineProperty(host, 'sessionStorage', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(tabStorage.get('halvora.k')).toBeNull();
  });
});
