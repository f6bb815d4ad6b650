import { fail } from '../http-kit';
import type { ActivityEntry } from '../world';

export const PAGE_LIMIT = { default: 50, max: 100 } as const;

/** Reads `limit` from the query: a whole number from 1 to the maximum. */
export function pageLimit(raw: string | undefined): number {
  if (raw === undefined) return PAGE_LIMIT.default;
  const n = /^\d{1,3}$/.test(raw) ? Number(raw) : NaN;
  if (!(n >= 1 && n <= PAGE_LIMIT.max)) {
    fail(422, 'invalid_request', `"limit" must be a whole number from 1 to ${PAGE_LIMIT.max}.`);
  }
  return n;
}

/**
 * One page of the feed (newest first) after the entry whose id is the cursor. The cursor is an
 * entry id, so entries added meanwhile at the top never shift the pages that follow.
 */
export function activityPage(
  entries: readonly ActivityEntry[],
  limit: number,
  after: string | undefined,
): { items: ActivityEntry[]; next: string | null } {
  let start = 0;
  if (after !== undefined) {
    const at = entries.findIndex((e) => e.id === after);
    if (at === -1) fail(422, 'invalid_cursor', 'That page cursor isn’t valid.');
    start = at + 1;
  }
  const page = entries.slice(start, start + limit);
  const more = start + limit < entries.length;
  return { items: page, next: more && page.length > 0 ? page[page.length - 1]!.id : null };
}

export function entryJson(e: ActivityEntry) {
  return {
    id: e.id,
    kind: e.kind,
    at: e.at.toISOString(),
    direction: e.direction,
    amount: e.amount.toString(),
    asset: e.asset,
    decimals: e.decimals,
    state: e.state,
    title: e.title,
    ...(e.detail === null ? {} : { detail: e.detail }),
  };
}
