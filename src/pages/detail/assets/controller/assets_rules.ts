// The holding detail's rules over its reply: the period windows, the chart's value range, the
// per-day sums of trades, the trade markers and the values shown for a point.
import dayjs from 'dayjs';
import { Dec } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { FundAssetDetailNavList, FundAssetDetailOperationList } from '@/entity/fund_asset_detail_entity';

export const PERIOD_TITLES = ['投资以来', '近6月', '近1年', '近3年', '今年以来', '成立以来'] as const;
export const PERIOD_CODES = [1, 6, 12, 36, -1, 0] as const;

type Nav = FundAssetDetailNavList;
type Trade = FundAssetDetailOperationList;

/** "yyyy-MM-dd" of a date or date-and-time text. */
export const dayOf = (text: string | null | undefined): string => (text ?? '').slice(0, 10);

/** The holding's first trade: the last entry of the list (newest first). */
export function firstTrade(trades: readonly Trade[] | null | undefined): Trade | undefined {
  return trades && trades.length > 0 ? trades[trades.length - 1] : undefined;
}

/**
 * The first day of a period's window: the first trade's day (code 1), the oldest point (0), the
 * 1st of January of this year (-1), (code ÷ 12) years back from the newest point (12 or more),
 * else that many months back (the day of the month kept where the shorter month allows it).
 */
export function windowStart(
  code: number,
  navList: readonly Nav[],
  trades: readonly Trade[],
  now: Date,
): string {
  const newest = navList[navList.length - 1]?.operationDate;
  if (code === 1) return dayOf(firstTrade(trades)?.operationTime);
  if (code === 0) return dayOf(navList[0]?.operationDate);
  if (code === -1) return `${now.getFullYear()}-01-01`;
  const from = dayjs(newest);
  if (!from.isValid()) return '';
  const back = code >= 12 ? from.subtract(Math.trunc(code / 12), 'year') : from.subtract(code, 'month');
  return back.format('YYYY-MM-DD');
}

/** The points of the window that starts on `start`, in order. */
export function cutWindow(navList: readonly Nav[], start: string): Nav[] {
  return navList.filter((p) => dayOf(p.operationDate) >= start);
}

/** Whether the first trade leaves fewer than two points to draw since it (the tab "投资以来" goes). */
export function tooFewSinceFirstTrade(navList: readonly Nav[], trades: readonly Trade[]): boolean {
  const day = dayOf(firstTrade(trades)?.operationTime);
  return navList.filter((p) => dayOf(p.operationDate) >= day).length <= 1;
}

/** The lower and upper end of the chart for the window (0 and 0 for an empty one). */
export function valueRange(window: readonly Nav[]): { minY: number; maxY: number } {
  if (window.length === 0) return { minY: 0, maxY: 0 };
  const values = window.map((p) => p.unitNav ?? 0);
  return {
    minY: Utils.getUnitNavChartY(Math.min(...values)),
    maxY: Utils.getUnitNavChartY(Math.max(...values), { isMax: true }),
  };
}

/**
 * Per-day sums of one kind of confirmed trade: wherever consecutive confirmed trades of the kind
 * (in list order) share a day, the last of them carries the exact sum of their amounts (buys by
 * money, sales by shares); a trade alone on its day keeps what the service sent.
 */
export function sumSameDay(trades: readonly Trade[], kind: 'buy' | 'sell'): void {
  const confirmed = trades.filter((t) => t.operationStatus === true && t.operationType === kind);
  const amount = (t: Trade) => Dec.of(kind === 'buy' ? t.operationMoney : t.operationShare);
  let i = 0;
  while (i < confirmed.length) {
    const day = dayOf(confirmed[i]?.operationTime);
    let j = i;
    let sum = Dec.ZERO;
    while (j < confirmed.length && dayOf(confirmed[j]?.operationTime) === day) {
      const t = confirmed[j];
      if (t) sum = sum.add(amount(t));
      j++;
    }
    const last = confirmed[j - 1];
    if (j - i >= 2 && last) last.calculateMoney = sum.toNumber();
    i = j;
  }
}

/** The trades made on a point's day, any kind and state, in list order. */
export function tradesOnDay(trades: readonly Trade[], point: Nav): Trade[] {
  const day = dayOf(point.operationDate);
  return trades.filter((t) => dayOf(t.operationTime) === day);
}

/**
 * The trades that get a marker in the window: the first trade, and the earliest confirmed sale
 * when no confirmed buy was made on its day; each only when the window holds a point on its day.
 */
export function markersOf(trades: readonly Trade[], window: readonly Nav[]): Trade[] {
  const days = new Set(window.map((p) => dayOf(p.operationDate)));
  const out: Trade[] = [];
  const first = firstTrade(trades);
  if (first && days.has(dayOf(first.operationTime))) out.push(first);
  const sales = trades.filter((t) => t.operationStatus === true && t.operationType === 'sell');
  const earliest = sales[sales.length - 1];
  if (earliest) {
    const day = dayOf(earliest.operationTime);
    const boughtThatDay = trades.some(
      (t) => t.operationStatus === true && t.operationType === 'buy' && dayOf(t.operationTime) === day,
    );
    if (days.has(day) && !boughtThatDay) out.push(earliest);
  }
  return out;
}

