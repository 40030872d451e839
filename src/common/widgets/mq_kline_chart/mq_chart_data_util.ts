// Technical indicators of a K-line series, written into its rows in place; a row too early for an
// indicator gets 0, never a missing key (the painters treat 0 as "not yet defined").
// `calculate` gives the same numbers as the single steps run in turn (`MQSteps` beside the tests,
// the reference it is checked against), computed column by column over the series block (see
// `fillSeries` below for why it is laid out the way it is).
import {
  CLOSE,
  FIRST_INDICATOR,
  HIGH,
  type IndicatorKey,
  indicatorKeys,
  KLineRowView,
  LOW,
  type MQKLineRow,
  SERIES_COLUMNS,
  seriesKeys,
  VOL,
} from './mq_chart_rows';

type Rows = MQKLineRow[];

// biome-ignore lint/complexity/noStaticOnlyClass: the charts and pages call the indicators through one name
export class MQDataUtil {
  /**
   * Adds every indicator to the rows (oldest first), with the values of the steps run in turn
   * (calcMA, calcBOLL, calcMACD, calcVolumeMA, calcRSI, calcKDJ, calcWR of `MQSteps`). The rows of one series
   * (`kLineRowsFromQuotes`, or a run of them in order) are filled in their block; other rows are
   * copied into a block, filled and written back.
   */
  static calculate(rows: Rows): void {
    fillRows(rows);
  }
}

/** Block that `calculate` fills for rows that are not one series, kept between calls. */
let copy = new Float64Array(0);
/**
 * Columns of the series being filled, kept between calls: the 2-, 4- and 8-row highs and lows of a
 * chunk, then −d, d and 0 of the series for the RSI (d the move of the close from the row before).
 */
let windows = new Float64Array(0);
/** Rows before its chunk that a column of highs or lows keeps: more than any lag it is read with. */
const MARGIN = 8;
/** Whether a series had its first writes made while the engine compiled the pass (see `fillSeries`). */
let prefaulted = false;

// The series pass. A page calls `calculate` once per new series, often as the first thing the chart
// code runs, so the pass must be cheap while the engine still interprets it, not only once it is
// compiled. Hence: a few small loops, each over whole columns, each used for several indicators
// (the engine compiles a small loop after a short while, and a loop used nine times per row gets
// there nine times sooner); the rows are taken in chunks that every loop visits in turn, so all of
// them are compiled early, side by side, and a later chunk runs the compiled loop from its start;
// no objects or closures per row. A loop that few indicators use is compiled late, and until then
// every number it computes costs an object: so the RSI's gains and moves come from loops that many
// indicators use (`combine`, `extreme`), and the ratios (RSI, %R and the RSV of the KDJ, three a
// row, all in `share`) are filled chunk by chunk for the first RATIO_ROWS rows only, then for all
// the others after the last chunk, by when the engine has compiled `share`. While the engine
// compiles the loops of the first chunks, the pass makes its first writes to the fresh memory of
// the series, which cost more than the numbers (a page at a time); only in the first long series:
// by the next one the loops are compiled, and those writes would be one more pass over the block
// with nothing to wait for beside it (its fresh memory is written by the passes themselves).
// Every value is computed with the operations of its step, in the same order, so the numbers are
// equal to the steps' bit for bit.
// Each function of the pass is written in parentheses: the engine compiles a function in
// parentheses when it loads the module instead of at its first call, so the first series does not
// wait for that either (the formatter would drop them, hence the `biome-ignore format` lines).

type Column = Float64Array;

/**
 * Rows of the first chunk; each next chunk is twice as long, up to LAST_CHUNK (a chunk of every
 * column still fits in the cache).
 */
const FIRST_CHUNK = 128;
const LAST_CHUNK = 2048;
/**
 * Rows whose ratios are filled chunk by chunk (the engine compiles `share` after it has seen some
 * 700 rows of them, three a row); the others' come after the last chunk.
 */
