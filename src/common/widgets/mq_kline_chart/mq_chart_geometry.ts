// Geometry of the quote charts as plain functions: visible window, scroll and zoom bounds,
// value → pixel mapping and the slot under a finger. No DOM here.

/** Width of one K-line slot at scale 1, in CSS pixels. */
export const KLINE_STEP = 6;
export const MIN_KLINE_SCALE = 0.5;
export const MAX_KLINE_SCALE = 2.2;
/** Plot height of the upper K-line panel is its height minus this empty strip. */
export const KLINE_BOTTOM_STRIP = 20;

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}

/**
 * Furthest the K-line chart scrolls back, in pixels. It counts slots of scale 1 across the full
 * screen width, whatever the zoom and the panel width.
 */
export function maxScrollOffset(rowCount: number, screenWidth: number): number {
  return Math.max(0, (rowCount - Math.floor(screenWidth / KLINE_STEP)) * KLINE_STEP);
}

export function clampScale(scale: number): number {
  return clamp(scale, MIN_KLINE_SCALE, MAX_KLINE_SCALE);
}

export interface KLineWindow {
  /** slot width, 6 × scale */
  step: number;
  /** rows shown */
  visible: number;
  /** rows skipped from the newest end */
  skip: number;
  /** index of the row in slot 0 */
  start: number;
}

/** The rows a panel of width `width` shows: the newest ones, moved back by the scroll offset. */
export function kLineWindow(
  rowCount: number,
  width: number,
  scale: number,
  scrollOffset: number,
): KLineWindow {
  const step = KLINE_STEP * scale;
  const visible = Math.max(0, Math.min(rowCount, Math.floor(width / step)));
  const skip = clamp(Math.floor(scrollOffset / step), 0, rowCount - visible);
  return { step, visible, skip, start: rowCount - visible - skip };
}

/** Centre x of slot i. */
export function slotCentre(i: number, step: number): number {
  return i * step + step / 2;
}

/** The slot under x: ceil(x / step) − 1, held within 0 … limit − 1 (0 when there is no slot). */
export function slotUnder(x: number, step: number, limit: number): number {
  if (limit <= 0 || !(step > 0)) return 0;
  return clamp(Math.ceil(x / step) - 1, 0, limit - 1);
}

/** The scale of the upper K-line panel: highs, lows and all moving averages of the visible rows. */
export interface PriceRange {
  max: number;
  min: number;
}

/**
 * y of a value on a linear scale from `min` (bottom, y = h) to `max` (top, y = 0).
 * A scale without span puts every value on the middle line.
 */
export function linearY(v: number, max: number, min: number, h: number): number {
  const span = max - min;
  if (!(span > 0) || !Number.isFinite(span)) return h / 2;
  return h * (1 - (v - min) / span);
}

/**
 * y of the upper K-line panel: 0 for a value of exactly 0 (not yet defined), else the linear
 * position with its fraction held within −1 … 1.
 */
export function kLinePriceY(v: number, range: PriceRange, h: number): number {
  if (v === 0) return 0;
  const span = range.max - range.min;
  if (!(span > 0) || !Number.isFinite(span)) return h / 2;
  return h * clamp(1 - (v - range.min) / span, -1, 1);
}

/** Centre x of a label box near a cross line, kept inside the panel. */
export function labelCentre(
  xc: number,
  boxWidth: number,
  width: number,
  screenWidth: number,
  leftCentre: number,
): number {
  let c = xc;
  if (c - boxWidth <= 0) c = leftCentre;
  if (c + boxWidth > width) c = screenWidth - boxWidth - 4;
  return c;
}
