import type { Preferences } from './types';

/** The string key-value store the typed settings are kept in. */
export interface StringStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

// Each value is kept as JSON text, so a key read as another type than it was written as
// gives null (the caller's default) instead of a misread value.
async function read(storage: StringStorage, key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Typed settings over a string store. */
export function typedPreferences(storage: StringStorage): Preferences {
  const write = (key: string, value: boolean | number | string) =>
    storage.setItem(key, JSON.stringify(value));
  return {
    async getBool(key) {
      const value = await read(storage, key);
      return typeof value === 'boolean' ? value : null;
    },
    setBool: write,
    async getInt(key) {
      const value = await read(storage, key);
      return Number.isSafeInteger(value) ? (value as number) : null;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not a safe integer: ${value}`);
      await write(key, value);
    },
    async getText(key) {
      const value = await read(storage, key);
      return typeof value === 'string' ? value : null;
    },
    setText: write,
    remove: (key) => storage.removeItem(key),
    async keysWithPrefix(prefix) {
      return (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
    },
  };
}
