import type { TabStorage } from './types';

/** The tab's store; reading it throws where the browser forbids storage (some private windows). */
function store(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** A store that refuses (forbidden, or full) counts as keeping nothing. */
function attempt<T>(task: (storage: Storage) => T, otherwise: T): T {
  const storage = store();
  if (storage === null) return otherwise;
  try {
    return task(storage);
  } catch {
    return otherwise;
  }
}

export const tabStorage = {
  get: (key: string) => attempt((storage) => storage.getItem(key), null),
  set: (key: string, value: string) => attempt((storage) => storage.setItem(key, value), undefined),
  delete: (key: string) => attempt((storage) => storage.removeItem(key), undefined),
} satisfies TabStorage;
