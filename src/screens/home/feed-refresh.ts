import type { ResourceValue } from '../../data/resource';

export const FEED_REFRESH_MS = 30_000;

/**
 * Decides whether the home screen's 30-second refresh reloads the feed. The feed polls itself
 * every 30 seconds while watched; the screen reloads it only when that poll has not run for a
 * whole period (it is failing and backing off), so the two never ask twice in one period.
 */
export class FeedRefreshGate {
  private loading = true;
  private settledAt: number | null = null;

  /** Notes each value the feed publishes, with the time it was seen. */
  observe(value: ResourceValue<unknown>, now: number): void {
    const loading = value.kind === 'loading' || (value.kind === 'data' && value.reloading);
    if (!loading && (this.loading || this.settledAt === null)) this.settledAt = now;
    this.loading = loading;
  }

  /** Whether a reload is due at `now`. */
  due(now: number): boolean {
    if (this.loading) return false;
    return this.settledAt === null || now - this.settledAt >= FEED_REFRESH_MS;
  }
}
