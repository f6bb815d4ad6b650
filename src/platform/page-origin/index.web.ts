import type { PageOrigin } from './types';

export const pageOrigin = {
  current: () => (typeof location === 'undefined' ? null : location.origin),
} satisfies PageOrigin;
