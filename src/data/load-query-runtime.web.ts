import type * as runtime from './query-runtime';

export type QueryRuntime = typeof runtime;

/** The web build keeps the query library in a chunk of its own, fetched on first need. */
export const bundledRuntime: QueryRuntime | null = null;

export const fetchRuntime = (): Promise<QueryRuntime> => import('./query-runtime');
