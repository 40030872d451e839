// Pure rules of the net-value card and the opportunity strip: period codes of the tabs, where an
// estimate point stands on the minute axis, the axis ranges, the new-high lines and the strip's
// spots and state. The section and the chart builders call these; the tests beside hold them.
import type { ArgbColor } from '@/common/utils/app_color';
import type { FundNetVal } from '@/entity/fund_net_val_entity';
import type { OpportunityNew } from '@/entity/opportunity_new_entity';

/** Server period codes of the period tabs "近1月", "近6月", "近1年", "近3年", "今年来", "成立来". */
export const PERIOD_TYPES = [0, 1, 2, 3, 5, 6] as const;

/** The server `type` of a net-value tab, or null for the estimate tab (and for no tab at all). */
export function periodTypeOf(tab: number, showValuation: boolean): number | null {
  const i = showValuation ? tab - 1 : tab;
  return PERIOD_TYPES[i] ?? null;
}

/** The estimate tab is selected. */
export function isEstimateTab(tab: number, showValuation: boolean): boolean {
  return showValuation && tab === 0;
}

// ——— the minute axis of the estimate ———

const MORNING_OPEN = 9 * 60 + 30;
const AFTERNOON_OPEN = 13 * 60;
/** the midday break folded out of the axis */
const BREAK = 90;

/** Seconds of the day of "HH:mm:ss" (or "HH:mm"); null when it is no time of day. */
function secondsOf(text: string | null | undefined): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text?.trim() ?? '');
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  const s = Number(m[3] ?? 0);
  if (h > 23 || min > 59 || s > 59) return null;
  return h * 3600 + min * 60 + s;
}

/**
 * Where an estimate point stands: whole minutes from 09:30, less the midday break from 13:00 on
 * (09:30 → 0, 11:30 and 13:00 → 120, 15:00 → 240). Null for a point without a readable time.
 */
export function estimateX(spiderTime: string | null | undefined): number | null {
  const s = secondsOf(spiderTime);
  if (s === null) return null;
  const minutes = Math.trunc((s - MORNING_OPEN * 60) / 60);
  return s >= AFTERNOON_OPEN * 60 ? minutes - BREAK : minutes;
}

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The time a position of the minute axis stands for: 120 is 11:30, 121 is 13:01. */
export function estimateTimeAt(x: number): string {
  const m = Math.trunc(x);
  return hhmm(MORNING_OPEN + (m <= 120 ? m : m + BREAK));
}

/** The minute axis' titles: "09:30", "11:30" and "15:00"; nothing elsewhere. */
export function estimateAxisTitle(x: number): string {
  if (x === 0) return '09:30';
  if (x === 120) return '11:30';
  if (x === 240) return '15:00';
  return '';
}

// ——— spots and ranges ———

export interface NetSpot {
  x: number;
  y: number;
  /** the point the spot stands for (its index in the list it came from) */
  index: number;
}

/** One spot per period point: x its position, y its net value (0 when absent). */
export function periodSpots(list: readonly FundNetVal[]): NetSpot[] {
  const out: NetSpot[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) out[i] = { x: i, y: list[i]?.unitNav ?? 0, index: i };
  return out;
}

/** One spot per estimate point that carries a time: x on the minute axis, y its change (0 when absent). */
export function estimateSpots(list: readonly FundNetVal[]): NetSpot[] {
  const out: NetSpot[] = [];
  list.forEach((p, index) => {
    const x = estimateX(p.spiderTime);
    if (x !== null) out.push({ x, y: p.unitYield ?? 0, index });
  });
  return out;
}

export interface YRange {
  minY: number;
  maxY: number;
}

/** Period mode: the net values' range widened by one hundredth; −10 to 10 without points. */
export function periodRange(list: readonly FundNetVal[]): YRange {
  if (list.length === 0) return { minY: -10, maxY: 10 };
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const p of list) {
    const v = p.unitNav ?? 0;
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  return { minY: lo - Math.abs(lo) / 100, maxY: hi + hi / 100 };
}

