import { useEffect, useRef } from 'react';

import { useContainer } from '../../data/container-context';
import { feedProvider } from '../../data/providers';
import { FEED_REFRESH_MS, FeedRefreshGate } from './feed-refresh';

/** Reloads the feed every 30 seconds while `visible`, unless the feed's own poll already did. */
export function useFeedRefresh(visible: boolean): void {
  const container = useContainer();
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);

  useEffect(() => {
    const gate = new FeedRefreshGate();
    const note = () => gate.observe(container.get(feedProvider), Date.now());
    const unwatch = container.watch(feedProvider, note);
    note();
    const timer = setInterval(() => {
      if (visibleRef.current && gate.due(Date.now())) container.invalidate(feedProvider);
    }, FEED_REFRESH_MS);
    return () => {
      clearInterval(timer);
      unwatch();
    };
  }, [container]);
}
