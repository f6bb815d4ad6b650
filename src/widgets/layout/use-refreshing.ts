import { useState } from 'react';

import { haptics } from '../../platform/haptics';

export interface Refreshing {
  readonly refreshing: boolean;
  readonly refresh: () => Promise<void>;
}

/**
 * A pull to refresh's state: a medium tap, then `refreshing` until `work` settles, whether it
 * succeeds or fails, so the spinner never stays up.
 */
export function useRefreshing(work: () => Promise<unknown>): Refreshing {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    haptics.play('medium').catch(() => {});
    setRefreshing(true);
    try {
      await work();
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
