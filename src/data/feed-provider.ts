import { polled } from './polling';
import { SECONDS, type ServerKit } from './providers/kit';

/** The activity feed's first page (the 50 newest items and the next cursor), polled. */
export function feedResources({ bound }: ServerKit) {
  return {
    feedProvider: bound('feed', (api, ctx) =>
      polled(ctx, 'activity', 30 * SECONDS, () => api.activity()),
    ),
  };
}
