import { useCallback, useMemo } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { FixedRowListProps } from './fixed-row-list-props';
import { rowLayouts } from './row-window';

/** A long list of fixed-height rows, virtualised by the platform's list. */
export function FixedRowList<Row>({
  rows,
  keyOf,
  heightOf,
  renderRow,
  footer,
  refreshControl,
  onScrollOffset,
  style,
  contentContainerStyle,
}: FixedRowListProps<Row>) {
  const layouts = useMemo(() => rowLayouts(rows, heightOf), [rows, heightOf]);
  const getItemLayout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => layouts[index]!,
    [layouts],
  );
  const renderItem = useCallback(({ item }: { item: Row }) => renderRow(item), [renderRow]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollOffset?.(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListFooterComponent={footer}
      // Small, frequent batches: a fast fling mounts a few rows a frame, never a page of them.
      initialNumToRender={12}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={16}
      windowSize={3}
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      style={style}
      contentContainerStyle={contentContainerStyle}
      extraData={renderRow}
    />
  );
}
