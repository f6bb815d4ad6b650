import * as runtime from './query-runtime';

export type QueryRuntime = typeof runtime;

/** Phones ship one bundle: the query library is there from the start. */
export const bundledRuntime: QueryRuntime | null = runtime;

export const fetchRuntime = (): Promise<QueryRuntime> => Promise.resolve(runtime);
