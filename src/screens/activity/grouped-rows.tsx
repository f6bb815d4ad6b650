import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityItem } from '../../core/api/records/activity';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { themedStyles } from '../../theme/themed-styles';
import type { HalvoraColors } from '../../theme/tokens';
import { space } from '../../theme/tokens';
import { useTextScale } from '../../widgets/layout/use-text-scale';
import { FeedRow, feedRowHeight } from '../common/feed-row';
import { openReportProblem } from '../flows/report-problem/open-report-problem';
import type { ActivityRow } from './activity-list';

/** A day header at a text size: its title 28 below what is above it, the first one too, and 10 above its group. */
export function headerHeight(textScale: number): number {
  return 28 + Math.ceil(24 * textScale) + 10;
}

const RADIUS = 22;

const colored = themedStyles((c: HalvoraColors) => ({
  piece: { backgroundColor: c.surface, borderColor: c.line },
  divider: { backgroundColor: c.line },
  headerText: { ...T.section, marginBottom: space[2.5], color: c.ink },
}));

type ItemRow = Extract<ActivityRow, { type: 'item' }>;

export interface FeedRowInGroupProps {
  readonly item: ActivityItem;
  readonly first: boolean;
  readonly last: boolean;
}

/**
 * A feed row drawn as one piece of its day's rounded group, so a virtualised list can place
 * every row on its own: the first carries the top edge, the last the bottom edge. Plain props,
 * so a row rebuilt for an appended page but showing the same item is not drawn again.
 */
export const FeedRowInGroup = memo(function FeedRowInGroup({
  item,
  first,
  last,
}: FeedRowInGroupProps) {
  const s = colored(useColors());
  return (
    <View style={[styles.piece, s.piece, first && styles.first, last && styles.last]}>
      {!first && <View style={[styles.divider, s.divider]} />}
      <FeedRow item={item} onReport={(payment) => void openReportProblem(payment)} />
    </View>
  );
});

/** The row's height: the row, the top edge or the divider above it, and the bottom edge. */
export const itemRowHeight = (row: ItemRow, textScale: number): number =>
  feedRowHeight(textScale) + 1 + (row.last ? 1 : 0);

/** A day's title above its group. */
export const DayHeader = memo(function DayHeader({ text }: { readonly text: string }) {
  const s = colored(useColors());
  return (
    <View style={[styles.header, { height: headerHeight(useTextScale()) }]}>
      <Text accessibilityRole="header" style={s.headerText}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  piece: { borderLeftWidth: 1, borderRightWidth: 1 },
  // Only the rounded ends clip: a clip per row costs every scrolled frame.
  first: {
    borderTopWidth: 1,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
  },
  last: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    overflow: 'hidden',
  },
  divider: { height: 1, marginLeft: space[4] },
  header: { justifyContent: 'flex-end' },
});
