import { useState } from 'react';

import { haptics } from '../../platform/haptics';

export interface Refreshing {
  readonly refreshing: boolean;
  readonly refresh: () => void;
}

/**
 * A pull to refresh's state: a medium tap, then `refreshing` until `work` settles, whether it
 * succeeds or fails, so the spinner never stays up. A failed reload shows on the page through
 * the resources it reloaded; the spinner only ends.
 */
export function useRefreshing(work: () => Promise<unknown>): Refreshing {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    haptics.play('medium').catch(() => {});
    setRefreshing(true);
    const settled = () => setRefreshing(false);
    work().then(settled, settled);
  };
  return { refreshing, refresh };
}