/** Estimate mode: the zero level always inside; −10 to 10 without points. */
export function estimateRange(list: readonly FundNetVal[]): YRange {
  if (list.length === 0) return { minY: -10, maxY: 10 };
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const p of list) {
    const v = p.unitYield ?? 0;
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  const maxY = hi > 0 ? hi + 0.2 * Math.abs(hi) : 0.0005;
  return { minY: lo - Math.abs(maxY - lo) / 5, maxY };
}

// ——— new highs ———

/** The plot's height inside the 180 px chart, less the 20 px of the bottom titles. */
export const PLOT_HEIGHT = 160;

export interface NewHighLine {
  x: number;
  /** pixels from the bottom of the plot */
  height: number;
  /** the label stands left of the line (a new high in the last 12 % of the period) */
  labelLeft: boolean;
}

/** A vertical line over every new high: 20 px above its point (at most the plot's top). */
export function newHighLines(list: readonly FundNetVal[], range: YRange): NewHighLine[] {
  const n = list.length;
  const span = range.maxY - range.minY;
  const out: NewHighLine[] = [];
  list.forEach((p, i) => {
    if (p.isHigh !== 1) return;
    const d = span === 0 ? 20 : (((p.unitNav ?? 0) - range.minY) / span) * PLOT_HEIGHT + 20;
    out.push({
      x: i,
      height: Math.abs(Math.min(d, PLOT_HEIGHT)),
      labelLeft: n - i - 1 < 0.12 * n && n !== 1,
    });
  });
  return out;
}

// ——— opportunity strip ———

/** The strip's spots: each week's value spread over its days, cut at the front to the net-value count. */
export function opportunitySpots(data: OpportunityNew, netValCount: number): { x: number; y: number }[] {
  const ys: number[] = [];
  for (const week of data.trend ?? []) {
    const v = week.value ?? 0;
    (week.weekDays ?? []).forEach((_d, k) => {
      if (k === 0) ys.push(v);
      else if (k === 1) ys.push(v + 0.05 * v);
      else if (k === 2) ys.push(v + 0.1 * v);
      else ys.push(v > 0 ? v - 0.05 * v : v + 0.05 * v);
    });
  }
  const from = ys.length > netValCount ? ys.length - netValCount : 0;
  return ys.slice(from).map((y, x) => ({ x, y }));
}

/** The strip's y range: the week values and both levels, widened by a fifth. */
export function opportunityRange(data: OpportunityNew): YRange {
  const values = (data.trend ?? []).map((w) => w.value ?? 0);
  const m = Math.min(...values, data.resonableYield ?? 0);
  const M = Math.max(...values, data.dangerYield ?? 0);
  return { minY: m - 0.2 * Math.abs(m), maxY: M + 0.2 * Math.abs(M) };
}

export const OPPORTUNITY_WAIT_COLOR: ArgbColor = 0xfffcaf17;
const BEARISH_COLOR: ArgbColor = 0xff16ae08;
const BULLISH_COLOR: ArgbColor = 0xfff56343;
const NO_WEEK = -100;

/**
 * The strip's state of a day: "看空" above the danger level, "看多" below the reasonable level,
 * "等待" between (both levels included); "" (colour unchanged) when no week holds the day.
 */
export function opportunityState(
  data: OpportunityNew,
  date: string | null | undefined,
): { text: string; color: ArgbColor | null } {
  let c = NO_WEEK;
  for (const week of data.trend ?? [])
    if (date != null && (week.weekDays ?? []).includes(date)) c = week.value ?? 0;
  if (c === NO_WEEK) return { text: '', color: null };
  if (c > (data.dangerYield ?? 0)) return { text: '看空', color: BEARISH_COLOR };
  if (c >= (data.resonableYield ?? 0)) return { text: '等待', color: OPPORTUNITY_WAIT_COLOR };
  return { text: '看多', color: BULLISH_COLOR };
}
