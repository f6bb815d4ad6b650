import {
  memo,
  type ReactElement,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
  type ViewStyle,
} from 'react-native';

import type { FixedRowListProps } from './fixed-row-list-props';
import { type RowLayout, rowLayouts, rowsInView, sameRange } from './row-window';

/** Rows drawn beyond each edge of the view, as a share of its height. */
const MARGIN = 0.75;

interface Viewport {
  readonly top: number;
  readonly height: number;
}

type Follow = (change: Partial<Viewport>) => void;

const rowsNear = (layouts: readonly RowLayout[], { top, height }: Viewport) =>
  rowsInView(layouts, top, height, height * MARGIN);

interface PlacedRowProps<Row> {
  readonly row: Row;
  readonly top: number;
  readonly height: number;
  readonly render: (row: Row) => ReactElement;
}

/** A row at its fixed place; drawn again only when its row, place or renderer changes. */
const PlacedRow = memo(function PlacedRow<Row>({ row, top, height, render }: PlacedRowProps<Row>) {
  // Strict containment: a row's layout and paint never reach past its fixed box.
  const placed = { position: 'absolute', left: 0, right: 0, top, height, contain: 'strict' };
  return <View style={placed as ViewStyle}>{render(row)}</View>;
}) as <Row>(props: PlacedRowProps<Row>) => ReactElement;

interface DrawnRowsProps<Row> {
  readonly rows: readonly Row[];
  readonly layouts: readonly RowLayout[];
  readonly keyOf: (row: Row) => string;
  readonly renderRow: (row: Row) => ReactElement;
  /** Filled in here: the scroll view reports its moves through it. */
  readonly followRef: RefObject<Follow>;
}

/** The rows near the view: it alone draws again on a scroll, and only when that set changes. */
function DrawnRows<Row>({ rows, layouts, keyOf, renderRow, followRef }: DrawnRowsProps<Row>) {
  const [view, setView] = useState<Viewport>(() => ({
    top: 0,
    height: Dimensions.get('window').height,
  }));
  useLayoutEffect(() => {
    followRef.current = (change) =>
      setView((seen) => {
        const next = { ...seen, ...change };
        const same =
          next.height === seen.height &&
          sameRange(rowsNear(layouts, next), rowsNear(layouts, seen));
        return same ? seen : next;
      });
  }, [followRef, layouts]);

  const shown = rowsNear(layouts, view);
  const placed: ReactElement[] = [];
  const place = (index: number) => {
    const row = rows[index]!;
    const layout = layouts[index]!;
    placed.push(
      <PlacedRow
        key={keyOf(row)}
        row={row}
        top={layout.offset}
        height={layout.length}
        render={renderRow}
      />,
    );
  };
  // The first row stays drawn, as the platform's list keeps its first screen: a list's head
  // (its title and filters) stays reachable from anywhere in it.
  if (shown.first > 0) place(0);
  for (let index = shown.first; index < shown.end; index++) place(index);
  return placed;
}

/**
 * A long list of fixed-height rows for the browser: only the rows near the view are in the page,
 * each placed by its known offset. The general-purpose list measures every cell and redraws its
 * whole window on each scroll event, which a slow phone's browser cannot keep up with.
 */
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
  const last = layouts[layouts.length - 1];
  const total = last ? last.offset + last.length : 0;
  const follow = useRef<Follow>(() => {});

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      follow.current({ top: contentOffset.y, height: layoutMeasurement.height });
      onScrollOffset?.(contentOffset.y);
    },
    [onScrollOffset],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => follow.current({ height: event.nativeEvent.layout.height }),
    [],
  );

  return (
    <ScrollView
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={refreshControl}
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      <View style={{ height: total }}>
        <DrawnRows
          rows={rows}
          layouts={layouts}
          keyOf={keyOf}
          renderRow={renderRow}
          followRef={follow}
        />
      </View>
      {footer}
    </ScrollView>
  );
}
