import type { UuidGenerator } from './types';

// Web and Node (the sandbox's tests import the API client): the standard Web Crypto call.
export const uuid = {
  v4: () => globalThis.crypto.randomUUID(),
} satisfies UuidGenerator;
