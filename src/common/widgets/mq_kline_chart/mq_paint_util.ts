// Small drawing helpers shared by the quote-chart painters. Coordinates are CSS pixels on a context
// whose transform already maps them to device pixels; `dpr` is that ratio.
import { type DrawnRect, snap } from '../canvas/canvas_host';
import { cssFont, measureText } from '../canvas/text';

/** A size in CSS pixels. */
export interface PanelSize {
  width: number;
  height: number;
}

/** A polyline as flat coordinate lists (one entry per point). */
export interface Polyline {
  color: string;
  xs: number[];
  ys: number[];
}

/** A filled rectangle given by its edges. */
export interface FillRect {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  color: string;
}

/** Measures a text at a font size, in CSS pixels. */
export type MeasureText = (text: string, fontSize: number) => { width: number; height: number };

/** The figure font of the chart texts at a size. */
export function fontOf(size: number): string {
  return cssFont({ fontSize: size, fontFamily: 'DIN' });
}

/** Measures a chart text in the figure font (cached); the height is one line of digits. */
export const chartMeasure: MeasureText = (text, fontSize) => ({
  width: measureText(text, { fontSize, fontFamily: 'DIN' }).width,
  height: fontSize,
});

/** Rounds to the nearest device-pixel edge. */
export function edge(v: number, dpr: number): number {
  return Math.round(v * dpr) / dpr;
}

/** Where snapped rectangles go: `fillRect` of a 2D context (the fast path of the rasteriser). */
export interface RectSink {
  fillRect(x: number, y: number, w: number, h: number): void;
}

/**
 * Fills a rectangle with its edges on device pixels, with the fill style already set. With
 * `hairline` (the default) it is at least one device pixel wide and high, so a flat candle body
 * still shows; without, an empty rectangle draws nothing. The painters set a colour once and fill
 * all of its rectangles. (Rectangles gathered into one path would be rasterised as a general path,
 * several times slower.)
 */
export function rectSnapped(
  path: RectSink,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  dpr: number,
  hairline = true,
): void {
  const l = Math.round(Math.min(x0, x1) * dpr);
  let r = Math.round(Math.max(x0, x1) * dpr);
  const t = Math.round(Math.min(y0, y1) * dpr);
  let b = Math.round(Math.max(y0, y1) * dpr);
  if (!hairline && (r <= l || b <= t)) return;
  if (r <= l) r = l + 1;
  if (b <= t) b = t + 1;
  path.fillRect(l / dpr, t / dpr, (r - l) / dpr, (b - t) / dpr);
}

/**
 * Horizontal extents of a candle centred at `x`, in CSS pixels, with wick and body symmetric about
 * one centre on the device grid (same parity of device widths).
 */
export function candleColumns(
  x: number,
  wickWidth: number,
  bodyWidth: number,
  dpr: number,
): { wick0: number; wick1: number; body0: number; body1: number } {
  const wd = Math.max(1, Math.round(wickWidth * dpr));
  let bd = Math.max(wd, Math.round(bodyWidth * dpr));
  if ((bd - wd) % 2 !== 0) bd += 1;
  // odd device widths centre on a pixel centre, even ones on a pixel edge
  const c = wd % 2 === 1 ? Math.floor(x * dpr) + 0.5 : Math.round(x * dpr);
  return {
    wick0: (c - wd / 2) / dpr,
    wick1: (c + wd / 2) / dpr,
    body0: (c - bd / 2) / dpr,
    body1: (c + bd / 2) / dpr,
  };
}

/**
 * Strokes a polyline as one path, with square caps and mitred joins (limit 4), the toolkit's stroke
 * defaults; mitred joins are also the cheaper ones to rasterise.
 */
export function strokePolyline(ctx: CanvasRenderingContext2D, line: Polyline, width = 1): void {
  const n = line.xs.length;
  if (n === 0) return;
  ctx.beginPath();
  ctx.moveTo(line.xs[0] as number, line.ys[0] as number);
  for (let i = 1; i < n; i++) ctx.lineTo(line.xs[i] as number, line.ys[i] as number);
  ctx.lineWidth = width;
  ctx.lineCap = 'square';
  ctx.lineJoin = 'miter';
  ctx.miterLimit = 4;
  ctx.strokeStyle = line.color;
  ctx.stroke();
}

/**
 * The dashed centre cross of a panel: 5-pixel dashes every 10 pixels along y = h / 2 and x = w / 2.
 * `verticalDash` is the length of the vertical dashes (5, or 1 for a dotted line).
 */
export function drawDashCross(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  color: string,
  dpr: number,
  verticalDash = 5,
): void {
  const y = snap(h / 2, dpr, 1);
  const x = snap(w / 2, dpr, 1);
  // every dash is a 1-pixel-thick rectangle on the device grid: filled one by one, the rasteriser's
  // fast path, where a path of many short strokes is rasterised as a general shape
  ctx.fillStyle = color;
  for (let e = 0; e < w - 10; e += 10) ctx.fillRect(e + 5, y - 0.5, 5, 1);
  for (let d = 0; d < h - 10; d += 10) ctx.fillRect(x - 0.5, d + 5, 1, verticalDash);
}

/** A vertical hairline from y0 to y1 at x, snapped for its width; returns the strip it covers. */
export function drawVerticalLine(
  ctx: CanvasRenderingContext2D,
  x: number,
  y0: number,
  y1: number,
  color: string,
  width: number,
  dpr: number,
): DrawnRect {
  const sx = snap(x, dpr, width);
  strokeSegment(ctx, sx, y0, sx, y1, color, width);
  return { x: sx - width / 2, y: Math.min(y0, y1), w: width, h: Math.abs(y1 - y0) };
}

/** A horizontal hairline from x0 to x1 at y, snapped for its width; returns the strip it covers. */
export function drawHorizontalLine(
  ctx: CanvasRenderingContext2D,
  y: number,
  x0: number,
  x1: number,
  color: string,
  width: number,
  dpr: number,
): DrawnRect {
  const sy = snap(y, dpr, width);
  strokeSegment(ctx, x0, sy, x1, sy, color, width);
  return { x: Math.min(x0, x1), y: sy - width / 2, w: Math.abs(x1 - x0), h: width };
}

function strokeSegment(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  color: string,
  width: number,
): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.lineWidth = width;
  ctx.lineCap = 'butt';
  ctx.strokeStyle = color;
  ctx.stroke();
}

/** A rounded label box with a text centred in it. */
export function drawLabel(
  ctx: CanvasRenderingContext2D,
  box: { x: number; y: number; w: number; h: number },
  text: string,
  fontSize: number,
  boxColor: string,
  textColor: string,
): void {
  ctx.beginPath();
  ctx.roundRect(box.x, box.y, box.w, box.h, 2);
  ctx.fillStyle = boxColor;
  ctx.fill();
  ctx.font = fontOf(fontSize);
  ctx.fillStyle = textColor;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, box.x + box.w / 2, box.y + box.h / 2);
}
