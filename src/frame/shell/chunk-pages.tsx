import type { PageLayout } from './page-layout';

/** How a page shows that its code could not be fetched; phones carry all of it in the bundle. */
export const chunkWatchedPage: PageLayout | undefined = undefined;
