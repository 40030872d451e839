import { AppColor, Colors, withOpacity } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { Utils } from '@/common/utils/utils';
import { cssColor } from '@/common/widgets/_common/props';
import {
  Alignments,
  AxisTitles,
  BarAreaData,
  ChartBorderData,
  ChartDotData,
  ChartGridData,
  ChartSpot,
  ChartTitlesData,
  LinearGradient,
  LineChartBarData,
  LineChartData,
  LineTouchData,
  SideTitles,
} from '@/common/widgets/plotline';
import type { IndexListEntity } from '@/entity/index_list_entity';

/** A sort of the change column: none, descending or ascending. */
export type RiseFallSort = '' | 'DESC' | 'ASC';

/** One tap on "最新价/涨幅": none → "DESC" → "ASC" → none. */
export function nextRiseFallSort(s: string): RiseFallSort {
  if (s === '') return 'DESC';
  if (s === 'DESC') return 'ASC';
  return '';
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** One watched index as the list draws it. */
export interface IndexRow {
  key: string;
  code: string;
  name: string;
  codeText: string;
  valuation: { text: string; color: string; background: string };
  close: string;
  /** colour of the close and background of the change tag */
  color: string;
  ratio: string;
}

export function indexRowOf(e: IndexListEntity, key: string): IndexRow {
  const y = isNum(e.yield) ? e.yield : 0;
  const level = e.valuationStatus ?? '--';
  return {
    key,
    code: e.indexCode ?? '',
    name: e.indexName ?? '--',
    codeText: e.indexCode ?? '--',
    valuation: {
      text: Utils.getHightLowStatus(level),
      color: cssColor(AppColor.getHighLowTextColor(level)),
      background: cssColor(AppColor.getHighLowBgColor(level)),
    },
    // both exact, halves away from zero (a change of 0.00115 is +0.12%, never +0.11%)
    close: fixedText(e.closePrice, 2),
    color: cssColor(AppColor.getNumberColor(y)),
    ratio: Utils.getFormatedRatio(y, { scale: 100 }),
  };
}

/** Rows keyed by code; a code that repeats gets a key of its own. */
export function indexRowsOf(list: readonly IndexListEntity[]): IndexRow[] {
  const seen = new Map<string, number>();
  return list.map((e) => {
    const code = e.indexCode ?? '';
    const n = seen.get(code) ?? 0;
    seen.set(code, n + 1);
    return indexRowOf(e, n === 0 ? code : `${code}#${n}`);
  });
}

// ——— the mini line of a row ———

/** The x range of every mini line: a full trading day of minutes. */
export const MINI_LINE_MAX_X = 240;

/**
 * The spots of a close series: point k at (k, its `indexClose`, 0 when missing). Every point is
 * used; a series that is not a list gives none, and reading stops at the first entry that is not
 * a point.
 */
export function closeSpots(series: unknown): ChartSpot[] {
  if (!Array.isArray(series)) return [];
  const out: ChartSpot[] = [];
  for (let k = 0; k < series.length; k++) {
    const p: unknown = series[k];
    if (p === null || typeof p !== 'object' || Array.isArray(p)) break;
    const v = (p as { indexClose?: unknown }).indexClose;
    out.push(new ChartSpot(k, isNum(v) ? v : 0));
  }
  return out;
}

/** The lowest and highest close of the spots (0 and 0 for none), so the line spans the full height. */
export function closeRange(spots: readonly ChartSpot[]): { minY: number; maxY: number } {
  if (spots.length === 0) return { minY: 0, maxY: 0 };
  let minY = Number.POSITIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const s of spots) {
    if (s.y < minY) minY = s.y;
    if (s.y > maxY) maxY = s.y;
  }
  return { minY, maxY };
}

/** A row falls when its change is below 0 (a missing change counts as 0). */
export const isFalling = (yieldValue: number | null | undefined): boolean =>
  isNum(yieldValue) && yieldValue < 0;

const hidden = new AxisTitles({ sideTitles: new SideTitles({ showTitles: false }) });
const noTitles = new ChartTitlesData({
  leftTitles: hidden,
  topTitles: hidden,
  rightTitles: hidden,
  bottomTitles: hidden,
});
const noBorder = new ChartBorderData({ show: false });
const noGrid = new ChartGridData({ show: false });
const noTouch = new LineTouchData({ enabled: false });
const noDots = new ChartDotData({ show: false });
const belowOf = (top: number) =>
  new BarAreaData({
    show: true,
    gradient: new LinearGradient({
      colors: [top, Colors.white],
      begin: Alignments.topCenter,
      end: Alignments.bottomCenter,
    }),
  });
const BELOW_RISE = belowOf(0xfffdd3d5);
const BELOW_FALL = belowOf(0x66b9fbd5);

/** The mini line of a row: its closes on a fixed day-long x range, red rising or green falling. */
export function miniLineData(series: unknown, yieldValue: number | null | undefined): LineChartData {
  const spots = closeSpots(series);
  const { minY, maxY } = closeRange(spots);
  const falling = isFalling(yieldValue);
  return new LineChartData({
    minX: 0,
    maxX: MINI_LINE_MAX_X,
    minY,
    maxY,
    borderData: noBorder,
    gridData: noGrid,
    titlesData: noTitles,
    lineTouchData: noTouch,
    lineBarsData: [
      new LineChartBarData({
        spots,
        color: withOpacity(falling ? Colors.fall : Colors.rise, 0.5),
        lineWidth: 1,
        isCurvedLine: true,
        isStrokeEndRound: true,
        dotData: noDots,
        belowBarData: falling ? BELOW_FALL : BELOW_RISE,
      }),
    ],
  });
}

/** The entries of a watch request, one per index, in order. */
export function indexWatchBody(list: readonly IndexListEntity[]): { indexCode: string; indexName: string }[] {
  return list.map((e) => ({ indexCode: e.indexCode ?? '', indexName: e.indexName ?? '' }));
}

/** One line of a recommendation card. */
export interface IndexCardLine {
  key: string;
  place: string;
  name: string;
  code: string;
  ratio: string;
  color: string;
}

/** The first three records of a card. */
export function indexCardLines(records: readonly IndexListEntity[]): IndexCardLine[] {
  return records.slice(0, 3).map((e, i) => {
    const y = isNum(e.yield) ? e.yield : 0;
    return {
      key: `${e.indexCode ?? '--'}#${i}`,
      place: `rank_${i}`,
      name: e.indexName ?? '--',
      code: e.indexCode ?? '--',
      ratio: Utils.getFormatedRatio(y, { scale: 100 }),
      color: cssColor(AppColor.getNumberColor(y)),
    };
  });
}
