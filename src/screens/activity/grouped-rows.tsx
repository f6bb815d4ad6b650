import { StyleSheet, View } from 'react-native';

import { useColors } from '../../theme/theme';
import type { ActivityRow } from './activity-list';
import { FEED_ROW_HEIGHT, FeedRow } from './feed-row';

/** A day header: its title 28 below the group above (8 for the first) and 10 above its group. */
export const HEADER_HEIGHT = 28 + 24 + 10;
export const FIRST_HEADER_HEIGHT = 8 + 24 + 10;

const RADIUS = 22;

type ItemRow = Extract<ActivityRow, { type: 'item' }>;

/**
 * A feed row drawn as one piece of its day's rounded group, so a virtualised list can place
 * every row on its own: the first carries the top edge, the last the bottom edge.
 */
export function FeedRowInGroup({ row }: { readonly row: ItemRow }) {
  const c = useColors();
  return (
    <View
      style={[
        styles.piece,
        { backgroundColor: c.surface, borderColor: c.line },
        row.first && styles.first,
        row.last && styles.last,
      ]}
    >
      {!row.first && <View style={[styles.divider, { backgroundColor: c.line }]} />}
      <FeedRow item={row.item} />
    </View>
  );
}

/** The row's height: the row, the top edge or the divider above it, and the bottom edge. */
FeedRowInGroup.heightOf = (row: ItemRow): number => FEED_ROW_HEIGHT + 1 + (row.last ? 1 : 0);

const styles = StyleSheet.create({
  piece: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  first: { borderTopWidth: 1, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  divider: { height: 1, marginLeft: 16 },
});
