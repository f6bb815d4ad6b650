import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { Beneficiary } from '../../../core/api/records/money-out';
import { ComingSoon } from '../../../data/failures';
import { ErrorBlock } from '../../../widgets/bits/error-block';
import { RowSkeleton } from '../../../widgets/bits/skeleton';

/** What stands in for the saved accounts while they load or after they failed; null once loaded. */
export function accountsFallback(
  accounts: UseQueryResult<readonly Beneficiary[]>,
  comingSoon: ReactNode,
  onRetry: () => void,
): ReactNode | null {
  if (accounts.data !== undefined) return null;
  if (accounts.isPending) {
    return (
      <>
        <RowSkeleton />
        <RowSkeleton />
      </>
    );
  }
  if (accounts.error instanceof ComingSoon) return comingSoon;
  return <ErrorBlock title="Couldn't load this." error={accounts.error} onRetry={onRetry} />;
}
