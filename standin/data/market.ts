/*
 * Generates repeatable daily bars for a table of indexes from one shared random market path, then
 * reshapes them into longer or shorter periods. marketLevels builds the log path over historyDays
 * once; indexSeries scales it by beta, adds drift and the index's own noise, and exponentiates the
 * sum into prices. Both results are cached in the module and handed out by reference, so callers
 * share these arrays and must not change them. foldBars merges days into periods chosen by a key
 * function, while minuteLine spreads one bar over 240 minute points.
 */
import { at } from './at';
import { historyDays } from './calendar';
import { Rng, round } from './rng';

/** One daily bar. */
export interface Bar {
  /**
   * YYYY-MM-DD, the form the key functions below slice and parse. In a folded bar it is the last
   * day of the period.
   */
  date: string;
  open: number;
  high: number;
  low: number;
  close: number;
  /** lots traded */
  volume: number;
  /** yuan traded */
  turnover: number;
  /** change against the previous close, a fraction */
  yield: number;
}

export interface IndexDef {
  /**
   * Doubles as the cache key and as part of the random seed, so changing a code gives the index a
   * different history.
   */
  code: string;
  name: string;
  /** level on the first day of the history */
  base: number;
  /** sensitivity to the market factor */
  beta: number;
  /** own daily volatility */
  vol: number;
  /** yearly drift of its own */
  drift: number;
  kind: 'broad' | 'industry' | 'overseas' | 'bond';
  /**
   * Also scales the generated volume: 300 stocks give 300 * 4.2e5 = 1.26e8 lots on a flat day,
   * before the random factor.
   */
  stockNum: number;
  /** PE and PB at the start */
  pe: number;
  pb: number;
  hot?: boolean;
}

/**
 * Codes must be unique, because the lookup takes the first match and the series cache is keyed by
 * code. Entries can be reordered without changing any prices, since each seed depends on the code
 * alone. The strategy runs use 000300 as their comparison index.
 */
