import type { PageOrigin } from './types';

/** Phones (and Node) have no page. */
export const pageOrigin = {
  current: () => null,
} satisfies PageOrigin;
