import type { IdentityCheck } from './types';

// A browser offers the page no check of its own; a phone that cannot check is not barred.
export const plainIdentityCheck = {
  canCheck: async () => false,
  enrolled: async () => 'none' as const,
  check: async () => true,
} satisfies IdentityCheck;
