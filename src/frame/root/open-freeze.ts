import type { AppContainer } from '../../data/app-container';
import { cardFlowDeps } from '../../screens/common/card-flows/container-deps';
import { ALWAYS_SHOWN } from '../../screens/common/card-flows/deps';
import { openFreezeFromAnywhere } from '../../screens/common/card-flows/freeze-from-anywhere';

/**
 * Opens the freeze sheet over the current page, for the home-screen shortcut and the long
 * press on the Card tab: asks which card when several are active.
 */
export function openFreezeFromShortcut(container: AppContainer): void {
  void openFreezeFromAnywhere(ALWAYS_SHOWN, cardFlowDeps(container));
}
