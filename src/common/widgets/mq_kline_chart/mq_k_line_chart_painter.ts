// Upper K-line panel: dashed centre cross, candles, moving-average lines and, while a finger is
// held, the vertical cross line. `layoutKLine` computes every coordinate; the painter only draws.
import type { DrawnRect } from '../canvas/canvas_host';
import {
  crossLineColor,
  dnColor,
  gridColor,
  maLineColors,
  risingOutlineColor,
  upColor,
} from './mq_chart_config';
import {
  KLINE_BOTTOM_STRIP,
  type KLineWindow,
  kLinePriceY,
  kLineWindow,
  type PriceRange,
  slotCentre,
  slotUnder,
} from './mq_chart_geometry';
import type { MQKLineRow } from './mq_chart_rows';
import {
  candleColumns,
  drawDashCross,
  drawVerticalLine,
  type PanelSize,
  type Polyline,
  rectSnapped,
  strokePolyline,
} from './mq_paint_util';

/** Called with the row under the cross line, or with nothing when the cross line goes away. */
export type KLineReport = (row: MQKLineRow | undefined) => void;

export interface MQKLinePainterProps {
  rows: readonly MQKLineRow[];
  isLongPress: boolean;
  report: KLineReport;
  scale: number;
  scrollOffset: number;
  crossX: number;
  showMA10: boolean;
  showMA20: boolean;
  showMA60: boolean;
  showMA120: boolean;
  showMA250: boolean;
}

export interface KLineCandle {
  /** slot centre */
  x: number;
  yHigh: number;
  yLow: number;
  yOpen: number;
  yClose: number;
  /** close above open: hollow; otherwise solid */
  rising: boolean;
}

export interface KLineScene {
  window: KLineWindow;
  range: PriceRange;
  /** panel height minus the empty bottom strip */
  plotHeight: number;
  candles: KLineCandle[];
  maLines: Polyline[];
}

const MA_KEYS = ['ma5', 'ma10', 'ma20', 'ma30', 'ma60', 'ma120', 'ma250'] as const;
const SHOWN_MA = [
  ['showMA10', 'ma10'],
  ['showMA20', 'ma20'],
  ['showMA60', 'ma60'],
  ['showMA120', 'ma120'],
  ['showMA250', 'ma250'],
] as const;

/** Scale of the visible rows: highs and every moving average; the minimum only counts values above 0. */
export function kLineRange(rows: readonly MQKLineRow[], win: KLineWindow): PriceRange {
  let max = 0;
  let min = Number.POSITIVE_INFINITY;
  const end = win.start + win.visible;
  for (let i = win.start; i < end; i++) {
    const row = rows[i] as MQKLineRow;
    if (row.high > max) max = row.high;
    if (row.low > 0 && row.low < min) min = row.low;
    for (const key of MA_KEYS) {
      const v = row[key] ?? 0;
      if (v > max) max = v;
      if (v > 0 && v < min) min = v;
    }
  }
  if (!Number.isFinite(min)) min = max;
  return { max, min };
}

export function layoutKLine(p: MQKLinePainterProps, size: PanelSize): KLineScene {
  const win = kLineWindow(p.rows.length, size.width, p.scale, p.scrollOffset);
  const h = size.height - KLINE_BOTTOM_STRIP;
  const range = kLineRange(p.rows, win);
  const candles: KLineCandle[] = new Array(win.visible);
  for (let i = 0; i < win.visible; i++) {
    const row = p.rows[win.start + i] as MQKLineRow;
    candles[i] = {
      x: slotCentre(i, win.step),
      yHigh: kLinePriceY(row.high, range, h),
      yLow: kLinePriceY(row.low, range, h),
      yOpen: kLinePriceY(row.open, range, h),
      yClose: kLinePriceY(row.close, range, h),
      rising: row.close > row.open,
    };
  }
  const maLines: Polyline[] = [];
  for (const [flag, key] of SHOWN_MA) {
    if (!p[flag]) continue;
    const line: Polyline = { color: maLineColors[key], xs: [], ys: [] };
    for (let i = 0; i < win.visible; i++) {
      const v = (p.rows[win.start + i] as MQKLineRow)[key] ?? 0;
      if (v === 0) continue; // not yet defined this early in the series
      line.xs.push(slotCentre(i, win.step));
      line.ys.push(kLinePriceY(v, range, h));
    }
    maLines.push(line);
  }
  return { window: win, range, plotHeight: h, candles, maLines };
}

