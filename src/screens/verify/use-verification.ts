import type { UseQueryResult } from '@tanstack/react-query';

import type { Verification } from '../../core/api/records/verification';
import { useContainer } from '../../data/container-context';
import { verificationProvider } from '../../data/queries/account';
import { invalidate } from '../../data/server-query';
import { useServerQuery } from '../../data/use-server-query';

/** The record, as the verification screen watches it, and its reload. */
export function useVerification(): {
  readonly watched: UseQueryResult<Verification, Error>;
  readonly reload: () => Promise<void>;
} {
  const client = useContainer().queryClient;
  const watched = useServerQuery(verificationProvider);
  return { watched, reload: () => invalidate(client, verificationProvider) };
}
