// Pure rules of the quote card (the index page, and the fund page of an exchange-traded fund): the
// six quote tabs, the rows each tab hands to its chart, the values row, and the pacing of the
// minute-quote loads.
import { AppColor } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import {
  kLineRowsFromQuotes,
  MQDataUtil,
  type MQKLineRow,
  type MQMinuteRow,
  minuteRowsFromQuotes,
  minuteSlotCount,
  type QuotePointLike,
  readNumber,
} from '@/common/widgets/mq_kline_chart';
import type { IndexDetailKLine } from '@/entity/index_detail_entity';
import type { IndexMinuteData } from '@/entity/index_minute_data_entity';

/** Period of the minute-quote refresh. */
export const MINUTE_REFRESH_MS = 60_000;

/** The quote tabs, by position: two minute tabs, then the four K-line periods. */
export const QUOTE_TABS = ['分时', '5日', '日K', '周K', '月K', '年K'] as const;
/** Position of "日K", chosen by each refresh once the K-line map has arrived. */
export const DAY_K_TAB = 2;

/** What a tab shows: the minute chart (one day or five) or the K-line chart. */
export type QuoteTabKind = 'minute' | 'fiveDay' | 'kLine';

export function quoteTabKind(index: number): QuoteTabKind {
  if (index === 1) return 'fiveDay';
  if (index > 1) return 'kLine';
  return 'minute';
}

/** The points a minute tab draws; an absent list counts as empty. */
export function minutePointsOf(data: IndexMinuteData | null, fiveDay: boolean): readonly QuotePointLike[] {
  if (!data) return [];
  return (fiveDay ? data.fiveDay : data.time) ?? [];
}

/** The bars of a K-line tab (2 to 5: day, week, month, year); an absent list counts as empty. */
export function kLinePointsOf(data: IndexDetailKLine | null, index: number): readonly QuotePointLike[] {
  if (!data) return [];
  const list = [data.day, data.week, data.month, data.year][index - DAY_K_TAB];
  return list ?? [];
}

/** Minute rows with running means over the whole list; one day keeps its first 240 minutes. */
export function minuteRowsOf(points: readonly QuotePointLike[], fiveDay: boolean): MQMinuteRow[] {
  return minuteRowsFromQuotes(points, fiveDay);
}

/** K-line rows with every indicator (moving averages among them) written in. */
export function kLineRowsOf(points: readonly QuotePointLike[]): MQKLineRow[] {
  const rows = kLineRowsFromQuotes(points);
  MQDataUtil.calculate(rows);
  return rows;
}

/** Slots of the minute chart: 240 for one day; 1200 for five days, or one per row beyond that. */
export function quoteSlotCount(rowCount: number, fiveDay: boolean): number {
  return minuteSlotCount(rowCount, fiveDay);
}

/** The price of a touched minute row; 0 without a row or price. */
export function rowPrice(row: MQMinuteRow | null | undefined): number {
  return row ? readNumber(row.price) : 0;
}

/** The change ratio of a touched minute row, as a fraction; 0 without a row or ratio. */
export function rowChangeRate(row: MQMinuteRow | null | undefined): number {
  return row ? readNumber(row.amplitude) : 0;
}

export interface QuoteValues {
  price: string;
  ratio: string;
  color: number | string;
}

/** The values row: the price with two decimals and the signed change, coloured by the change. */
export function quoteValuesOf(price: number | undefined, rate: number | undefined): QuoteValues {
  const p = typeof price === 'number' && Number.isFinite(price) ? price : 0;
  const r = typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
  return {
    price: p.toFixed(2),
    ratio: Utils.getFormatedRatio(r, { scale: 100 }),
    color: AppColor.getNumberColor(r),
  };
}

/**
 * The minute quotes are asked for at most once per period of the minute timer, however many
 * refreshes ask: a refresh, a reconnect and a tick that come close together make one request.
 * A tick lands a little after a full period, so asks within a second of it still count as due.
 */
export class MinutePacer {
  private last: number | null = null;

  constructor(
    private readonly periodMs: number,
    private readonly slackMs = 1000,
  ) {}

  /** True (and the ask is counted) when the last request began at least a period ago. */
  tryAsk(now: number): boolean {
    const last = this.last;
    if (last !== null && now >= last && now - last < this.periodMs - this.slackMs) return false;
    this.last = now;
    return true;
  }

  /**
   * The ask begun at `at` brought nothing: it no longer holds the period, so the next ask (a
   * reload when the connection returns) goes out at once.
   */
  failed(at: number): void {
    if (this.last === at) this.last = null;
  }
}
