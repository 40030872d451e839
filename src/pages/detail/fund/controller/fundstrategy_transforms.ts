// Pure rules of the fund page's strategy half: the segment windows of the strategy curve, the
// read-out texts, the reminder preview, the performance card's figures and radar, the history rows
// and the strategy card's texts. The strategy section and the views call these; the tests beside
// hold them as tables of cases.
import { AppColor, type ArgbColor } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import type { AreaRange, KLineEntity } from '@/common/widgets/curveline';
import type {
  StrategyDetail,
  StrategyDetailNavList,
  StrategyDetailSmileCurveList,
  StrategyDetailSmileCurveListOperationList,
  StrategyDetailStrategyPerformance,
  StrategyItem,
} from '@/entity/strategy_detail_entity';

export const NO_TEXT = '--';
const DARK = 0xff333333;
const GREEN = 0xff16ae08;

// ——— segments ———

export const SEGMENT_LATEST = 0;
export const SEGMENT_ALL = 1;
export const LATEST_TITLE = '最新区间';
export const ALL_TITLE = '成立以来';

/** The tags under the curve: the latest interval, the whole history, then each holding cycle. */
export function smileSegmentTitles(curves: readonly StrategyDetailSmileCurveList[]): string[] {
  return [LATEST_TITLE, ALL_TITLE, ...curves.map((c) => c.smileCurveName ?? NO_TEXT)];
}

/**
 * The segment to show after a strategy was loaded: the one chosen before, or, when it named a
 * holding cycle the new strategy does not have, its last cycle (the whole history without cycles).
 */
export function clampSegment(index: number, cycleCount: number): number {
  if (!Number.isInteger(index) || index < 0) return SEGMENT_LATEST;
  const last = cycleCount > 0 ? cycleCount + 1 : SEGMENT_ALL;
  return Math.min(index, last);
}

/** A holding cycle as a range of net-value positions (either end may be the greater). */
export interface CycleRange {
  readonly start: number;
  readonly end: number;
}

export interface CurveWindow {
  /** first position of the window in all points */
  from: number;
  /** last position (included) */
  to: number;
  /** areas relative to `from`, start ≤ end, within the window */
  areas: AreaRange[];
}

const lo = (a: CycleRange) => Math.min(a.start, a.end);
const hi = (a: CycleRange) => Math.max(a.start, a.end);

/** A cycle none of whose operations fell on a net-value day has no place on the curve. */
const placed = (a: CycleRange, count: number) => lo(a) >= 0 && hi(a) < count;

/**
 * The stretch of the curve a segment shows and its shaded areas:
 * - 0 "最新区间": the newest cycle alone; with two or more cycles everything from the older one's
 *   start to the last point, with both cycles shaded;
 * - 1 "成立以来": every point with every cycle at its own place;
 * - k ≥ 2: holding cycle k − 2 alone.
 * A cycle with no place on the curve is left unshaded, and a segment whose cycle has none (or a
 * strategy without cycles) shows the whole curve, so the chart is never left empty.
 */
export function segmentWindow(count: number, areas: readonly CycleRange[], segment: number): CurveWindow {
  const last = count - 1;
  const all = (): CurveWindow => ({
    from: 0,
    to: last,
    areas: areas.filter((a) => placed(a, count)).map((a) => ({ start: lo(a), end: hi(a) })),
  });
  if (count <= 0) return { from: 0, to: -1, areas: [] };
  if (segment === SEGMENT_ALL || areas.length === 0) return all();
  const first = areas[segment === SEGMENT_LATEST ? 0 : segment - 2];
  if (!first || !placed(first, count)) return all();
  const second = segment === SEGMENT_LATEST ? areas[1] : undefined;
  if (second && placed(second, count)) {
    const from = lo(second);
    return {
      from,
      to: last,
      areas: [
        { start: 0, end: hi(second) - from },
        { start: lo(first) - from, end: hi(first) - from },
      ],
    };
  }
  return { from: lo(first), to: hi(first), areas: [{ start: 0, end: hi(first) - lo(first) }] };
}

/** The value handed to each curve point as its opening value: the highest adjusted value and half again. */
export function maxStrategyY(navList: readonly StrategyDetailNavList[]): number {
  if (navList.length === 0) return 10;
  let best: StrategyDetailNavList | undefined;
  for (const p of navList) if (!best || (p.adjustedNav ?? 0) >= (best.adjustedNav ?? 0)) best = p;
  const m = best?.adjustedNav ?? 0;
  return m + Math.abs(m) * 0.5;
}

