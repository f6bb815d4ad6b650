import type { ActivityItem } from '../../core/api/records/activity';
import { dayHeader } from '../../core/format';
import { type FeedFilter, matches } from '../../data/feed';

/** The first page's items, then the later pages', each id once (the first seen wins), under the filter. */
export function keptItems(
  first: readonly ActivityItem[],
  more: readonly ActivityItem[],
  filter: FeedFilter,
): ActivityItem[] {
  const seen = new Set<string>();
  const kept: ActivityItem[] = [];
  for (const item of [...first, ...more]) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    if (matches(item, filter)) kept.push(item);
  }
  return kept;
}

export interface DayGroup {
  readonly header: string;
  readonly items: readonly ActivityItem[];
}

/** Groups items by the local day header of their time, groups in order of their first item. */
export function groupByDay(items: readonly ActivityItem[], now: Date = new Date()): DayGroup[] {
  const groups = new Map<string, ActivityItem[]>();
  for (const item of items) {
    const header = dayHeader(item.at, now);
    const group = groups.get(header);
    if (group) group.push(item);
    else groups.set(header, [item]);
  }
  return [...groups].map(([header, grouped]) => ({ header, items: grouped }));
}

/** One row of the flat, virtualised list: a day header or an item at its place in its group. */
export type ActivityRow =
  | {
      readonly type: 'header';
      readonly key: string;
      readonly text: string;
    }
  | {
      readonly type: 'item';
      readonly key: string;
      readonly item: ActivityItem;
      readonly first: boolean;
      readonly last: boolean;
    };

/** The groups as list rows: each header followed by its items. */
export function activityRows(groups: readonly DayGroup[]): ActivityRow[] {
  const rows: ActivityRow[] = [];
  groups.forEach((group) => {
    rows.push({ type: 'header', key: `day:${group.header}`, text: group.header });
    group.items.forEach((item, i) =>
      rows.push({
        type: 'item',
        key: item.id,
        item,
        first: i === 0,
        last: i === group.items.length - 1,
      }),
    );
  });
  return rows;
}
