import type { PageLayout } from './page-layout';

/** How a page waits for its code; phones carry all of it in the bundle. */
export const chunkGatedPage: PageLayout | undefined = undefined;
