import { AppState, type AppStateEvent } from 'react-native';

import { distinct } from './distinct';
import { phoneLifecycleState } from './phone-states';
import type { Lifecycle, LifecycleState } from './types';

const EVENTS: readonly AppStateEvent[] = ['change', 'blur', 'focus'];

export const lifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    const emit = distinct(listener);
    const subscriptions = EVENTS.map((event) =>
      AppState.addEventListener(event, (status) => emit(phoneLifecycleState(event, status))),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
} satisfies Lifecycle;
