// Where fixed-height rows sit, and which of them a scrolled view needs drawn.

export interface RowLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

/** Each row's height and place from fixed heights, for a list that never measures its rows. */
export function rowLayouts<R>(rows: readonly R[], heightOf: (row: R) => number): RowLayout[] {
  let offset = 0;
  return rows.map((row, index) => {
    const length = heightOf(row);
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}

/** The rows to draw, from `first` up to but not including `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** The first row for which `past` holds, for a condition that once true stays true down the list. */
function firstWhere(layouts: readonly RowLayout[], past: (row: RowLayout) => boolean): number {
  let low = 0;
  let high = layouts.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (past(layouts[mid]!)) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * The rows that cross the view from `top` down `height`, widened by `margin` above and below so a
 * scroll finds its next rows already drawn.
 */
export function rowsInView(
  layouts: readonly RowLayout[],
  top: number,
  height: number,
  margin: number,
): RowRange {
  const from = top - margin;
  const to = top + height + margin;
  const first = firstWhere(layouts, (row) => row.offset + row.length > from);
  const end = firstWhere(layouts, (row) => row.offset >= to);
  return { first, end: Math.max(first, end) };
}

export const sameRange = (a: RowRange, b: RowRange): boolean =>
  a.first === b.first && a.end === b.end;
