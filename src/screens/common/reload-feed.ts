import type { ActivityPage } from '../../core/api/models';
import { feedProvider } from '../../data/providers';
import { read, type ResourceContainer } from '../../data/resource';

const EMPTY_PAGE: ActivityPage = Object.freeze({ items: Object.freeze([]), next: null });

/** Reloads the feed and waits for its new first page; a failure counts as an empty page. */
export async function reloadFeed(container: ResourceContainer): Promise<ActivityPage> {
  container.invalidate(feedProvider);
  try {
    return await read(container, feedProvider);
  } catch {
    return EMPTY_PAGE;
  }
}