export const INDEX_DEFS: IndexDef[] = [
  {
    code: '000300',
    name: '沪深300',
    base: 4087,
    beta: 1,
    vol: 0.002,
    drift: 0,
    kind: 'broad',
    stockNum: 300,
    pe: 13.2,
    pb: 1.55,
    hot: true,
  },
  {
    code: '000001',
    name: '上证指数',
    base: 3314,
    beta: 0.9,
    vol: 0.002,
    drift: -0.01,
    kind: 'broad',
    stockNum: 2180,
    pe: 14.1,
    pb: 1.45,
    hot: true,
  },
  {
    code: '399001',
    name: '深证成指',
    base: 11040,
    beta: 1.15,
    vol: 0.004,
    drift: 0.01,
    kind: 'broad',
    stockNum: 500,
    pe: 22.4,
    pb: 2.4,
    hot: true,
  },
  {
    code: '399006',
    name: '创业板指',
    base: 1752,
    beta: 1.3,
    vol: 0.007,
    drift: 0.03,
    kind: 'broad',
    stockNum: 100,
    pe: 38.5,
    pb: 4.6,
    hot: true,
  },
  {
    code: '000905',
    name: '中证500',
    base: 6252,
    beta: 1.1,
    vol: 0.005,
    drift: 0,
    kind: 'broad',
    stockNum: 500,
    pe: 24.3,
    pb: 1.8,
    hot: true,
  },
  {
    code: '000852',
    name: '中证1000',
    base: 6633,
    beta: 1.2,
    vol: 0.006,
    drift: -0.01,
    kind: 'broad',
    stockNum: 1000,
    pe: 31.2,
    pb: 2.2,
  },
  {
    code: '000016',
    name: '上证50',
    base: 2778,
    beta: 0.85,
    vol: 0.003,
    drift: 0.005,
    kind: 'broad',
    stockNum: 50,
    pe: 10.6,
    pb: 1.2,
  },
  {
    code: '000688',
    name: '科创50',
    base: 1000,
    beta: 1.35,
    vol: 0.009,
    drift: 0.02,
    kind: 'broad',
    stockNum: 50,
    pe: 52.1,
    pb: 5.2,
  },
  {
    code: '399673',
    name: '创业板50',
    base: 1811,
    beta: 1.35,
    vol: 0.008,
    drift: 0.02,
    kind: 'broad',
    stockNum: 50,
    pe: 35.3,
    pb: 5.0,
  },
  {
    code: '000922',
    name: '中证红利',
    base: 4890,
    beta: 0.7,
    vol: 0.003,
    drift: 0.05,
    kind: 'broad',
    stockNum: 100,
    pe: 7.8,
    pb: 0.95,
  },
  {
    code: '399986',
    name: '中证银行',
    base: 5940,
    beta: 0.75,
    vol: 0.004,
    drift: 0.02,
    kind: 'industry',
    stockNum: 42,
    pe: 6.5,
    pb: 0.8,
    hot: true,
  },
  {
    code: '000932',
    name: '中证消费',
    base: 13580,
    beta: 1.05,
    vol: 0.007,
    drift: 0.04,
    kind: 'industry',
    stockNum: 50,
    pe: 29.4,
    pb: 5.6,
    hot: true,
  },
  {
    code: '399989',
    name: '中证医疗',
    base: 8960,
    beta: 1.1,
    vol: 0.009,
    drift: 0.01,
    kind: 'industry',
    stockNum: 50,
    pe: 41.2,
    pb: 6.3,
    hot: true,
  },
  {
    code: '000991',
    name: '全指医药',
    base: 9720,
    beta: 1.0,
    vol: 0.007,
    drift: 0.01,
    kind: 'industry',
    stockNum: 280,
    pe: 33.6,
    pb: 4.2,
  },
  {
    code: '399808',
    name: '中证新能',
    base: 1860,
    beta: 1.3,
    vol: 0.011,
    drift: 0.06,
    kind: 'industry',
    stockNum: 80,
    pe: 36.4,
    pb: 3.4,
    hot: true,
  },
  {
    code: '931151',
    name: '光伏产业',
    base: 1010,
    beta: 1.35,
    vol: 0.012,
    drift: 0.05,
    kind: 'industry',
    stockNum: 50,
    pe: 28.8,
    pb: 3.1,
  },
  {
    code: '399975',
    name: '证券公司',
    base: 760,
    beta: 1.5,
    vol: 0.009,
    drift: -0.01,
    kind: 'industry',
    stockNum: 49,
    pe: 21.5,
    pb: 1.6,
    hot: true,
  },
  {
    code: '000993',
    name: '全指信息',
    base: 4650,
    beta: 1.25,
    vol: 0.009,
    drift: 0.03,
    kind: 'industry',
    stockNum: 320,
    pe: 45.7,
    pb: 4.4,
  },
  {
    code: 'H30184',
    name: '中证半导',
    base: 2400,
    beta: 1.4,
    vol: 0.013,
    drift: 0.05,
    kind: 'industry',
    stockNum: 50,
    pe: 62.3,
    pb: 5.9,
    hot: true,
  },
  {
    code: '399967',
    name: '中证军工',
    base: 9120,
    beta: 1.25,
    vol: 0.01,
    drift: 0.01,
    kind: 'industry',
    stockNum: 80,
    pe: 58.1,
    pb: 3.2,
  },
  {
    code: '399987',
    name: '中证酒',
    base: 2350,
    beta: 1.1,
    vol: 0.01,
    drift: 0.06,
    kind: 'industry',
    stockNum: 19,
    pe: 30.2,
    pb: 7.9,
  },
  {
    code: '399971',
    name: '中证传媒',
    base: 1230,
    beta: 1.2,
    vol: 0.01,
    drift: -0.02,
    kind: 'industry',
    stockNum: 50,
    pe: 27.3,
    pb: 2.3,
  },
  {
    code: '000827',
    name: '中证环保',
    base: 2080,
    beta: 1.15,
    vol: 0.008,
    drift: 0,
    kind: 'industry',
    stockNum: 100,
    pe: 26.2,
    pb: 2.1,
  },
  {
    code: '399998',
    name: '中证煤炭',
    base: 1850,
    beta: 0.95,
    vol: 0.011,
    drift: 0.03,
    kind: 'industry',
    stockNum: 50,
    pe: 7.2,
    pb: 1.1,
  },
  {
    code: '930606',
    name: '中证钢铁',
    base: 1420,
    beta: 1.0,
    vol: 0.01,
    drift: 0.0,
    kind: 'industry',
    stockNum: 50,
    pe: 9.8,
    pb: 0.9,
  },
  {
    code: '930708',
    name: '中证有色',
    base: 5620,
    beta: 1.25,
    vol: 0.013,
    drift: 0.05,
    kind: 'industry',
    stockNum: 50,
    pe: 18.6,
    pb: 2.4,
    hot: true,
  },
  {
    code: '931079',
    name: '5G通信',
    base: 1560,
    beta: 1.3,
    vol: 0.014,
    drift: 0.02,
    kind: 'industry',
    stockNum: 100,
    pe: 35.1,
    pb: 3.2,
  },
  {
    code: '930713',
    name: '人工智能',
    base: 1980,
    beta: 1.4,
    vol: 0.016,
    drift: 0.06,
    kind: 'industry',
    stockNum: 100,
    pe: 48.3,
    pb: 4.1,
    hot: true,
  },
  {
    code: '399441',
    name: '国证生物医药',
    base: 7240,
    beta: 1.2,
    vol: 0.012,
    drift: -0.01,
    kind: 'industry',
    stockNum: 50,
    pe: 33.7,
    pb: 4.0,
  },
  {
    code: '930697',
    name: '家用电器',
    base: 6830,
    beta: 0.9,
    vol: 0.008,
    drift: 0.03,
    kind: 'industry',
    stockNum: 50,
    pe: 15.9,
    pb: 3.3,
  },
  {
    code: '399812',
    name: '养老产业',
    base: 8210,
    beta: 1.0,
    vol: 0.009,
    drift: 0.01,
    kind: 'industry',
    stockNum: 100,
    pe: 24.4,
    pb: 3.0,
  },
  {
    code: '000949',
    name: '中证农业',
    base: 3150,
    beta: 0.95,
    vol: 0.01,
    drift: 0.0,
    kind: 'industry',
    stockNum: 50,
    pe: 21.8,
    pb: 2.6,
  },
  {
    code: '930901',
    name: '动漫游戏',
    base: 1270,
    beta: 1.35,
    vol: 0.015,
    drift: 0.02,
    kind: 'industry',
    stockNum: 50,
    pe: 31.5,
    pb: 2.9,
  },
  {
    code: '399976',
    name: 'CS新能车',
    base: 2460,
    beta: 1.45,
    vol: 0.016,
    drift: 0.04,
    kind: 'industry',
    stockNum: 50,
    pe: 29.6,
    pb: 4.4,
  },
  {
    code: '931775',
    name: '中证全指房地产',
    base: 2390,
    beta: 1.1,
    vol: 0.012,
    drift: -0.05,
    kind: 'industry',
    stockNum: 100,
    pe: 12.3,
    pb: 0.8,
  },
  {
    code: '399995',
    name: '中证基建工程',
    base: 1730,
    beta: 0.85,
    vol: 0.009,
    drift: 0.01,
    kind: 'industry',
    stockNum: 50,
    pe: 8.4,
    pb: 0.9,
  },
  {
    code: '930598',
    name: '稀土产业',
    base: 1690,
    beta: 1.4,
    vol: 0.017,
    drift: 0.03,
    kind: 'industry',
    stockNum: 50,
    pe: 38.2,
    pb: 3.6,
  },
  {
    code: 'HSI',
    name: '恒生指数',
    base: 30000,
    beta: 0.6,
    vol: 0.009,
    drift: -0.03,
    kind: 'overseas',
    stockNum: 82,
    pe: 11.2,
    pb: 1.2,
    hot: true,
  },
  {
    code: 'HSTECH',
    name: '恒生科技',
    base: 4200,
    beta: 0.75,
    vol: 0.014,
    drift: -0.04,
    kind: 'overseas',
    stockNum: 30,
    pe: 25.4,
    pb: 2.6,
  },
  {
    code: 'NDX',
    name: '纳斯达克100',
    base: 6400,
    beta: 0.15,
    vol: 0.012,
    drift: 0.15,
    kind: 'overseas',
    stockNum: 101,
    pe: 27.2,
    pb: 6.1,
  },
  {
    code: 'SPX',
    name: '标普500',
    base: 2690,
    beta: 0.1,
    vol: 0.009,
    drift: 0.1,
    kind: 'overseas',
    stockNum: 503,
    pe: 21.4,
    pb: 3.6,
  },
];

