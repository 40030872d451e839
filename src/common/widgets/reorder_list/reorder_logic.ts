// Positions of a reorder: the list reports a drop as (from, to) where `to` is the gap the row was
// dropped into, counted in the list before the move (so a row moved down reports its new position
// + 1, the dragged row itself still counted). Callers that move their own rows use `moveItem`.

/** The gap position reported for a row dragged from `from` to end up at `finalIndex`. */
export function dropGap(from: number, finalIndex: number): number {
  return finalIndex > from ? finalIndex + 1 : finalIndex;
}

/** The position a row takes after a drop at gap `to` (the inverse of `dropGap`). */
export function finalIndexOf(from: number, to: number): number {
  return from < to ? to - 1 : to;
}

/**
 * A copy of `list` with the row at `from` moved into gap `to`. Positions outside the list leave it
 * unchanged.
 */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= list.length || to < 0 || to > list.length) return out;
  const [row] = out.splice(from, 1);
  if (row === undefined) return [...list];
  out.splice(finalIndexOf(from, to), 0, row);
  return out;
}
