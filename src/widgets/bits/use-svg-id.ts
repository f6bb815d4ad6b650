import { useId } from 'react';

/** A document-unique id usable in an SVG `url(#id)` reference (React's ids carry colons). */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
