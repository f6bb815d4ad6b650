import type { QuickActions } from './types';

// Browsers have no home-screen shortcuts of a running app.
export const quickActions = {
  setItems: async () => {},
  onAction: () => () => {},
  launchAction: () => null,
} satisfies QuickActions;
