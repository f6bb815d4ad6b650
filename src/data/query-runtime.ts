// All of the query library the app runs. The web build fetches it once someone signs in, so
// the signed-out pages never download it: elsewhere it is imported for its types only.
export { createQueryClient, pollInForeground } from './query-client';
export { useInfiniteQuery, useQuery } from '@tanstack/react-query';
