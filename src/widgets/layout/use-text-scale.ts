import { useSyncExternalStore } from 'react';

import { textScale } from '../../platform/text-scale';

/** The person's text size as a factor of the standard one, kept current. */
export function useTextScale(): number {
  return useSyncExternalStore(textScale.subscribe, textScale.current, () => 1);
}
