import type { TabStorage } from './types';

export const tabStorage = {
  get: (_key: string) => null,
  set: (_key: string, _value: string) => {},
  delete: (_key: string) => {},
} satisfies TabStorage;
