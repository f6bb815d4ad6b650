import { addListener, initial, setItems } from 'expo-quick-actions';

import type { QuickAction, QuickActions } from './types';

export const quickActions = {
  setItems: (items: readonly QuickAction[]) =>
    setItems(items.map(({ type, title, icon }) => ({ id: type, title, icon: icon ?? null }))),
  onAction(listener: (type: string) => void) {
    const subscription = addListener((action) => listener(action.id));
    return () => subscription.remove();
  },
  launchAction: () => initial?.id ?? null,
} satisfies QuickActions;