/**
 * The market factor: the log level of the broad A-share market against its level at the start,
 * with rising, falling and sideways phases, pulled back toward its start so that decades of
 * generated data stay in a believable range.
 */
let marketCache: number[] | null = null;
/**
 * Steps a log level day by day, so 0 is the starting level and differences are log returns. The
 * first call fills the cache; later calls get the very same array, which marketReturns and
 * indexSeries also read.
 */
export function marketLevels(): number[] {
  if (marketCache) return marketCache;
  const days = historyDays();
  const rng = new Rng('market-factor');
  const out: number[] = [];
  let phase = 0; // 1 bull, -1 bear, 0 sideways
  let left = 0;
  let level = 0;
  for (let i = 0; i < days.length; i++) {
    if (left <= 0) {
      // Two entries of each kind make the three phases equally likely, and a phase may follow
      // itself. Both draws here come from the stream that also feeds the daily noise, so adding or
      // swapping a draw changes the rest of the path.
      phase = rng.pick([1, -1, 0, 0, 1, -1]);
      left = rng.int(60, 220);
    }
    left--;
    const mu = phase === 1 ? 0.0012 : phase === -1 ? -0.0011 : 0.0;
    // The pull of 0.4 % of the level offsets the phase's drift: a rising phase tends toward 0.0012
    // / 0.004 = 0.3, about 1.35 times the start, and a falling one toward -0.275, about 0.76
    // times. Day 0 is skipped so that the path begins at exactly 0.
    if (i > 0) level += mu - 0.004 * level + rng.normal() * 0.0115;
    out.push(level);
  }
  marketCache = out;
  return out;
}