// ——— read-out ———

export const ADJUSTED_TITLE = '复权净值';

export interface Readout {
  date: string;
  unitNav: string;
  adjustedTitle: string;
  adjustedNav: string;
  /** absent: the read-out keeps the change it showed */
  unitYield: number | undefined;
  actionText: string;
  actionColor: ArgbColor;
  touching: boolean;
}

const num = (v: number | null | undefined): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** The two net values; the adjusted one is left out when it prints the same as the unit value. */
function navTexts(
  unit: number,
  adjusted: number,
): Pick<Readout, 'unitNav' | 'adjustedTitle' | 'adjustedNav'> {
  const u = unit.toFixed(4);
  const a = adjusted.toFixed(4);
  return u === a
    ? { unitNav: u, adjustedTitle: '', adjustedNav: '' }
    : { unitNav: u, adjustedTitle: ADJUSTED_TITLE, adjustedNav: a };
}

/** The read-out at rest: the last real net-value point (not the day added on the device). */
export function restReadout(navList: readonly StrategyDetailNavList[]): Readout | null {
  let p = navList[navList.length - 1];
  if (p?.isClientAdd === true) p = navList[navList.length - 2];
  if (!p) return null;
  return {
    date: p.priceDate ?? '',
    ...navTexts(p.unitNav ?? 0, p.adjustedNav ?? 0),
    unitYield: num(p.unitYield),
    actionText: '',
    actionColor: 0xfff56343,
    touching: false,
  };
}

/** The read-out of a long-pressed point. */
export function touchReadout(q: KLineEntity): Readout {
  const base = {
    date: q.time,
    unitYield: num(q.unitYield),
    actionText: q.getActionStr(),
    actionColor: q.getActionColor(),
    touching: true,
  };
  if (q.isClientAdd === true) return { ...base, unitNav: NO_TEXT, adjustedTitle: '', adjustedNav: '' };
  return { ...base, ...navTexts(q.unitNav ?? 0, q.close) };
}

// ——— reminder preview ———

type Operation = StrategyDetailSmileCurveListOperationList;

/** Numbers a cycle's operations (newest first) by their ordinal from the oldest, in place. */
function numbered(curve: StrategyDetailSmileCurveList | undefined): Operation[] {
  const ops = curve?.operationList ?? [];
  const n = ops.length;
  ops.forEach((o, i) => {
    o.index = n - i;
  });
  return [...ops];
}

/** The cycles a segment lists: 0 the two newest (or the one), 1 all, k ≥ 2 cycle k − 2. */
export function segmentCycles<T>(curves: readonly T[], segment: number): T[] {
  if (segment === SEGMENT_ALL) return [...curves];
  if (segment >= 2) {
    const c = curves[segment - 2];
    return c ? [c] : [];
  }
  return curves.slice(0, curves.length >= 2 ? 2 : 1);
}

export const PREVIEW_LIMIT = 3;

/**
 * The reminder preview of a segment: its cycles' operations, numbered in their cycle (written into
 * the operations themselves, so the record page sees the same numbers), at most three, each with
 * the change and adjusted value of its day when that day is a net-value day.
 */
export function remindPreviewOf(
  curves: readonly StrategyDetailSmileCurveList[],
  segment: number,
  navList: readonly StrategyDetailNavList[],
): Operation[] {
  const ops = segmentCycles(curves, segment).flatMap(numbered).slice(0, PREVIEW_LIMIT);
  for (const o of ops) {
    const p = navList.find((n) => n.priceDate === o.dataDate);
    if (!p) continue;
    o.unitYield = p.unitYield;
    o.adjustedNav = p.adjustedNav;
  }
  return ops;
}

/** Height of the preview's row box: 66 a row (at most three) and 8. */
export function remindBoxHeight(rows: number): number {
  return Math.min(rows, PREVIEW_LIMIT) * 66 + 8;
}

// ——— strategy card and chips ———

export interface StrategyCardTexts {
  name: string;
  period: string;
  stars: number;
  desc: string;
}

export function strategyCardTexts(detail: StrategyDetail): StrategyCardTexts {
  const p = detail.strategyPerformance;
  return {
    name: p?.strategyName ?? NO_TEXT,
    period: detail.getProfitPeriodStr(),
    stars: p?.experienceStar ?? 0,
    desc: p?.strategyDesc ?? NO_TEXT,
  };
}

