import type { ReactNode } from 'react';

export interface PageBeneathProps {
  /** The lock screen or the privacy cover is over the page. */
  readonly covered: boolean;
  readonly children: ReactNode;
}
