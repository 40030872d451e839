// Row shapes the quote charts draw, and the builders that turn quote points into rows.
// K-line rows of a series share one block of numbers, a column per key (see `KLineRowView`); the
// indicators are written in place by `MQDataUtil.calculate`, which also fills plain rows of the same
// shape.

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

/** The numbers of a K-line row, in the order of the columns of a series block. */
export const seriesKeys = ['open', 'high', 'low', 'close', 'vol', ...indicatorKeys] as const;
/** Columns of a series block: the five quote values, then the indicators in `indicatorKeys` order. */
export const SERIES_COLUMNS = seriesKeys.length;
/** Columns of the quote values in a series block. */
export const OPEN = 0;
export const HIGH = 1;
export const LOW = 2;
export const CLOSE = 3;
export const VOL = 4;
/** Column of the first indicator in a series block. */
export const FIRST_INDICATOR = 5;

/**
 * A K-line row of a series. The numbers of a series live in one block of floating-point numbers
 * that its rows share, one column per key (`seriesKeys` order) of `count` numbers each, so the
 * number of key k of row `at` is `block[k * count + at]`; the row reads and writes them through its
 * fields. A series is one allocation, every row has one shape from its creation on, and
 * `MQDataUtil.calculate` fills the indicators of a whole series column by column. The indicators
 * read 0 until they are calculated.
 */
export class KLineRowView {
  declare open: number;
  declare high: number;
  declare low: number;
  declare close: number;
  declare vol: number;
  declare ma5: number;
  declare ma10: number;
  declare ma20: number;
  declare ma30: number;
  declare ma60: number;
  declare ma120: number;
  declare ma250: number;
  declare mb: number;
  declare up: number;
  declare dn: number;
  declare dif: number;
  declare dea: number;
  declare macd: number;
  declare ema12: number;
  declare ema26: number;
  declare ma5Volume: number;
  declare ma10Volume: number;
  declare rsi: number;
  declare rsiABSEma: number;
  declare rsiMaxEma: number;
  declare k: number;
  declare d: number;
  declare j: number;
  declare r: number;

  constructor(
    /** the series block */
    readonly block: Float64Array,
    /** rows of the series block (the length of each column) */
    readonly count: number,
    /** this row's place in the series */
    readonly at: number,
    public date: string,
    public amplitude: unknown,
    public trunover: unknown,
  ) {}
}

for (const [i, key] of seriesKeys.entries()) {
  Object.defineProperty(KLineRowView.prototype, key, {
    get(this: KLineRowView) {
      return this.block[i * this.count + this.at];
    },
    set(this: KLineRowView, v: number) {
      this.block[i * this.count + this.at] = v;
    },
    enumerable: true,
    configurable: true,
  });
}

/** K-line rows from quote points, oldest first (the order received), sharing one series block. */
export function kLineRowsFromQuotes(points: readonly QuotePointLike[]): MQKLineRow[] {
  const n = points.length;
  const block = new Float64Array(n * SERIES_COLUMNS);
  const rows: MQKLineRow[] = new Array(n);
  for (let i = 0; i < n; i++) rows[i] = writeRow(block, n, i, points[i] as QuotePointLike);
  return rows;
}

/** A K-line row from a quote point (a series of one). High and low are swapped when received the wrong way round. */
export function kLineRowFromQuote(p: QuotePointLike): MQKLineRow {
  return writeRow(new Float64Array(SERIES_COLUMNS), 1, 0, p);
}

function writeRow(block: Float64Array, count: number, at: number, p: QuotePointLike): KLineRowView {
  const a = readNumber(p.indexHigh);
  const b = readNumber(p.indexLow);
  block[OPEN * count + at] = readNumber(p.indexOpen);
  block[HIGH * count + at] = Math.max(a, b);
  block[LOW * count + at] = Math.min(a, b);
  block[CLOSE * count + at] = readNumber(p.indexClose);
  block[VOL * count + at] = readNumber(p.volume);
  return new KLineRowView(block, count, at, readText(p.dataDate), p.amplitude ?? null, p.turnover ?? null);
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
