import type { QuickAction, QuickActions } from './types';

// Browsers have no home-screen shortcuts of a running app.
export const quickActions = {
  setItems: async (_items: readonly QuickAction[]) => {},
  onAction: (_listener: (type: string) => void) => () => {},
  launchAction: () => null,
} satisfies QuickActions;