/** Daily returns of the market factor. */
export function marketReturns(): number[] {
  const l = marketLevels();
  // Turns log steps into plain returns: from 0.10 to 0.12 gives exp(0.02) - 1, about 0.0202. The
  // first day has no predecessor and gets 0, which keeps the result aligned with the days.
  return l.map((v, i) => (i === 0 ? 0 : Math.exp(v - at(l, i - 1)) - 1));
}

export interface IndexSeries {
  def: IndexDef;
  bars: Bar[];
}

const seriesCache = new Map<string, IndexSeries>();

/**
 * Exact match on the code; an unknown one gives undefined, which indexSeries turns into null.
 */
export function indexDef(code: string): IndexDef | undefined {
  return INDEX_DEFS.find((d) => d.code === code);
}

/** Yuan a lot of an index's shares costs at its base level: 100 shares at a typical 16 yuan. */
const LOT_YUAN = 1600;

/**
 * Builds the whole history on the first request for a code and returns the same object afterwards.
 * An unknown code gives null and leaves the cache untouched. Within a day the draws run in a fixed
 * order (own noise, open, high, low, volume), and moving one changes the bars that follow.
 */
export function indexSeries(code: string): IndexSeries | null {
  const def = indexDef(code);
  if (!def) return null;
  const hit = seriesCache.get(code);
  if (hit) return hit;
  const days = historyDays();
  const m = marketLevels();
  // A stream per code keeps an index's bars the same whichever indexes were requested before it.
  const rng = new Rng(`index-${code}`);
  const bars: Bar[] = [];
  let prev = def.base;
  let own = 0;
  // Counts 244 trading days as a year: a drift of 0.05 adds about 0.0002 to the log level each
  // day.
  const daily = def.drift / 244;
  for (let i = 0; i < days.length; i++) {
    // Its own part wanders around its trend and is pulled back slowly.
    if (i > 0) own += -0.003 * own + rng.normal() * (def.vol + 0.004);
    // The parts are summed as logs, so the price stays above zero. On day 0 they are all 0 and the
    // close equals the base. With beta 1.5 and a market level of 0.1, the market part alone gives
    // exp(0.15), about 1.16 times the base.
    const close = def.base * Math.exp(def.beta * (m[i] ?? 0) + daily * i + own);
    const r = close / prev - 1;
    const open = prev * (1 + rng.normal() * 0.003);
    // The absolute value pushes only outward from the larger of open and close, so the high is
    // never below either. The low mirrors this, and rounding keeps the order.
    const high = Math.max(open, close) * (1 + Math.abs(rng.normal()) * 0.004);
    const low = Math.min(open, close) * (1 - Math.abs(rng.normal()) * 0.004);
    // Moves in either direction raise the volume: a 2 % change gives 1 + 0.02 * 25 = 1.5 times the
    // flat-day amount, which then varies by up to a quarter.
    const volume = Math.round(def.stockNum * 4.2e5 * (1 + Math.abs(r) * 25) * rng.range(0.75, 1.25));
    bars.push({
      date: at(days, i),
      open: round(open, 2),
      high: round(high, 2),
      low: round(low, 2),
      close: round(close, 2),
      volume,
      turnover: round(volume * LOT_YUAN * (close / def.base), 0),
      yield: round(close / prev - 1, 6),
    });
    // Kept unrounded, so that the two-decimal rounding of a bar does not leak into the next day's
    // open and yield.
    prev = close;
  }
  const s = { def, bars };
  seriesCache.set(code, s);
  return s;
}

