import type { AppStateEvent, AppStateStatus } from 'react-native';

import type { LifecycleState } from './types';

/** The app state for one AppState event, or null when the event says nothing new. */
export function phoneLifecycleState(
  event: AppStateEvent,
  status: AppStateStatus,
): LifecycleState | null {
  switch (event) {
    case 'change':
      if (status === 'active') return 'resumed';
      if (status === 'inactive') return 'inactive';
      if (status === 'background') return 'paused';
      return null;
    // Android has no "inactive" state: losing window focus (the task switcher, the
    // notification shade) is its counterpart.
    case 'blur':
      return 'inactive';
    case 'focus':
      return 'resumed';
    case 'memoryWarning':
      return null;
  }
}
