import { appLockProvider, sessionProvider } from '../auth/providers';
import type { AppContainer } from '../data/app-container';
import { lifecycle } from '../platform/lifecycle';
import { quickActions } from '../platform/quick-actions';
import { closeEverySheet } from '../widgets/sheets';
import { pendingFreezeProvider } from './pending-freeze';
import { type RunningFrame, startFrame } from './start-up';

/**
 * Starts the root view's work on the app's container and the phone's own lifecycle and
 * shortcuts. `openFreeze` opens the freeze sheet over the current page, if there is one.
 */
export function startAppFrame(container: AppContainer, openFreeze: () => void): RunningFrame {
  return startFrame({
    lifecycle,
    quickActions,
    session: container.controller(sessionProvider),
    lock: container.controller(appLockProvider),
    pending: container.controller(pendingFreezeProvider),
    openFreeze,
    closeSheets: closeEverySheet,
  });
}
