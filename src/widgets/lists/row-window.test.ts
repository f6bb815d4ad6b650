import { rowLayouts, rowsInView } from './row-window';

// Rows 0..4 at offsets 0, 50, 120, 170, 240, the last ending at 310.
const layouts = rowLayouts(['h', 'i', 'h', 'i', 'i'], (r) => (r === 'h' ? 50 : 70));

describe('rowLayouts', () => {
  it('stacks the fixed heights', () => {
    expect(layouts.map((l) => [l.offset, l.length])).toEqual([
      [0, 50],
      [50, 70],
      [120, 50],
      [170, 70],
      [240, 70],
    ]);
  });
});

describe('rowsInView', () => {
  it.each([
    // top, height, margin, expected rows
    [0, 100, 0, [0, 2]],
    [50, 70, 0, [1, 2]], // a view exactly covering row 1 needs no neighbour
    [49, 70, 0, [0, 2]], // one pixel higher shows the bottom of row 0 too
    [51, 70, 0, [1, 3]], // one pixel lower shows the top of row 2 too
    [120, 100, 0, [2, 4]],
    [200, 500, 0, [3, 5]], // past the end: only the rows that exist
    [400, 100, 0, [5, 5]], // scrolled beyond every row: nothing
    [120, 50, 60, [1, 4]], // the margin draws a row either side
    [0, 0, 0, [0, 0]],
  ])(
    'a view from %i, %i high with margin %i draws rows %j',
    (top, height, margin, [first, end]) => {
      expect(rowsInView(layouts, top, height, margin)).toEqual({ first, end });
    },
  );

  it('draws nothing for no rows', () => {
    expect(rowsInView([], 0, 800, 800)).toEqual({ first: 0, end: 0 });
  });
});
