// The strategy curve of the fund page: the chart preparation of a loaded strategy, the windows of
// its segments, the read-out texts and the reminder preview. Pure and free of view code (the
// benchmarks run it outside a browser).
import type { ArgbColor } from '@/common/utils/app_color';
import type { AreaRange, KLineEntity } from '@/common/widgets/curveline';
import type {
  StrategyDetail,
  StrategyDetailNavList,
  StrategyDetailSmileCurveList,
  StrategyDetailSmileCurveListOperationList,
} from '@/entity/strategy_detail_entity';
import { remindRecordsOf } from '@/pages/common/remind_record/remind_records';
import { buildChartPoints, SmileArea } from '@/pages/common/strategy_chart';

export const NO_TEXT = '--';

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

/** What a loaded strategy gives the chart: its cycles and areas, the points and the segment tags. */
export interface StrategyCurve {
  curves: StrategyDetailSmileCurveList[];
  areas: SmileArea[];
  navList: StrategyDetailNavList[];
  points: KLineEntity[];
  titles: string[];
  /** the segment to show: the one chosen before, held within the strategy's cycles */
  segment: number;
}

/**
 * The chart preparation of a loaded strategy: marks its net values with their signals (and adds
 * the day of a newer operation), one area per cycle, one point per net value, the segment tags.
 */
export function strategyCurveOf(detail: StrategyDetail, segment: number): StrategyCurve {
  const curves = detail.smileCurveList ?? [];
  const areas = SmileArea.dealData(detail);
  const navList = detail.navList ?? [];
  const points = buildChartPoints(detail);
  const open = maxStrategyY(navList);
  for (const p of points) p.open = open;
  return {
    curves,
    areas,
    navList,
    points,
    titles: smileSegmentTitles(curves),
    segment: clampSegment(segment, curves.length),
  };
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

export const num = (v: number | null | undefined): number | undefined =>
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
  const ops = remindRecordsOf(curves, segment).slice(0, PREVIEW_LIMIT);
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
