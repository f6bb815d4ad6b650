import type { ReactElement } from 'react';

import { PageInView } from './page-in-view';

/** How each page of a navigator is wrapped; phones' navigators already stop drawing hidden pages. */
export const coveredPageLayout = ({ children }: { children: ReactElement }) => (
  <PageInView>{children}</PageInView>
);