const RATIO_ROWS = 1280;
/** Keys of the moving averages, with their periods: of the close, then from VOLUME_FROM on of the volume. */
const AVERAGES: IndicatorKey[] = [
  'ma5',
  'ma10',
  'ma20',
  'ma30',
  'ma60',
  'ma120',
  'ma250',
  'ma5Volume',
  'ma10Volume',
];
const PERIODS = [5, 10, 20, 30, 60, 120, 250, 5, 10];
const VOLUME_FROM = 7;
/** Indicators with the number of first rows that read 0. */
const EARLY: [IndicatorKey, number][] = [
  ['ma5', 4],
  ['ma10', 9],
  ['ma20', 19],
  ['ma30', 29],
  ['ma60', 59],
  ['ma120', 119],
  ['ma250', 249],
  ['mb', 19],
  ['up', 19],
  ['dn', 19],
  ['ma5Volume', 4],
  ['ma10Volume', 9],
  ['rsi', 13],
  ['k', 13],
  ['d', 15],
  ['j', 15],
  ['r', 13],
];

/** False when row `i` of the series (rows[i − first]) is not the block's row `i`. */
// biome-ignore format: kept in parentheses, see above
const sameRows = (function sameRows(
  rows: Rows,
  block: Column,
  i: number,
  end: number,
  first: number,
): boolean {
  for (; i < end; i++) {
    const row = rows[i - first] as KLineRowView;
    if (row.block !== block || row.at !== i) return false;
  }
  return true;
});

/** Running sum of x, divided by `size`: the first `size` rows of a moving average. */
// biome-ignore format: kept in parentheses, see above
const sums = (function sums(x: Column, o: Column, i: number, end: number, size: number, s: number): number {
  for (; i < end; i++) {
    s += x[i] as number;
    o[i] = s / size;
  }
  return s;
});

/** Moving average of x over `size` rows: add the new value, drop the one `size` rows back. */
// biome-ignore format: kept in parentheses, see above
const means = (function means(x: Column, o: Column, i: number, end: number, size: number, s: number): number {
  for (; i < end; i++) {
    s += x[i] as number;
    s -= x[i - size] as number;
    o[i] = s / size;
  }
  return s;
});

/** o = (x × a − y × c) × e: dif, macd, j and the Bollinger bands (× 1 and − 0 × y change nothing). */
// biome-ignore format: kept in parentheses, see above
const combine = (function combine(
  x: Column,
  y: Column,
  o: Column,
  i: number,
  end: number,
  a: number,
  c: number,
  e: number,
): void {
  for (; i < end; i++) o[i] = ((x[i] as number) * a - (y[i] as number) * c) * e;
});

/**
 * The running averages: with `ema` the MACD averages, y = y × p / q + x × 2 / q; else the RSI sums
 * and K, D, y = (x + p × y) / q. (One loop for both, so it runs seven times a row and the engine
 * compiles it early.)
 */
// biome-ignore format: kept in parentheses, see above
const recur = (function recur(
  x: Column,
  o: Column,
  i: number,
  end: number,
  p: number,
  q: number,
  y: number,
  ema: boolean,
): number {
  for (; i < end; i++) {
    const v = x[i] as number;
    y = ema ? (y * p) / q + (v * 2) / q : (v + p * y) / q;
    o[i] = y;
  }
  return y;
});

/** Sample deviation of the last 20 closes around the row's ma20. */
// biome-ignore format: kept in parentheses, see above
const deviations = (function deviations(
  close: Column,
  ma20: Column,
  o: Column,
  i: number,
  end: number,
): void {
  for (; i < end; i++) {
    const m = ma20[i] as number;
    let sq = 0;
    for (let j = i - 19; j <= i; j++) {
      const d = (close[j] as number) - m;
      sq += d * d;
    }
    o[i] = Math.sqrt(sq / 19);
  }
});

/**
 * o = the higher (`up`) or the lower of x and x `lag` rows back (the newer one of equals). The pick
 * is an index into x, not a branch: on a price series the comparison goes either way about half the
 * time, and a mispredicted branch costs more than the rest of the row.
 */
