import type { AppContainer } from '../../data/app-container';
import { cardFlowDeps } from '../../screens/common/card-flows/container-deps';
import { ALWAYS_SHOWN } from '../../screens/common/card-flows/deps';
import { openFreezeFromAnywhere } from '../../screens/common/card-flows/freeze-from-anywhere';

/** The freeze sheet over the current page, asking which card when several are active. */
export function freezeFromShortcut(container: AppContainer): Promise<void> {
  return openFreezeFromAnywhere(ALWAYS_SHOWN, cardFlowDeps(container));
}
