import { distinct } from './distinct';
import type { Lifecycle, LifecycleState } from './types';
import { type PageEvent, webLifecycleState, WINDOW_EVENTS } from './web-states';

export const lifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    const emit = distinct(listener);
    const handlerFor = (type: PageEvent) => (event: Event) =>
      emit(
        webLifecycleState(type, {
          visibility: document.visibilityState,
          persisted: 'persisted' in event && event.persisted === true,
        }),
      );
    const onWindow = WINDOW_EVENTS.map((type) => [type, handlerFor(type)] as const);
    const onVisibility = handlerFor('visibilitychange');
    onWindow.forEach(([type, handler]) => window.addEventListener(type, handler));
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      onWindow.forEach(([type, handler]) => window.removeEventListener(type, handler));
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
} satisfies Lifecycle;