// biome-ignore format: kept in parentheses, see above
const extreme = (function extreme(
  x: Column,
  o: Column,
  i: number,
  end: number,
  lag: number,
  up: boolean,
): void {
  for (; i < end; i++) {
    const a = x[i] as number;
    const b = x[i - lag] as number;
    o[i] = x[i - lag * +!(up ? a >= b : a <= b)] as number;
  }
});

/**
 * (x − y) × p / (hi − lo) × q: RSV and %R (p 100, q 1: 100 × (x − y) / (hi − lo)) and the RSI (x the
 * gains, hi the moves, y and lo 0; p 1, q 100: gains / moves × 100). 0 on a flat range and, with
 * `finite`, on any result that is not finite (v − v is 0 exactly for a finite v). For the RSI that
 * is its 0 on 0 / 0: the gains never exceed the moves, so the moves are 0 only with gains of 0, and
 * the ratio is at most 1.
 */
// biome-ignore format: kept in parentheses, see above
const share = (function share(
  x: Column,
  y: Column,
  lo: Column,
  hi: Column,
  o: Column,
  i: number,
  end: number,
  p: number,
  q: number,
  finite: boolean,
): void {
  for (; i < end; i++) {
    const l = lo[i] as number;
    const h = hi[i] as number;
    const v = ((((x[i] as number) - (y[i] as number)) * p) / (h - l)) * q;
    o[i] = h === l || (finite && v - v !== 0) ? 0 : v;
  }
});

/** The rows from `from` on that are at least `skip` rows past the first, in from … to. */
// biome-ignore format: kept in parentheses, see above
const past = (function past(first: number, skip: number, from: number, to: number): number {
  const at = first + skip;
  return Math.min(Math.max(at, from), to);
});

/**
 * o = the highest (`up`) or lowest of x over the rows `lag` … 0 back, from the extremes over
 * narrower windows in x; rows fewer than `lag` past the first keep their own window (the first
 * rows' windows are shorter).
 */
// biome-ignore format: kept in parentheses, see above
const widen = (function widen(
  x: Column,
  o: Column,
  from: number,
  to: number,
  first: number,
  lag: number,
  up: boolean,
): void {
  const mid = past(first, lag, from, to);
  if (from < mid) o.set(x.subarray(from, mid), from);
  extreme(x, o, mid, to, lag, up);
});

/**
 * Fills the indicators of rows first … first + n − 1 of a series block of `count` rows, reading the
 * quote columns; rows before `first` do not count (a run of rows counts its own first rows). With
 * `rows`, checks chunk by chunk that they are the block's rows and returns false at the first that
 * is not (the rows checked so far are the block's, so what was written is theirs).
 */
