// Which rows of a long list of rows of one height to draw: those in sight and a few beyond, so that
// a list of hundreds keeps only a screenful or two of rows in the page.

/** Rows `start` (included) to `end` (excluded). */
export interface RowWindow {
  start: number;
  end: number;
}

/** Where the list stands in its scrolling box. */
export interface ScrollView {
  /** how far the box is scrolled (px) */
  scrollTop: number;
  /** the box's visible height (px) */
  viewport: number;
  /** where the first row stands in the box's content (px) */
  listTop: number;
}

export interface WindowOptions {
  rowHeight: number;
  count: number;
  /** rows drawn beyond sight on each side when the window moves */
  overscan: number;
  /** the window stays while it still reaches this many rows beyond sight on each side */
  keep: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The rows that stand, even partly, in sight. */
export function rowsInSight(v: ScrollView, rowHeight: number, count: number): RowWindow {
  if (count <= 0 || !(rowHeight > 0)) return { start: 0, end: 0 };
  const top = v.scrollTop - v.listTop;
  const end = clamp(Math.ceil((top + Math.max(0, v.viewport)) / rowHeight), 0, count);
  const start = clamp(Math.floor(top / rowHeight), 0, end);
  return { start, end };
}

/**
 * The rows to draw next: `current` while it still covers the rows in sight with `keep` rows to spare
 * on each side (the same object, so a caller can tell nothing changed), else the rows in sight with
 * `overscan` rows on each side.
 */
export function nextWindow(current: RowWindow, v: ScrollView, o: WindowOptions): RowWindow {
  const sight = rowsInSight(v, o.rowHeight, o.count);
  const needStart = Math.max(0, sight.start - o.keep);
  const needEnd = Math.min(o.count, sight.end + o.keep);
  if (current.start <= needStart && current.end >= needEnd && current.end <= o.count) return current;
  const next = {
    start: Math.max(0, sight.start - o.overscan),
    end: Math.min(o.count, sight.end + o.overscan),
  };
  return next.start === current.start && next.end === current.end ? current : next;
}
