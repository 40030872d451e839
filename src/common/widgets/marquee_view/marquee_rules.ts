/** Duration of the slide from one item to the next. */
export const MARQUEE_SLIDE_MS = 1000;

/**
 * One tick of the strip of n items shown on n + 1 pages (the last a copy of item 0): where it
 * jumps first and which page it slides to. Null when the strip has no position yet.
 */
export function marqueeStep(page: number | null, n: number): { jumpToFirst: boolean; next: number } | null {
  if (page === null) return null;
  const p = Math.round(page);
  if (p >= n) return { jumpToFirst: true, next: 1 };
  return { jumpToFirst: false, next: p + 1 };
}

/** The item shown on page i of a strip of n items. */
export const marqueeItemAt = (page: number, n: number): number => (page < n ? page : 0);
