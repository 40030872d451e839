// Money-flow bars: 60 slots, inflows up from the centre line in red, outflows down in green, the
// scale texts at the left, three dates under the bars and, while a finger is held, a cross with a
// date label and a value label. `layoutMain` and `mainCross` compute the coordinates.
import type { DrawnRect } from '../canvas/canvas_host';
import {
  dnColor,
  labelBoxColor,
  labelTextColor,
  mainBorderColor,
  mainBottomTextColor,
  mainDateColor,
  mainTopTextColor,
  upColor,
} from './mq_chart_config';
import { clamp, labelCentre, slotUnder } from './mq_chart_geometry';
import { MONEY_FLOW_DAYS, type MoneyUnitLike, type MQMoneyFlowRow } from './mq_chart_rows';
import {
  chartMeasure,
  drawHorizontalLine,
  drawLabel,
  drawVerticalLine,
  type FillRect,
  fontOf,
  type MeasureText,
  type PanelSize,
  rectSnapped,
} from './mq_paint_util';

/**
 * CSS pixels between neighbouring bars. The 118 in barWidth is 59 of these gaps, so the two
 * numbers have to change together.
 */
export const MAIN_BAR_GAP = 2;
/** headroom above the largest bar */
export const MAIN_MARGIN_FACTOR = 1.3;

export interface MainScale {
  /** greatest inflow, never below 0 */
  highest: number;
  /** smallest inflow, never above 0 */
  lowest: number;
  /** greatest absolute inflow */
  magnitude: number;
}

/** The scale of the rows shown. */
export function mainScale(rows: readonly MQMoneyFlowRow[]): MainScale {
  let highest = 0;
  let lowest = 0;
  let magnitude = 0;
  for (const r of rows) {
    // A NaN or infinite amount counts as 0; one infinite day would otherwise become the magnitude
    // and flatten the other bars.
    const v = Number.isFinite(r.vol) ? r.vol : 0;
    if (v > highest) highest = v;
    if (v < lowest) lowest = v;
    const a = Math.abs(v);
    if (a > magnitude) magnitude = a;
  }
  return { highest, lowest, magnitude };
}

/**
 * The magnitude should be the one mainScale gives for these same rows: a bar more than 1.3 times
 * as large as it would leave the panel.
 */
export interface MQMainPainterProps {
  rows: readonly MQMoneyFlowRow[];
  isLongPress: boolean;
  magnitude: number;
  lowest: number;
  unit: MoneyUnitLike | null | undefined;
  crossX: number;
  /** width the date label's right-edge rule counts from */
  screenWidth: number;
}

export function barWidth(width: number): number {
  // 60 bars and the 59 gaps between them fill the width exactly. At 375 a bar is 257 / 60 = 4.28
  // wide, and the last one starts at 370.72 and ends at 375. The width has to be above 118.
  return (width - 118) / MONEY_FLOW_DAYS;
}

/** Bar height from the centre line; a scale of 0 (every day 0) gives flat bars. */
export function mainBarHeight(vol: number, magnitude: number, h: number): number {
  // Written as a negation so that a NaN magnitude gives a flat bar too.
  if (!(magnitude > 0)) return 0;
  // With h 260 and magnitude 100, a vol of 100 gives 130 * 100 / 130 = 100 of the 130 pixels in
  // its half, and a vol of 50 gives 50.
  return ((h / 2) * Math.abs(vol)) / (magnitude * MAIN_MARGIN_FACTOR);
}

export function formatMoney(v: number, unit: MoneyUnitLike | null | undefined): string {
  // A missing unit, or a divisor that is zero or negative, leaves the amount undivided.
  const d = unit && unit.divisor > 0 ? unit.divisor : 1;
  const s = (v / d).toFixed(1);
  // Small negative amounts round to a signed zero: -0.04 becomes "-0.0" and is shown as "0.0".
  return s === '-0.0' ? '0.0' : s;
}

/**
 * The direction comes from the row's upDown flag and the length from the absolute vol, so the sign
 * of vol plays no part here. For an upward bar y1 lies above y0.
 */
export function layoutMain(p: MQMainPainterProps, size: PanelSize): FillRect[] {
  const h = size.height;
  const b = barWidth(size.width);
  return p.rows.map((r, i) => {
    const t = mainBarHeight(r.vol, p.magnitude, h);
    const x0 = (b + MAIN_BAR_GAP) * i;
    return {
      x0,
      x1: x0 + b,
      y0: h / 2,
      y1: r.upDown ? h / 2 - t : h / 2 + t,
      color: r.upDown ? upColor : dnColor,
    };
  });
}

/** The three dates under the bars: the first, the 31st and the 60th row's, where present. */
export function mainDates(
  rows: readonly MQMoneyFlowRow[],
  width: number,
): { text: string; x: number; align: CanvasTextAlign }[] {
  // Filled from left to right with the dates that exist: 20 rows give one, 31 to 59 rows give two,
  // 60 give all three. The outer texts are aligned inwards to stay within the width.
  const out: { text: string; x: number; align: CanvasTextAlign }[] = [];
  const first = getMinMoneyFirstDate(rows);
  if (first !== null) out.push({ text: first, x: 0, align: 'left' });
  const centre = getMinMoneyCenterDate(rows);
  if (centre !== null) out.push({ text: centre, x: width / 2, align: 'center' });
  const last = getMinMoneyLastDate(rows);
  if (last !== null) out.push({ text: last, x: width, align: 'right' });
  return out;
}