/** Week, month and year bars folded from the days. */
export function foldBars(bars: Bar[], key: (date: string) => string): Bar[] {
  const out: Bar[] = [];
  let cur: Bar | null = null;
  let curKey = '';
  // The first period has no earlier close and is measured from its own opening price. Opening at
  // 100 and closing at 110 gives 0.1; a next period closing at 99 gives 99 / 110 - 1 = -0.1.
  let prevClose = bars[0]?.open ?? 0;
  for (const b of bars) {
    const k = key(b.date);
    if (!cur || k !== curKey) {
      if (cur) {
        cur.yield = round(cur.close / prevClose - 1, 6);
        prevClose = cur.close;
        out.push(cur);
      }
      // A copy, because the following days are merged into it and the daily bars may belong to the
      // shared cache. Its daily yield is replaced when the period is finished.
      cur = { ...b };
      curKey = k;
    } else {
      cur.high = Math.max(cur.high, b.high);
      cur.low = Math.min(cur.low, b.low);
      cur.close = b.close;
      cur.date = b.date;
      cur.volume += b.volume;
      cur.turnover += b.turnover;
    }
  }
  // The last period has no key change after it and is closed here, even if it is still incomplete.
  if (cur) {
    cur.yield = round(cur.close / prevClose - 1, 6);
    out.push(cur);
  }
  return out;
}

/**
 * Uses the date of the week's Monday as the key, so a week that spans two years stays in one bar.
 * Parsing and formatting both use UTC, which keeps the local time zone from shifting the day.
 */