/** What the value panel shows for a point. */
export interface ShownValues {
  shownDate: string;
  unitNav: number;
  tradeAmount: number;
  /** absent: the kind shown before stays */
  tradeType?: string;
  signalText: string;
}

/** The values for a point: its day and net value, and the day's buy (else its last trade). */
export function shownValuesOf(point: Nav | undefined, trades: readonly Trade[]): ShownValues {
  const base = { shownDate: point?.operationDate || '--', unitNav: point?.unitNav ?? 0 };
  const onDay = point ? tradesOnDay(trades, point) : [];
  if (onDay.length === 0) return { ...base, tradeAmount: 0, signalText: '--' };
  const buys = onDay.filter((t) => t.operationType === 'buy');
  const t = (buys.length > 0 ? buys[buys.length - 1] : onDay[onDay.length - 1]) as Trade;
  const amount = t.calculateMoney ?? (t.operationType === 'buy' ? t.operationMoney : t.operationShare) ?? 0;
  const p = t.operationSignProportion;
  return {
    ...base,
    tradeType: t.operationType ?? 'buy',
    tradeAmount: amount,
    signalText:
      p === undefined || p === null
        ? '--'
        : StrategyHelper.getSignalStr(t.operationSignType === 'sell' ? 'sub' : 'add', p),
  };
}

/** Bottom labels: at the first point, every ⌈count ÷ 2⌉ points and the last (20 for an empty window). */
export function labelInterval(count: number): number {
  const half = Math.ceil(count / 2);
  return half === 0 ? 20 : half;
}

/** The positions that get a bottom label. */
export function labelPositions(count: number): number[] {
  if (count === 0) return [];
  const step = labelInterval(count);
  const out: number[] = [];
  for (let x = 0; x < count - 1; x += step) out.push(x);
  out.push(count - 1);
  return out;
}

/**
 * The grid's lines, as values: five lines that divide the range, the top one just below the upper
 * edge (the chart works in ten-thousandths).
 */
export function gridValues(minY: number, maxY: number): number[] {
  const M = Math.trunc(maxY * 10000);
  const m = Math.trunc(minY * 10000);
  const s = Math.trunc((M - m) / 5);
  if (s <= 0) return [];
  const f = (M - m) % 5 !== 0 ? 5 : 4.9;
  const lines = [m + s, m + 2 * s, m + 3 * s, m + 4 * s, m + Math.trunc(s * f)];
  return [...new Set(lines)].map((v) => v / 10000);
}

/** A trade marker's place: its x, its height above the plot's bottom and which side its badge takes. */
export interface MarkerPlace {
  x: number;
  height: number;
  isSale: boolean;
  badgeLeft: boolean;
  /** pixels the badge moves to the right, off the plot's left edge (a badge at the first point) */
  badgeShift: number;
}

export const CHART_HEIGHT = 180;

/** The width a badge ("买入", "卖出") takes beside its line, with a little room to spare, in pixels. */
export const BADGE_ROOM = 30;

/**
 * Where a trade's marker stands. Its badge goes to the right of the line when at least ten points
 * of the window follow (or the window has one point), else to its left; but a badge that would not
 * fit inside a plot `plotWidth` wide on that side takes the other one, so that a marker near either
 * end of a long window keeps its badge in sight.
 */
export function markerPlace(
  trade: Trade,
  window: readonly Nav[],
  range: { minY: number; maxY: number },
  plotWidth?: number,
): MarkerPlace | null {
  const day = dayOf(trade.operationTime);
  const x = window.findIndex((p) => dayOf(p.operationDate) === day);
  if (x < 0) return null;
  const newest = window[window.length - 1]?.unitNav ?? 0;
  const v =
    trade.unitNav !== undefined && trade.unitNav !== null
      ? Dec.of(trade.unitNav).round(4).toNumber()
      : newest;
  const span = range.maxY - range.minY;
  const isSale = trade.operationType === 'sell';
  const height = (span > 0 ? ((v - range.minY) / span) * CHART_HEIGHT : 0) + (isSale ? 20 : 6);
  const after = window.length - 1 - x;
  let badgeLeft = !(after >= 10 || window.length === 1);
  if (plotWidth !== undefined && plotWidth > 0 && window.length > 1) {
    const px = (x / (window.length - 1)) * plotWidth;
    const roomLeft = px >= BADGE_ROOM;
    const roomRight = plotWidth - px >= BADGE_ROOM;
    if (badgeLeft && !roomLeft && roomRight) badgeLeft = false;
    else if (!badgeLeft && !roomRight && roomLeft) badgeLeft = true;
  }
  return { x, height, isSale, badgeLeft, badgeShift: x === 0 && !badgeLeft ? 2 : 0 };
}
