import type { PageLayout } from './page-layout';

/** How each page of a navigator is wrapped; phones' navigators already park hidden pages. */
export const coveredPageLayout: PageLayout | undefined = undefined;