/** The id of the strategy page to open: the last listed strategy named as the shown one, else "". */
export function strategyInfoId(detail: StrategyDetail): string {
  const name = detail.strategyPerformance?.strategyName;
  let id = '';
  for (const s of detail.strategyList ?? []) if (s.strategyName === name) id = s.id ?? NO_TEXT;
  return id;
}

export const chipName = (s: StrategyItem | undefined): string => s?.strategyName ?? NO_TEXT;

// ——— performance card ———

export interface FigureText {
  text: string;
  color: ArgbColor;
}

/** The three radar values: the strategy's standing per axis, drawn at their absolute values. */
export function radarValues(perf: StrategyDetailStrategyPerformance | undefined): [number, number, number] {
  const r = perf?.radarInfo;
  const abs = (v: number | null | undefined) => Math.abs(num(v) ?? 0);
  return [abs(r?.currentAvgYieldPercent), abs(r?.currentAvgDaysPercent), abs(r?.currentMaxDrawdownPercent)];
}

/** −|loss| as a percentage: never above 0, so never with a plus sign. */
const lossText = (loss: number | null | undefined) => {
  const v = -Math.abs(num(loss) ?? 0);
  return Utils.getFormatedRatio(v === 0 ? 0 : v, { scale: 100 });
};

/** An axis title, its two lines joined by "|". */
export function radarTitle(perf: StrategyDetailStrategyPerformance | undefined, axis: number): string {
  switch (axis) {
    case 0:
      return `${((num(perf?.avgYield) ?? 0) * 100).toFixed(2)}%|平均收益`;
    case 1:
      return `投资时长|${num(perf?.avgDays) ?? 0}天`;
    default:
      return `最大浮亏|${lossText(perf?.maxLoss)}`;
  }
}

export interface PerformanceFigures {
  period: string;
  stars: number;
  cycles: string;
  times: string;
  avgYield: FigureText;
  maxLoss: FigureText;
}

export function performanceFigures(detail: StrategyDetail, cycleCount: number): PerformanceFigures {
  const p = detail.strategyPerformance;
  const y = num(p?.avgYield) ?? 0;
  return {
    period: detail.getProfitPeriodStr(),
    stars: p?.experienceStar ?? 0,
    cycles: `${cycleCount}个`,
    times: `${num(p?.avgTimes) ?? 0}期(${num(p?.avgDays) ?? 0}天)`,
    avgYield: { text: Utils.getFormatedRatio(y, { scale: 100 }), color: AppColor.getNumberColor(y) },
    maxLoss: { text: lossText(p?.maxLoss), color: GREEN },
  };
}

/** Article ids of the performance card's explanation links. */
export const KNOWLEDGE_IDS = {
  signals: 86,
  experience: 2252,
  smile: 45833,
  avgYield: 88,
  maxLoss: 45834,
  ordinary: 91,
  hs300: 92,
} as const;

// ——— history table ———

export interface HistoryRow {
  key: string;
  period: string;
  open: boolean;
  cells: [FigureText, FigureText, FigureText, FigureText, FigureText];
}

const ratio = (v: number | null | undefined): FigureText => {
  const x = num(v) ?? 0;
  return { text: Utils.getFormatedRatio(x, { scale: 100 }), color: AppColor.getNumberColor(x) };
};

/** One row of the history table. */
export function historyRow(curve: StrategyDetailSmileCurveList, i: number): HistoryRow {
  const info = curve.info;
  return {
    key: `${i}-${info?.startDate ?? ''}`,
    period: info ? info.getStarnEndDateStr() : NO_TEXT,
    open: info ? info.isNotFinish() : false,
    cells: [
      { text: `${num(info?.operationTimes) ?? 0}期(${num(info?.days) ?? 0}天)`, color: DARK },
      ratio(info?.earningRate),
      ratio(info?.maxLoss),
      ratio(curve.ordinaryInfo?.earningRate),
      ratio(curve.hs300Info?.earningRate),
    ],
  };
}

/** Widths of the five sideways columns for a screen `w` wide. */
export function historyColumnWidths(w: number): [number, number, number, number, number] {
  const q = (w - 40) / 4;
  return [q + 10, q - 10, q - 10, q, q];
}