// biome-ignore format: kept in parentheses, see above
const fillSeries = (function fillSeries(
  b: Column,
  count: number,
  first: number,
  n: number,
  rows: Rows | null,
): boolean {
  const column = (key: number): Column => b.subarray(key * count, (key + 1) * count);
  const of = (key: IndicatorKey): Column => column(FIRST_INDICATOR + indicatorKeys.indexOf(key));
  const high = column(HIGH);
  const low = column(LOW);
  const close = column(CLOSE);
  const vol = column(VOL);
  const ma20 = of('ma20');
  const mb = of('mb');
  const up = of('up');
  const dn = of('dn');
  const dif = of('dif');
  const dea = of('dea');
  const macd = of('macd');
  const ema12 = of('ema12');
  const ema26 = of('ema26');
  const rsi = of('rsi');
  const rsiABSEma = of('rsiABSEma');
  const rsiMaxEma = of('rsiMaxEma');
  const k = of('k');
  const d = of('d');
  const j = of('j');
  const r = of('r');
  // built by a loop: an array made by `map` can come with another map in compiled code than in the
  // interpreter, which threw the compiled pass out once
  const averages: Column[] = [];
  for (const key of AVERAGES) averages.push(of(key));
  // running state, carried from chunk to chunk
  const total = [0, 0, 0, 0, 0, 0, 0, 0, 0];
  let ema12At = close[first] as number;
  let ema26At = ema12At;
  let deaAt = 0;
  let gains = 0;
  let moved = 0;
  let kAt = 50;
  let dAt = 50;
  // the highs and lows of a chunk are kept from its row `base` on, MARGIN rows before the chunk:
  // columns of a chunk's length, not the series' (a long series is fresh memory, a page at a time)
  const span = Math.min(count, LAST_CHUNK) + MARGIN;
  const series = 6 * span;
  if (windows.length < series + 3 * count) windows = new Float64Array(series + 3 * count);
  const near = (w: number) => windows.subarray(w * span, (w + 1) * span);
  const hi2 = near(0);
  const hi4 = near(1);
  const hi8 = near(2);
  const lo2 = near(3);
  const lo4 = near(4);
  const lo8 = near(5);
  const win = (w: number, columns = 1) => windows.subarray(series + w * count, series + (w + columns) * count);
  // −d, d and 0 side by side (d the move of the close from the row before): the gain max(d, 0) is
  // the higher of the 0 and the d a column before it, the move |d| the higher of the d and the −d a
  // column before it (`extreme` with a lag of one column, through views of the gains and the moves
  // that start a column early). A zero may get the other sign than in the step; the sums it goes
  // into drop the sign.
  const minusMove = win(0);
  const move = win(1);
  const zero = win(2);
  zero.fill(0, first, first + n);
  const before = (key: IndicatorKey): Column => {
    const at = FIRST_INDICATOR + indicatorKeys.indexOf(key);
    return b.subarray((at - 1) * count, (at + 1) * count);
  };
  const gainsBefore = before('rsiMaxEma');
  const movesBefore = before('rsiABSEma');
  const closeBefore = b.subarray(CLOSE * count - 1, (CLOSE + 1) * count - 1);
  const end = first + n;
  // the RSI, %R and KDJ of the rows from … to − 1
  const ratios = (from: number, to: number) => {
    share(rsiMaxEma, zero, zero, rsiABSEma, rsi, from, to, 1, 100, true);
    share(r, close, k, r, r, from, to, 100, 1, false);
    share(close, j, j, d, k, from, to, 100, 1, true);
    // KDJ: K from the RSV in place, D from K, both from 50 at the first row
    const from1 = past(first, 1, from, to);
    kAt = recur(k, k, from1, to, 2, 3, kAt, false);
    dAt = recur(k, d, from1, to, 2, 3, dAt, false);
    combine(k, d, j, from, to, 3, 2, 1);
  };
  let base = first;
  for (
    let from = first, size = FIRST_CHUNK;
    from < end;
    from += size, size = Math.min(size * 2, LAST_CHUNK)
  ) {
    const to = Math.min(from + size, end);
    // the last MARGIN rows of the chunk before go to the front of the columns of highs and lows
    const last = base;
    base = Math.max(from - MARGIN, 0);
    if (from > first) for (let w = 0; w < 6; w++) near(w).copyWithin(0, base - last, from - last);
    if (rows && !sameRows(rows, b, from, to, first)) return false;
    if (size === 4 * FIRST_CHUNK && !prefaulted) {
      prefaulted = true;
      // the first writes to the rest of the fresh block, while the engine compiles the loops
      for (let c = FIRST_INDICATOR; c < SERIES_COLUMNS; c++) column(c).fill(0, from, end);
      for (let w = 0; w < 6; w++) near(w).fill(0, from - base);
      for (let w = 0; w < 2; w++) win(w).fill(0, from, end);
    }
    // moving averages of the close and the volume
    for (let m = 0; m < PERIODS.length; m++) {
      const p = PERIODS[m] as number;
      const x = m < VOLUME_FROM ? close : vol;
      const o = averages[m] as Column;
      const mid = past(first, p, from, to);
      total[m] = sums(x, o, from, mid, p, total[m] as number);
      total[m] = means(x, o, mid, to, p, total[m] as number);
    }
    // Bollinger: the deviation goes into up, then dn = mb − 2 dev and up = mb + 2 dev
    const from1 = past(first, 1, from, to);
    const from19 = past(first, 19, from, to);
    deviations(close, ma20, up, from19, to);
    combine(ma20, up, dn, from19, to, 1, 2, 1);
    combine(ma20, up, up, from19, to, 1, -2, 1);
    mb.set(ma20.subarray(from19, to), from19);
    // MACD: both averages start at the first close
    if (from === first) {
      ema12[first] = ema12At;
      ema26[first] = ema26At;
      rsiABSEma[first] = 0;
      rsiMaxEma[first] = 0;
    }
    ema12At = recur(close, ema12, from1, to, 11, 13, ema12At, true);
    ema26At = recur(close, ema26, from1, to, 25, 27, ema26At, true);
    combine(ema12, ema26, dif, from, to, 1, 1, 1);
    deaAt = recur(dif, dea, from, to, 8, 10, deaAt, true);
    combine(dif, dea, macd, from, to, 1, 1, 2);
    // RSI: the gains and moves, smoothed in place
    combine(close, closeBefore, move, from1, to, 1, 1, 1);
    combine(closeBefore, close, minusMove, from1, to, 1, 1, 1);
    extreme(win(1, 2), gainsBefore, from1 + count, to + count, count, true);
    extreme(win(0, 2), movesBefore, from1 + count, to + count, count, true);
    gains = recur(rsiMaxEma, rsiMaxEma, from1, to, 13, 14, gains, false);
    moved = recur(rsiABSEma, rsiABSEma, from1, to, 13, 14, moved, false);
    // highs and lows of the last 2, 4 and 8 rows; then of 15 (into r and k) and of 14 (into d and j);
    // counted from row `base`
    const at = from - base;
    const until = to - base;
    const start = first - base;
    widen(high.subarray(base), hi2, at, until, start, 1, true);
    widen(hi2, hi4, at, until, start, 2, true);
    widen(hi4, hi8, at, until, start, 4, true);
    widen(low.subarray(base), lo2, at, until, start, 1, false);
    widen(lo2, lo4, at, until, start, 2, false);
    widen(lo4, lo8, at, until, start, 4, false);
    widen(hi8, r.subarray(base), at, until, start, 7, true);
    widen(lo8, k.subarray(base), at, until, start, 7, false);
    widen(hi8, d.subarray(base), at, until, start, 6, true);
    widen(lo8, j.subarray(base), at, until, start, 6, false);
    if (from < first + RATIO_ROWS) ratios(from, Math.min(to, first + RATIO_ROWS));
  }
  ratios(Math.min(first + RATIO_ROWS, end), end);
  // rows too early for an indicator read 0
  for (const [key, rowsBefore] of EARLY) of(key).fill(0, first, first + Math.min(rowsBefore, n));
  return true;
});

/** `MQDataUtil.calculate`. */
// biome-ignore format: kept in parentheses, see above
const fillRows = (function fillRows(rows: Rows): void {
  const n = rows.length;
  if (n === 0) return;
  const first = rows[0];
  if (
    first instanceof KLineRowView &&
    first.at + n <= first.count &&
    fillSeries(first.block, first.count, first.at, n, rows)
  )
    return;
  if (copy.length < n * SERIES_COLUMNS) copy = new Float64Array(n * SERIES_COLUMNS);
  const b = copy.subarray(0, n * SERIES_COLUMNS);
  for (let k = 0; k < FIRST_INDICATOR; k++) {
    const key = seriesKeys[k] as 'open';
    for (let i = 0, at = k * n; i < n; i++, at++) b[at] = (rows[i] as MQKLineRow)[key];
  }
  fillSeries(b, n, 0, n, null);
  const keys: readonly IndicatorKey[] = indicatorKeys;
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k] as IndicatorKey;
    for (let i = 0, at = (FIRST_INDICATOR + k) * n; i < n; i++, at++)
      (rows[i] as MQKLineRow)[key] = b[at] as number;
  }
});
