// Row shapes the quote charts draw, and the builders that turn quote points into rows.
// Rows are plain objects with fixed keys; the K-line indicator keys are written in place by
// `MQDataUtil.calculate`.

/** Keys that `MQDataUtil.calculate` writes into every K-line row. */
export const indicatorKeys = [
  'ma5',
  'ma10',
  'ma20',
  'ma30',
  'ma60',
  'ma120',
  'ma250',
  'mb',
  'up',
  'dn',
  'dif',
  'dea',
  'macd',
  'ema12',
  'ema26',
  'ma5Volume',
  'ma10Volume',
  'rsi',
  'rsiABSEma',
  'rsiMaxEma',
  'k',
  'd',
  'j',
  'r',
] as const;
export type IndicatorKey = (typeof indicatorKeys)[number];

/** One K-line period (day, week, month or year), oldest first in a series. */
export interface MQKLineQuote {
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  /** yyyy-MM-dd */
  date: string;
  /** amplitude of the period as received */
  amplitude?: unknown;
  /** turnover as received (the key is spelled this way on purpose) */
  trunover?: unknown;
}

/** A K-line row; the indicator keys are present once `MQDataUtil.calculate` ran (0 = not yet defined). */
export type MQKLineRow = MQKLineQuote & Partial<Record<IndicatorKey, number>>;

/** One minute of the intraday or five-day chart. */
export interface MQMinuteRow {
  price: number;
  /** whole number */
  vol: number;
  /** HH:mm followed by further characters */
  time: string;
  /** yyyy-MM-dd */
  date: string;
  /** true in every row of a five-day series */
  showDate: boolean;
  /** price above the previous row's price (the first row compares with 0) */
  upDown: boolean;
  /** mean price from the first row up to this one */
  ave: number;
  /** change rate of that minute, as received */
  amplitude?: unknown;
}

/** One trading day of an index's main money flow. */
export interface MQMoneyFlowRow {
  /** net inflow of main money; negative for an outflow */
  vol: number;
  /** the day as received */
  time: string;
  /** vol > 0 */
  upDown: boolean;
  price: number;
  ave: number;
}

/** A value that comes as a number or as a numeric text; anything else reads as 0. */
export function readNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function readText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  return String(v);
}

/** The fields of a quote point that the rows are built from. */
export interface QuotePointLike {
  indexOpen?: unknown;
  indexHigh?: unknown;
  indexLow?: unknown;
  indexClose?: unknown;
  volume?: unknown;
  dataDate?: unknown;
  dataTime?: unknown;
  amplitude?: unknown;
  turnover?: unknown;
  yield?: unknown;
}

/** Most minutes a one-day series keeps. */
export const ONE_DAY_MINUTES = 240;
/** Slots of the five-day minute chart (more when the series is longer). */
export const FIVE_DAY_MINUTES = 1200;
/** Most days of the money-flow chart. */
export const MONEY_FLOW_DAYS = 60;

/**
 * A K-line row from a quote point. High and low are swapped when received the wrong way round.
 * Every number field starts as a floating-point number (-0, which reads as 0), so that every row has
 * one shape from its creation on: a whole price or a first indicator value written later never
 * changes the shape of all rows, and the first series costs what a later one does.
 */
export function kLineRowFromQuote(p: QuotePointLike): MQKLineRow {
  const a = readNumber(p.indexHigh);
  const b = readNumber(p.indexLow);
  // one literal with every key and floating-point values only: all rows share one fast shape
  const row: MQKLineRow = {
    open: -0,
    high: -0,
    low: -0,
    close: -0,
    vol: -0,
    date: readText(p.dataDate),
    amplitude: p.amplitude ?? null,
    trunover: p.turnover ?? null,
    ma5: -0,
    ma10: -0,
    ma20: -0,
    ma30: -0,
    ma60: -0,
    ma120: -0,
    ma250: -0,
    mb: -0,
    up: -0,
    dn: -0,
    dif: -0,
    dea: -0,
    macd: -0,
    ema12: -0,
    ema26: -0,
    ma5Volume: -0,
    ma10Volume: -0,
    rsi: -0,
    rsiABSEma: -0,
    rsiMaxEma: -0,
    k: -0,
    d: -0,
    j: -0,
    r: -0,
  };
  // whole numbers stored into floating-point fields stay floating-point fields
  row.open = readNumber(p.indexOpen);
  row.high = Math.max(a, b);
  row.low = Math.min(a, b);
  row.close = readNumber(p.indexClose);
  row.vol = readNumber(p.volume);
  return row;
}

/** K-line rows from quote points, oldest first (the order received). */
export function kLineRowsFromQuotes(points: readonly QuotePointLike[]): MQKLineRow[] {
  return points.map(kLineRowFromQuote);
}

/** Minute rows; a one-day series keeps its first 240 minutes, a five-day series keeps all. */
export function minuteRowsFromQuotes(points: readonly QuotePointLike[], fiveDay: boolean): MQMinuteRow[] {
  const n = fiveDay ? points.length : Math.min(points.length, ONE_DAY_MINUTES);
  const rows: MQMinuteRow[] = new Array(n);
  let sum = 0;
  let previous = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i] as QuotePointLike;
    const price = readNumber(p.indexClose);
    sum += price;
    rows[i] = {
      price,
      vol: Math.trunc(readNumber(p.volume)),
      time: readText(p.dataTime),
      date: readText(p.dataDate),
      showDate: fiveDay,
      upDown: price > previous,
      ave: sum / (i + 1),
      amplitude: p.yield ?? null,
    };
    previous = price;
  }
  return rows;
}

/** The fields of a money-flow day. */
export interface InflowDayLike {
  dataDate?: unknown;
  netInflowMain?: unknown;
}

/** Money-flow rows, oldest first; only the newest 60 days are kept. */
export function moneyFlowRowsFromDays(days: readonly InflowDayLike[]): MQMoneyFlowRow[] {
  const from = Math.max(0, days.length - MONEY_FLOW_DAYS);
  return days.slice(from).map((d) => {
    const vol = readNumber(d.netInflowMain);
    return { vol, time: readText(d.dataDate), upDown: vol > 0, price: 0, ave: 0 };
  });
}

/** The unit the money-flow texts are divided by. */
export interface MoneyUnitLike {
  divisor: number;
}