export function weekKey(date: string): string {
  const d = new Date(`${date}T00:00:00Z`);
  // getUTCDay counts from Sunday as 0, so (day + 6) % 7 is the distance back to Monday: 0 for
  // Monday, 2 for Wednesday, 6 for Sunday.
  const monday = new Date(d.getTime() - ((d.getUTCDay() + 6) % 7) * 86_400_000);
  return monday.toISOString().slice(0, 10);
}

export const monthKey = (date: string): string => date.slice(0, 7);
export const yearKey = (date: string): string => date.slice(0, 4);

/** One point of a minute line. */
export interface MinutePoint {
  dataDate: string;
  dataTime: string;
  price: number;
  /**
   * The previous day's close, repeated on every point.
   */
  open: number;
  /**
   * High and low so far in the day, up to and including this minute.
   */
  high: number;
  low: number;
  volume: number;
  turnover: number;
}

/** The 240 minute times of a trading day, "HH:mm:ss": 09:31–11:30 and 13:01–15:00. */
export function minuteTimes(): string[] {
  const out: string[] = [];
  const push = (h: number, m: number) =>
    out.push(`${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`);
  // Counts minutes since midnight: 571 becomes 09:31:00. Both ends are included, so each session
  // gives 120 times.
  for (let t = 9 * 60 + 31; t <= 11 * 60 + 30; t++) push(Math.floor(t / 60), t % 60);
  for (let t = 13 * 60 + 1; t <= 15 * 60; t++) push(Math.floor(t / 60), t % 60);
  return out;
}

/** A minute path from the previous close to the day's close through its high and low. */
export function minuteLine(prevClose: number, bar: Bar, seed: string): MinutePoint[] {
  const times = minuteTimes();
  // The seed alone fixes the random shape, so days that should look different need different
  // seeds.
  const rng = new Rng(seed);
  const n = times.length;
  const raw: number[] = [];
  let w = 0;
  for (let i = 0; i < n; i++) {
    w += rng.normal();
    raw.push(w);
  }
  // Brownian bridge from open to close.
  const last = raw[n - 1] ?? 0;
  // Subtracting a growing share of the final value brings the walk back to 0 at the last minute,
  // so the line ends on the day's close.
  const bridge = raw.map((v, i) => v - (last * i) / (n - 1));
  // Used to scale the largest swing to 1; the fallback avoids 0 / 0 if the walk is entirely flat.
  const amp = Math.max(...bridge.map(Math.abs)) || 1;
  // Half the day's range, or 0.4 % of the close when high and low are equal, so that the line
  // still moves.
  const span = (bar.high - bar.low) / 2 || bar.close * 0.004;
  const out: MinutePoint[] = [];
  let high = -Infinity;
  let low = Infinity;
  for (let i = 0; i < n; i++) {
    const base = bar.open + ((bar.close - bar.open) * i) / (n - 1);
    // The swing rides on a straight line from open to close and strays from it by at most 0.8 of
    // the span: with a high of 110 and a low of 90, that is 8.
    const price = round(base + (at(bridge, i) / amp) * span * 0.8, 2);
    high = Math.max(high, price);
    low = Math.min(low, price);
    // Starts from an even share of the day's volume and weights the first 30 and last 19 minutes
    // 1.6 times, for a busier open and close.
    const volume = Math.round((bar.volume / n) * rng.range(0.4, 1.8) * (i < 30 || i > n - 20 ? 1.6 : 1));
    // Turnover uses the day's average yuan per lot, scaled by this minute's price against the
    // close. A day without volume falls back to LOT_YUAN, which avoids dividing by zero.
    out.push({
      dataDate: bar.date,
      dataTime: at(times, i),
      price,
      open: round(prevClose, 2),
      high,
      low,
      volume,
      turnover: round(
        volume * (bar.volume > 0 ? bar.turnover / bar.volume : LOT_YUAN) * (price / bar.close),
        0,
      ),
    });
  }
  return out;
}
