import type { ReactElement } from 'react';

/** How each page of a navigator is wrapped; phones' navigators already park hidden pages. */
export const coveredPageLayout: ((props: { children: ReactElement }) => ReactElement) | undefined =
  undefined;
