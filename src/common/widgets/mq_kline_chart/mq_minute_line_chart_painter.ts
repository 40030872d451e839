// Upper minute panel: dashed centre cross, price and average lines over fixed minute slots and,
// while a finger is held, the cross line with its dot and time label (drawn below the panel, over
// the lower one). `layoutMinuteLine` and `minuteCross` compute the coordinates.
import type { DrawnRect } from '../canvas/canvas_host';
import {
  aveColor,
  crossLineColor,
  dotColor,
  gridColor,
  labelBoxColor,
  labelTextColor,
} from './mq_chart_config';
import { clamp, labelCentre, linearY, slotUnder } from './mq_chart_geometry';
import type { MQMinuteRow } from './mq_chart_rows';
import {
  chartMeasure,
  drawDashCross,
  drawLabel,
  drawVerticalLine,
  type MeasureText,
  type PanelSize,
  type Polyline,
  strokePolyline,
} from './mq_paint_util';

export type MinuteReport = (row: MQMinuteRow | undefined) => void;

export interface MQMinuteLinePainterProps {
  rows: readonly MQMinuteRow[];
  isLongPress: boolean;
  /** highest and lowest price of the series */
  max: number;
  min: number;
  report: MinuteReport;
  crossX: number;
  slotCount: number;
  /** width the label's right-edge rule counts from */
  screenWidth: number;
}

/** Highest and lowest price of a minute series; equal prices give an empty span. */
export function minuteRange(rows: readonly MQMinuteRow[]): { max: number; min: number } {
  let max = 0;
  let min = Number.POSITIVE_INFINITY;
  for (const r of rows) {
    if (r.price > max) max = r.price;
    if (r.price < min) min = r.price;
  }
  return { max, min };
}

export function layoutMinuteLine(
  p: MQMinuteLinePainterProps,
  size: PanelSize,
): { price: Polyline; ave: Polyline } {
  const slot = size.width / p.slotCount;
  const n = p.rows.length;
  const price: Polyline = { color: dotColor, xs: new Array(n), ys: new Array(n) };
  const ave: Polyline = { color: aveColor, xs: new Array(n), ys: new Array(n) };
  for (let i = 0; i < n; i++) {
    const r = p.rows[i] as MQMinuteRow;
    const x = slot * i + slot / 2;
    price.xs[i] = x;
    ave.xs[i] = x;
    price.ys[i] = linearY(r.price, p.max, p.min, size.height);
    ave.ys[i] = linearY(r.ave, p.max, p.min, size.height);
  }
  return { price, ave };
}

/** The minute slot under x, held within the slots and the rows. */
export function minuteIndex(x: number, width: number, slotCount: number, rowCount: number): number {
  const slot = width / slotCount;
  const i = slotUnder(clamp(x, 0, width), slot, slotCount);
  return Math.max(0, Math.min(i, rowCount - 1));
}

/** Label text: hour:minute, with month-day in front in the five-day chart. */
export function minuteLabelText(row: MQMinuteRow): string {
  const time = row.time.slice(0, 5);
  return row.showDate ? `${row.date.slice(5)} ${time}` : time;
}

export interface MinuteCross {
  index: number;
  row: MQMinuteRow;
  x: number;
  y: number;
  text: string;
  box: { x: number; y: number; w: number; h: number };
}

export function minuteCross(
  p: MQMinuteLinePainterProps,
  size: PanelSize,
  measure: MeasureText,
): MinuteCross | null {
  if (p.rows.length === 0) return null;
  const w = size.width;
  const h = size.height;
  const slot = w / p.slotCount;
  const index = minuteIndex(p.crossX, w, p.slotCount, p.rows.length);
  const row = p.rows[index] as MQMinuteRow;
  const y = clamp(linearY(row.price, p.max, p.min, h), 0, h);
  const x = index * slot + slot / 2;
  const text = minuteLabelText(row);
  const tw = Math.ceil(measure(text, 10).width);
  const bw = tw + 10;
  const c = labelCentre(x, bw, w, p.screenWidth, text.length > 5 ? 32 : 16);
  return { index, row, x, y, text, box: { x: c - bw / 2, y: h + 34 - 8, w: bw, h: 16 } };
}

export class MQMinuteLinePainter {
  constructor(
    readonly props: MQMinuteLinePainterProps,
    private readonly measure?: MeasureText,
  ) {}

  paintBase(ctx: CanvasRenderingContext2D, size: PanelSize, dpr = 1): void {
    if (this.props.rows.length === 0) return;
    drawDashCross(ctx, size.width, size.height, gridColor, dpr);
    const { price, ave } = layoutMinuteLine(this.props, size);
    strokePolyline(ctx, price, 1);
    strokePolyline(ctx, ave, 1);
  }

  /** The cross line with its dot and time label, which also reports its row; returns where it drew. */
  paintOverlay(ctx: CanvasRenderingContext2D, size: PanelSize, dpr = 1): DrawnRect[] {
    const p = this.props;
    if (!p.isLongPress) return [];
    const measure = this.measure ?? chartMeasure;
    const cross = minuteCross(p, size, measure);
    if (!cross) return [];
    p.report(cross.row);
    drawVerticalLine(ctx, cross.x, 0, size.height, crossLineColor, 0.5, dpr);
    ctx.beginPath();
    ctx.arc(cross.x, cross.y, 3, 0, Math.PI * 2);
    ctx.fillStyle = dotColor;
    ctx.fill();
    drawLabel(ctx, cross.box, cross.text, 10, labelBoxColor, labelTextColor);
    // the line and its dot in one strip
    return [{ x: cross.x - 3, y: 0, w: 6, h: size.height }, cross.box];
  }
}
