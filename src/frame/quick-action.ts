import type { QuickAction, QuickActions } from '../platform/quick-actions/types';
import type { PendingFreeze } from './pending-freeze';

export const FREEZE_SHORTCUT: QuickAction = Object.freeze({
  type: 'freeze',
  title: 'Freeze card',
  icon: 'freeze',
});

/**
 * Listens for the "Freeze card" shortcut (also the one that launched the app) and publishes it.
 * The shortcut only records the request; other shortcut types are ignored. Returns the stop.
 */
export function startQuickAction(quickActions: QuickActions, pending: PendingFreeze): () => void {
  const handle = (type: string | null) => {
    if (type === FREEZE_SHORTCUT.type) pending.request();
  };
  const stop = quickActions.onAction(handle);
  handle(quickActions.launchAction());
  // A shortcut that could not be published leaves the app as it is; nothing to tell anyone.
  quickActions.setItems([FREEZE_SHORTCUT]).catch(() => undefined);
  return stop;
}
