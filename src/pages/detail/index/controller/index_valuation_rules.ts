// Pure rules of the index page's valuation section ("估值水平"): the values row, the points of the
// line, the y bounds and the three level lines of the grid.
import type { ArgbColor } from '@/common/utils/app_color';
import type {
  IndexDetailValuationLevelFactorList,
  IndexDetailValuationLevelLevelInfo,
} from '@/entity/index_detail_entity';

type Point = IndexDetailValuationLevelFactorList;
type Lines = IndexDetailValuationLevelLevelInfo;

/** Measure tabs: 0 price-earnings, 1 price-to-book. */
export const VALUATION_MEASURES: readonly string[] = ['市盈率', '市净率'];
/** Period tabs: 0 three, 1 five, 2 ten years, 3 all points. */
export const VALUATION_PERIODS: readonly string[] = ['近3年', '近5年', '近10年', '成立以来'];
/** The period that shows every point, without a filter job. */
export const ALL_POINTS_PERIOD = 3;
/** The knowledge article that explains valuation levels. */
export const VALUATION_ARTICLE = 93;

export const VALUATION_LINE_COLOR: ArgbColor = 0xff7baeff;
export const LEVEL_HIGH_COLOR: ArgbColor = 0xfff56343;
export const LEVEL_MID_COLOR: ArgbColor = 0xfffcaf17;
/** the low level line's green (not the fall green 0xFF16AE08) */
export const LEVEL_LOW_COLOR: ArgbColor = 0xff16ae09;
const BLACK: ArgbColor = 0xff000000;

/** The line is held inside these while the bounds follow the real extremes. */
export const SPOT_CEILING = 200;
export const SPOT_FLOOR = -10;
const BOUND_CEILING = 500;
const BOUND_FLOOR = -100;

const num = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The point's value of the chosen measure; absent counts as 0. */
export function measureValue(p: Point, pb: boolean): number {
  return num(pb ? p.pbratio : p.peratio);
}

/** The line's height of a value: above 200 it is 200, below -10 it is -10. */
export function clampSpot(v: number): number {
  return Math.min(SPOT_CEILING, Math.max(SPOT_FLOOR, v));
}

/** Spot i of the shown points: x = i, y = the clamped value of the chosen measure. */
export function valuationSpots(points: readonly Point[], pb: boolean): { x: number; y: number }[] {
  return points.map((p, x) => ({ x, y: clampSpot(measureValue(p, pb)) }));
}

/**
 * The y range of the chart, from the unclamped values: 20 % of the extreme's size beyond each extreme,
 * not below -100 nor above 500; -10 … 10 without points. A flat line at 0 (both bounds 0) gets one
 * unit on each side, so the chart still has a height to draw in.
 */
export function valuationBounds(points: readonly Point[], pb: boolean): { minY: number; maxY: number } {
  if (points.length === 0) return { minY: -10, maxY: 10 };
  let m = Number.POSITIVE_INFINITY;
  let M = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    const v = measureValue(p, pb);
    if (v < m) m = v;
    if (v > M) M = v;
  }
  let minY = Math.max(BOUND_FLOOR, m - Math.abs(m) * 0.2);
  let maxY = Math.min(BOUND_CEILING, M + Math.abs(M) * 0.2);
  if (maxY <= minY) {
    minY -= 1;
    maxY += 1;
  }
  return { minY, maxY };
}

export type LevelKind = 'high' | 'mid' | 'low';

/** The three level lines of the chosen measure; absent counts as 0. */
export function levelLinesOf(info: Lines | null | undefined, pb: boolean): Record<LevelKind, number> {
  return pb
    ? { high: num(info?.pbHigh), mid: num(info?.pbMid), low: num(info?.pbLow) }
    : { high: num(info?.peHigh), mid: num(info?.peMid), low: num(info?.peLow) };
}

/**
 * trunc(v × 100), cut toward zero. The grid's candidates are sums of 0.01 steps, so 12.34 may arrive
 * as 12.339999999997; the product is rounded to six places first so that such noise does not move a
 * line to the next step.
 */
export function hundredths(v: number): number {
  return Math.trunc(Math.round(v * 100 * 1e6) / 1e6);
}

/**
 * Which level line a grid candidate draws, or null for none: a candidate is drawn only where its
 * hundredths equal those of the high, middle or low line (in that order when two lines share them).
 */
export function levelLineAt(v: number, lines: Record<LevelKind, number>): LevelKind | null {
  const k = hundredths(v);
  if (k === hundredths(lines.high)) return 'high';
  if (k === hundredths(lines.mid)) return 'mid';
  if (k === hundredths(lines.low)) return 'low';
  return null;
}

export const LEVEL_COLORS: Record<LevelKind, ArgbColor> = {
  high: LEVEL_HIGH_COLOR,
  mid: LEVEL_MID_COLOR,
  low: LEVEL_LOW_COLOR,
};

/** The values row of one point: zone text, its colour, the description before it, the value. */
export interface ValuationRow {
  status: string;
  statusColor: ArgbColor;
  desc: string;
  /** the point's value of the measure; undefined when absent (the row keeps the value it shows) */
  value: number | undefined;
}

/**
 * The values row for a point: "高于近10年95.3%的时间，处于" and "危险区" and so on, by the point's
 * zone operations. Without level lines there is no zone to tell: the row then shows only the value.
 */
export function valuationRowOf(p: Point, pb: boolean, info: Lines | null | undefined): ValuationRow {
  const raw = pb ? p.pbratio : p.peratio;
  const value = typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined;
  if (!info) return { status: '', statusColor: BLACK, desc: '', value };
  return {
    status: p.getStr(pb, info),
    statusColor: p.getColor(pb, info),
    desc: p.pbpbDesc(pb, info),
    value,
  };
}

/** The point whose date labels the bottom title at x: point ceil(x) − 1, at least point 0. */
export function bottomTitleIndex(x: number): number {
  return Math.max(Math.ceil(x) - 1, 0);
}

/** A point's date, "--" when absent. */
export function pointDate(p: Point | undefined): string {
  const d = p?.dataDate;
  return typeof d === 'string' && d !== '' ? d : '--';
}

/** The value with two decimals, as the values row shows it. */
export function valueText(v: number): string {
  return (Number.isFinite(v) ? v : 0).toFixed(2);
}
