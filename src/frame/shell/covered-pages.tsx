import { PageInView } from './page-in-view';
import type { PageLayout } from './page-layout';

/** How each page of a navigator is wrapped; phones' navigators already stop drawing hidden pages. */
export const coveredPageLayout: PageLayout = ({ children }) => <PageInView>{children}</PageInView>;