/** Where the cross line stands: the visible slot under the finger, and its row. */
export function kLineCross(
  rows: readonly MQKLineRow[],
  win: KLineWindow,
  crossX: number,
  limit = win.visible,
): { index: number; x: number; row: MQKLineRow } | null {
  if (win.visible === 0 || limit <= 0) return null;
  const index = slotUnder(crossX, win.step, Math.min(win.visible, limit));
  const row = rows[win.start + index];
  return row ? { index, x: slotCentre(index, win.step), row } : null;
}

export class MQKLinePainter {
  constructor(readonly props: MQKLinePainterProps) {}

  /** The cross line, which also reports its row; returns where it drew. */
  paintOverlay(ctx: CanvasRenderingContext2D, size: PanelSize, dpr = 1): DrawnRect | undefined {
    const p = this.props;
    if (!p.isLongPress || p.rows.length === 0) return;
    const win = kLineWindow(p.rows.length, size.width, p.scale, p.scrollOffset);
    const cross = kLineCross(p.rows, win, p.crossX);
    if (!cross) return;
    p.report(cross.row);
    return drawVerticalLine(ctx, cross.x, 0, size.height, crossLineColor, 0.5, dpr);
  }
}

/** Top and bottom of a hollow candle's body on device pixels, at least one line wide. */
function bodyEdges(c: KLineCandle, dpr: number, lw: number): [number, number] {
  const top = Math.round(Math.min(c.yOpen, c.yClose) * dpr) / dpr;
  let bottom = Math.round(Math.max(c.yOpen, c.yClose) * dpr) / dpr;
  if (bottom - top < lw) bottom = top + lw;
  return [top, bottom];
}

/** Grid, candles and moving averages of a laid-out upper panel (on the main thread or in the drawing worker). */
export function drawKLineScene(
  ctx: CanvasRenderingContext2D,
  scene: KLineScene,
  width: number,
  dpr: number,
): void {
  drawDashCross(ctx, width, scene.plotHeight, gridColor, dpr);
  drawCandles(ctx, scene, dpr);
  for (const line of scene.maLines) strokePolyline(ctx, line, 1);
}

/**
 * Candles colour by colour: the solid ones, then the rising ones' wicks, their white bodies and
 * their outlines, each with its style set once (candles never overlap, so the order within a colour
 * does not matter). Rectangles are filled one by one, the rasteriser's fast path.
 */
function drawCandles(ctx: CanvasRenderingContext2D, scene: KLineScene, dpr: number): void {
  const s = scene.window.step / 6;
  const lw = 1;
  ctx.fillStyle = dnColor;
  let rising = 0;
  for (const c of scene.candles) {
    if (c.rising) {
      rising++;
      continue;
    }
    const col = candleColumns(c.x, s, 4 * s, dpr);
    rectSnapped(ctx, col.body0, c.yOpen, col.body1, c.yClose, dpr);
    rectSnapped(ctx, col.wick0, c.yHigh, col.wick1, c.yLow, dpr);
  }
  if (rising === 0) return;
  ctx.fillStyle = upColor;
  for (const c of scene.candles) {
    if (!c.rising) continue;
    const col = candleColumns(c.x, s, 4 * s, dpr);
    rectSnapped(ctx, col.wick0, c.yHigh, col.wick1, c.yLow, dpr);
  }
  ctx.fillStyle = '#FFFFFF';
  for (const c of scene.candles) {
    if (!c.rising) continue;
    const col = candleColumns(c.x, s, 4 * s, dpr);
    const [top, bottom] = bodyEdges(c, dpr, lw);
    ctx.fillRect(col.body0, top, col.body1 - col.body0, bottom - top);
  }
  ctx.lineWidth = lw;
  ctx.strokeStyle = risingOutlineColor;
  for (const c of scene.candles) {
    if (!c.rising) continue;
    const col = candleColumns(c.x, s, 4 * s, dpr);
    const [top, bottom] = bodyEdges(c, dpr, lw);
    // the outline lies inside the body's edges so hollow and solid candles are equally wide
    ctx.strokeRect(
      col.body0 + lw / 2,
      top + lw / 2,
      Math.max(0, col.body1 - col.body0 - lw),
      Math.max(0, bottom - top - lw),
    );
  }
}
