/** The items whose label contains the query, in any case; an empty query keeps them all. */
export function matchItems<T>(
  items: readonly T[],
  labelOf: (item: T) => string,
  query: string,
): readonly T[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return items;
  return items.filter((item) => labelOf(item).toLowerCase().includes(wanted));
}