export function getMinMoneyFirstDate(rows: readonly MQMoneyFlowRow[]): string | null {
  return rows.length > 0 ? (rows[0] as MQMoneyFlowRow).time : null;
}
export function getMinMoneyCenterDate(rows: readonly MQMoneyFlowRow[]): string | null {
  return rows.length >= 31 ? (rows[30] as MQMoneyFlowRow).time : null;
}
export function getMinMoneyLastDate(rows: readonly MQMoneyFlowRow[]): string | null {
  // The index is written out, so it fits only a day count of 60.
  return rows.length >= MONEY_FLOW_DAYS ? (rows[59] as MQMoneyFlowRow).time : null;
}

export interface MainCross {
  index: number;
  row: MQMoneyFlowRow;
  x: number;
  y: number;
  dateText: string;
  dateBox: { x: number; y: number; w: number; h: number };
  valueText: string;
  valueBox: { x: number; y: number; w: number; h: number };
}

/**
 * Finds the row under the finger and places the cross on that row's bar, not at the finger itself.
 * Null without rows.
 */
export function mainCross(p: MQMainPainterProps, size: PanelSize, measure: MeasureText): MainCross | null {
  if (p.rows.length === 0) return null;
  const w = size.width;
  const h = size.height;
  const b = barWidth(w);
  // The finger is matched against 60 equal slots (6.25 wide at 375), close to but not the same as
  // the bar pitch of 6.28. Clamping keeps a finger that slid off the panel on the nearest edge.
  const i0 = slotUnder(clamp(p.crossX, 0, w), w / MONEY_FLOW_DAYS, MONEY_FLOW_DAYS);
  // With fewer than 60 rows the empty slots at the right select the last row: with 40 rows, slot
  // 55 gives index 39.
  const index = Math.min(i0, p.rows.length - 1);
  const row = p.rows[index] as MQMoneyFlowRow;
  const t = mainBarHeight(row.vol, p.magnitude, h);
  // The same rule as in layoutMain, so the horizontal line meets the end of the bar.
  const y = row.upDown ? h / 2 - t : h / 2 + t;
  const x = (b + MAIN_BAR_GAP) * index + b / 2;
  const dateText = row.time;
  // Rounded up, plus 10 pixels of room around the text: a measured 50.2 gives a box 61 wide.
  const dw = Math.ceil(measure(dateText, 10).width) + 10;
  const dc = labelCentre(x, dw, w, p.screenWidth, 32);
  const valueText = formatMoney(row.vol, p.unit);
  const vw = Math.ceil(measure(valueText, 10).width) + 10;
  return {
    index,
    row,
    x,
    y,
    dateText,
    dateBox: { x: dc - dw / 2, y: h + 10 - 8, w: dw, h: 16 },
    valueText,
    valueBox: { x: 0, y: y - 8, w: vw, h: 16 },
  };
}

export class MQMainPainter {
  constructor(
    readonly props: MQMainPainterProps,
    private readonly measure?: MeasureText,
  ) {}

  paintBase(ctx: CanvasRenderingContext2D, size: PanelSize, dpr = 1): void {
    const p = this.props;
    if (p.rows.length === 0) return;
    const w = size.width;
    const h = size.height;
    // Half the line's thickness above the bottom edge, so the 0.5 pixel line lies inside the
    // panel.
    drawHorizontalLine(ctx, h - 0.25, 0, w, mainBorderColor, 0.5, dpr);
    for (const r of layoutMain(p, size)) {
      ctx.fillStyle = r.color;
      rectSnapped(ctx, r.x0, r.y0, r.x1, r.y1, dpr, false);
    }
    ctx.textBaseline = 'top';
    // The date loop below changes the alignment, so it is set again on each paint before the two
    // scale texts.
    ctx.textAlign = 'left';
    ctx.font = fontOf(12);
    ctx.fillStyle = mainTopTextColor;
    // The top text is the greatest absolute amount, not the greatest inflow: for days of 20 and
    // -50 it shows 50 and the bottom text -50, before the unit is applied.
    ctx.fillText(formatMoney(p.magnitude, p.unit), 2, 2);
    ctx.fillStyle = mainBottomTextColor;
    ctx.fillText(formatMoney(p.lowest, p.unit), 2, h - 15);
    ctx.font = fontOf(8);
    ctx.fillStyle = mainDateColor;
    for (const d of mainDates(p.rows, w)) {
      ctx.textAlign = d.align;
      // Dates lie below the panel height, so the canvas needs room under the size passed in.
      ctx.fillText(d.text, d.x, h + 5);
    }
  }

  /** The cross with its date and value labels; returns where it drew. */
  paintOverlay(ctx: CanvasRenderingContext2D, size: PanelSize, dpr = 1): DrawnRect[] {
    const p = this.props;
    if (!p.isLongPress) return [];
    const measure = this.measure ?? chartMeasure;
    const cross = mainCross(p, size, measure);
    if (!cross) return [];
    // Building this list already draws the two lines; the label boxes in it are only painted
    // afterwards, so they cover the lines where they overlap.
    const drawn = [
      drawVerticalLine(ctx, cross.x, 0, size.height, labelTextColor, 0.5, dpr),
      drawHorizontalLine(ctx, cross.y, 0, size.width, labelTextColor, 0.5, dpr),
      cross.dateBox,
      cross.valueBox,
    ];
    drawLabel(ctx, cross.dateBox, cross.dateText, 10, labelBoxColor, labelTextColor);
    drawLabel(ctx, cross.valueBox, cross.valueText, 10, labelBoxColor, labelTextColor);
    return drawn;
  }
}
