import { oneLine } from '../../core/typed-text';

// A pasted search may carry direction marks or zero-width characters no label has.
const INVISIBLE_MARKS = /\p{Cf}/gu;

/** The items whose label contains the query, in any case; an empty or blank query keeps them all. */
export function matchItems<T>(
  items: readonly T[],
  labelOf: (item: T) => string,
  query: string,
): readonly T[] {
  const wanted = oneLine(query.replace(INVISIBLE_MARKS, '')).toLowerCase();
  if (wanted === '') return items;
  return items.filter((item) => labelOf(item).toLowerCase().includes(wanted));
}
