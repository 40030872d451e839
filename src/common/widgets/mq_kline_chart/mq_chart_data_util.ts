// Technical indicators of a K-line series, written into its rows in place.
// Each step is one pass from the oldest row to the newest with its running state in locals; a row
// too early for an indicator gets 0, never a missing key (the painters treat 0 as "not yet defined").
import {
  CLOSE,
  FIRST_INDICATOR,
  HIGH,
  type IndicatorKey,
  indicatorKeys,
  KLineRowView,
  LOW,
  type MQKLineRow,
  OPEN,
  ROW_STRIDE,
  VOL,
} from './mq_chart_rows';

type Rows = MQKLineRow[];

/**
 * Fills hi[i] / lo[i] with the highest "high" and lowest "low" of rows max(0, i − size + 1) … i.
 * An extreme is rescanned only when the row that held it leaves the window, so a pass costs a few
 * comparisons per row; the results equal a full rescan of every window.
 */
function windowHighLow(rows: Rows, size: number, hi: Float64Array, lo: Float64Array): void {
  const n = rows.length;
  // read the prices once into the output arrays, then slide over flat numbers
  for (let i = 0; i < n; i++) {
    const row = rows[i] as MQKLineRow;
    hi[i] = row.high;
    lo[i] = row.low;
  }
  let h = -Number.MAX_VALUE;
  let l = Number.MAX_VALUE;
  let hAt = -1;
  let lAt = -1;
  // walking backwards would overwrite inputs still needed, so keep the last `size` inputs in rings
  const hs = ringHi;
  const ls = ringLo;
  for (let i = 0; i < n; i++) {
    const from = i - size + 1;
    const vh = hi[i] as number;
    const vl = lo[i] as number;
    hs[i & MASK] = vh;
    ls[i & MASK] = vl;
    if (hAt < from) {
      h = -Number.MAX_VALUE;
      for (let j = from; j < i; j++) {
        const v = hs[j & MASK] as number;
        if (v >= h) {
          h = v;
          hAt = j;
        }
      }
    }
    if (vh >= h) {
      h = vh;
      hAt = i;
    }
    if (lAt < from) {
      l = Number.MAX_VALUE;
      for (let j = from; j < i; j++) {
        const v = ls[j & MASK] as number;
        if (v <= l) {
          l = v;
          lAt = j;
        }
      }
    }
    if (vl <= l) {
      l = vl;
      lAt = i;
    }
    hi[i] = h;
    lo[i] = l;
  }
}

/** The last inputs of the sliding window (a window never exceeds 15 rows). */
const MASK = 31;
const ringHi = new Float64Array(MASK + 1);
const ringLo = new Float64Array(MASK + 1);

/** Scratch arrays of the window steps, kept between calls. */
let windowHi = new Float64Array(0);
let windowLo = new Float64Array(0);

function windowScratch(n: number): [Float64Array, Float64Array] {
  if (windowHi.length < n) {
    windowHi = new Float64Array(Math.max(n, windowHi.length * 2));
    windowLo = new Float64Array(windowHi.length);
  }
  return [windowHi, windowLo];
}

/** Scratch space of the Bollinger step, kept between calls. */
let closes = new Float64Array(0);

// biome-ignore lint/complexity/noStaticOnlyClass: the charts and pages call the steps through one name
export class MQDataUtil {
  /**
   * Adds every indicator to the rows (oldest first), with the values of the steps below run in turn
   * (calcMA, calcBOLL, calcMACD, calcVolumeMA, calcRSI, calcKDJ, calcWR). The rows of one series
   * (`kLineRowsFromQuotes`) are filled in one pass over their block; other rows are copied into a
   * block, filled and written back.
   */
  static calculate(rows: Rows): void {
    const n = rows.length;
    if (n === 0) return;
    const first = rows[0];
    if (first instanceof KLineRowView && isWholeSeries(rows, first)) {
      fillIndicators(first.block, first.at, n);
      return;
    }
    if (copy.length < n * ROW_STRIDE) copy = new Float64Array(Math.max(n * ROW_STRIDE, copy.length * 2));
    const b = copy;
    for (let i = 0, at = 0; i < n; i++, at += ROW_STRIDE) {
      const row = rows[i] as MQKLineRow;
      b[at + OPEN] = row.open;
      b[at + HIGH] = row.high;
      b[at + LOW] = row.low;
      b[at + CLOSE] = row.close;
      b[at + VOL] = row.vol;
    }
    fillIndicators(b, 0, n);
    const keys: readonly IndicatorKey[] = indicatorKeys;
    for (let i = 0, at = FIRST_INDICATOR; i < n; i++, at += ROW_STRIDE) {
      const row = rows[i] as MQKLineRow;
      for (let k = 0; k < keys.length; k++) row[keys[k] as IndicatorKey] = b[at + k] as number;
    }
  }

  /** maN = mean of the last N closes (N = 5, 10, 20, 30, 60, 120, 250), one running sum each; 0 before row N − 1. */
  static calcMA(rows: Rows): void {
    let s5 = 0;
    let s10 = 0;
    let s20 = 0;
    let s30 = 0;
    let s60 = 0;
    let s120 = 0;
    let s250 = 0;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as MQKLineRow;
      const c = row.close;
      s5 += c;
      s10 += c;
      s20 += c;
      s30 += c;
      s60 += c;
      s120 += c;
      s250 += c;
      if (i >= 5) s5 -= (rows[i - 5] as MQKLineRow).close;
      if (i >= 10) s10 -= (rows[i - 10] as MQKLineRow).close;
      if (i >= 20) s20 -= (rows[i - 20] as MQKLineRow).close;
      if (i >= 30) s30 -= (rows[i - 30] as MQKLineRow).close;
      if (i >= 60) s60 -= (rows[i - 60] as MQKLineRow).close;
      if (i >= 120) s120 -= (rows[i - 120] as MQKLineRow).close;
      if (i >= 250) s250 -= (rows[i - 250] as MQKLineRow).close;
      row.ma5 = i < 4 ? 0 : s5 / 5;
      row.ma10 = i < 9 ? 0 : s10 / 10;
      row.ma20 = i < 19 ? 0 : s20 / 20;
      row.ma30 = i < 29 ? 0 : s30 / 30;
      row.ma60 = i < 59 ? 0 : s60 / 60;
      row.ma120 = i < 119 ? 0 : s120 / 120;
      row.ma250 = i < 249 ? 0 : s250 / 250;
    }
  }

  /** mb = ma20, up/dn = mb ± 2 × sample deviation of the last 20 closes around mb; 0 before row 19. */
  static calcBOLL(rows: Rows): void {
    const n = rows.length;
    // the closes side by side, so the 20-row rescans read a flat array
    if (closes.length < n) closes = new Float64Array(Math.max(n, closes.length * 2));
    const c = closes;
    for (let i = 0; i < n; i++) c[i] = (rows[i] as MQKLineRow).close;
    for (let i = 0; i < n && i < 19; i++) {
      const row = rows[i] as MQKLineRow;
      row.mb = 0;
      row.up = 0;
      row.dn = 0;
    }
    // two rows at a time: each sum still runs in window order, but the two run side by side
    let i = 19;
    for (; i + 1 < n; i += 2) {
      const a = rows[i] as MQKLineRow;
      const b = rows[i + 1] as MQKLineRow;
      const ma = a.ma20 ?? 0;
      const mb = b.ma20 ?? 0;
      let sa = 0;
      let sb = 0;
      for (let j = i - 19; j <= i; j++) {
        const da = (c[j] as number) - ma;
        const db = (c[j + 1] as number) - mb;
        sa += da * da;
        sb += db * db;
      }
      const devA = Math.sqrt(sa / 19);
      const devB = Math.sqrt(sb / 19);
      a.mb = ma;
      a.up = ma + 2 * devA;
      a.dn = ma - 2 * devA;
      b.mb = mb;
      b.up = mb + 2 * devB;
      b.dn = mb - 2 * devB;
    }
    if (i < n) {
      const row = rows[i] as MQKLineRow;
      const mb = row.ma20 ?? 0;
      let sq = 0;
      for (let j = i - 19; j <= i; j++) {
        const d = (c[j] as number) - mb;
        sq += d * d;
      }
      const dev = Math.sqrt(sq / 19);
      row.mb = mb;
      row.up = mb + 2 * dev;
      row.dn = mb - 2 * dev;
    }
  }

  /** ema12/ema26 of the close (seeded with the first close), dif = ema12 − ema26, dea = ema9 of dif, macd = 2 × (dif − dea). */
  static calcMACD(rows: Rows): void {
    let ema12 = 0;
    let ema26 = 0;
    let dea = 0;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as MQKLineRow;
      const close = row.close;
      if (i === 0) {
        ema12 = close;
        ema26 = close;
      } else {
        ema12 = (ema12 * 11) / 13 + (close * 2) / 13;
        ema26 = (ema26 * 25) / 27 + (close * 2) / 27;
      }
      const dif = ema12 - ema26;
      dea = (dea * 8) / 10 + (dif * 2) / 10;
      row.dif = dif;
      row.dea = dea;
      row.macd = (dif - dea) * 2;
      row.ema12 = ema12;
      row.ema26 = ema26;
    }
  }

  /** ma5Volume / ma10Volume = mean of the last 5 / 10 volumes; 0 before row 4 / 9. */
  static calcVolumeMA(rows: Rows): void {
    let s5 = 0;
    let s10 = 0;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as MQKLineRow;
      s5 += row.vol;
      s10 += row.vol;
      if (i < 4) {
        row.ma5Volume = 0;
      } else {
        if (i >= 5) s5 -= (rows[i - 5] as MQKLineRow).vol;
        row.ma5Volume = s5 / 5;
      }
      if (i < 9) {
        row.ma10Volume = 0;
      } else {
        if (i >= 10) s10 -= (rows[i - 10] as MQKLineRow).vol;
        row.ma10Volume = s10 / 10;
      }
    }
  }

  /** rsi = 100 × smoothed gains / smoothed moves (Wilder, 14 rows, seeded with 0); 0 before row 13 and on 0 / 0. */
  static calcRSI(rows: Rows): void {
    let maxEma = 0;
    let absEma = 0;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as MQKLineRow;
      if (i === 0) {
        row.rsi = 0;
        row.rsiABSEma = 0;
        row.rsiMaxEma = 0;
        continue;
      }
      const diff = row.close - (rows[i - 1] as MQKLineRow).close;
      maxEma = (Math.max(diff, 0) + 13 * maxEma) / 14;
      absEma = (Math.abs(diff) + 13 * absEma) / 14;
      const rsi = (maxEma / absEma) * 100;
      row.rsi = i < 13 || Number.isNaN(rsi) ? 0 : rsi;
      row.rsiABSEma = absEma;
      row.rsiMaxEma = maxEma;
    }
  }

  /**
   * rsv = 100 × (close − lowest low) / (highest high − lowest low) over the last 14 rows,
   * K = (rsv + 2K) / 3, D = (K + 2D) / 3, J = 3K − 2D, K and D seeded with 50.
   * Rows 0–12 show 0, rows 13–14 show only K.
   */
  static calcKDJ(rows: Rows): void {
    let k = 50;
    let d = 50;
    const [his, los] = windowScratch(rows.length);
    windowHighLow(rows, 14, his, los);
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as MQKLineRow;
      if (i > 0) {
        const hi = his[i] as number;
        const lo = los[i] as number;
        let rsv = (100 * (row.close - lo)) / (hi - lo);
        // A flat window (0 / 0) reads as 0; so does a close outside its own window's range on a flat window.
        if (!Number.isFinite(rsv)) rsv = 0;
        k = (rsv + 2 * k) / 3;
        d = (k + 2 * d) / 3;
      }
      if (i < 13) {
        row.k = 0;
        row.d = 0;
        row.j = 0;
      } else if (i < 15) {
        row.k = k;
        row.d = 0;
        row.j = 0;
      } else {
        row.k = k;
        row.d = d;
        row.j = 3 * k - 2 * d;
      }
    }
  }

  /** r = 100 × (highest high − close) / (highest high − lowest low) over the last 15 rows; 0 before row 13 and on a flat window. */
  static calcWR(rows: Rows): void {
    const [his, los] = windowScratch(rows.length);
    windowHighLow(rows, 15, his, los);
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as MQKLineRow;
      if (i < 13) {
        row.r = 0;
        continue;
      }
      const hi = his[i] as number;
      const lo = los[i] as number;
      row.r = hi === lo ? 0 : (100 * (hi - row.close)) / (hi - lo);
    }
  }
}

/** Block that `calculate` fills for rows that are not one series, kept between calls. */
let copy = new Float64Array(0);

/** True when the rows are the rows of one series block in their order, from `first` on. */
function isWholeSeries(rows: Rows, first: KLineRowView): boolean {
  const block = first.block;
  const n = rows.length;
  if (first.at + n * ROW_STRIDE > block.length) return false;
  for (let i = 1, at = first.at + ROW_STRIDE; i < n; i++, at += ROW_STRIDE) {
    const row = rows[i];
    if (!(row instanceof KLineRowView) || row.block !== block || row.at !== at) return false;
  }
  return true;
}

// Offsets in a row of a block, written out: the engine folds literals into the index arithmetic of
// the pass below, where constants computed at load time would be read on every access. A test checks
// them against the row layout (quote values, then `indicatorKeys` in order).
const S = 29;
const O_HIGH = 1;
const O_LOW = 2;
const O_CLOSE = 3;
const O_VOL = 4;
const MA5 = 5;
const MA10 = 6;
const MA20 = 7;
const MA30 = 8;
const MA60 = 9;
const MA120 = 10;
const MA250 = 11;
const MB = 12;
const UP = 13;
const DN = 14;
const DIF = 15;
const DEA = 16;
const MACD = 17;
const EMA12 = 18;
const EMA26 = 19;
const MA5_VOLUME = 20;
const MA10_VOLUME = 21;
const RSI = 22;
const RSI_ABS_EMA = 23;
const RSI_MAX_EMA = 24;
const K = 25;
const D = 26;
const J = 27;
const R = 28;
/** The offsets above, for the test. */
export const blockLayout = {
  stride: S,
  high: O_HIGH,
  low: O_LOW,
  close: O_CLOSE,
  vol: O_VOL,
  ma5: MA5,
  r: R,
};

/**
 * Every indicator of the n rows of a block from row offset `at0`, in one pass from the oldest row to
 * the newest with the running state of each step in locals. Each value is computed exactly as the
 * step of the same name computes it (same operations in the same order), so both give equal numbers.
 */
function fillIndicators(b: Float64Array, at0: number, n: number): void {
  let s5 = 0;
  let s10 = 0;
  let s20 = 0;
  let s30 = 0;
  let s60 = 0;
  let s120 = 0;
  let s250 = 0;
  let v5 = 0;
  let v10 = 0;
  let ema12 = 0;
  let ema26 = 0;
  let dea = 0;
  let maxEma = 0;
  let absEma = 0;
  let k = 50;
  let d = 50;
  let h14 = -Number.MAX_VALUE;
  let l14 = Number.MAX_VALUE;
  let hAt = -1;
  let lAt = -1;
  for (let i = 0, at = at0; i < n; i++, at += S) {
    const close = b[at + O_CLOSE] as number;
    const vol = b[at + O_VOL] as number;
    // MA
    s5 += close;
    s10 += close;
    s20 += close;
    s30 += close;
    s60 += close;
    s120 += close;
    s250 += close;
    if (i >= 5) s5 -= b[at - 5 * S + O_CLOSE] as number;
    if (i >= 10) s10 -= b[at - 10 * S + O_CLOSE] as number;
    if (i >= 20) s20 -= b[at - 20 * S + O_CLOSE] as number;
    if (i >= 30) s30 -= b[at - 30 * S + O_CLOSE] as number;
    if (i >= 60) s60 -= b[at - 60 * S + O_CLOSE] as number;
    if (i >= 120) s120 -= b[at - 120 * S + O_CLOSE] as number;
    if (i >= 250) s250 -= b[at - 250 * S + O_CLOSE] as number;
    const ma20 = i < 19 ? 0 : s20 / 20;
    b[at + MA5] = i < 4 ? 0 : s5 / 5;
    b[at + MA10] = i < 9 ? 0 : s10 / 10;
    b[at + MA20] = ma20;
    b[at + MA30] = i < 29 ? 0 : s30 / 30;
    b[at + MA60] = i < 59 ? 0 : s60 / 60;
    b[at + MA120] = i < 119 ? 0 : s120 / 120;
    b[at + MA250] = i < 249 ? 0 : s250 / 250;
    // BOLL
    if (i < 19) {
      b[at + MB] = 0;
      b[at + UP] = 0;
      b[at + DN] = 0;
    } else {
      // the 20 squares written out, summed in window order as calcBOLL sums them
      const q = at - 19 * S + O_CLOSE;
      let dv = (b[q] as number) - ma20;
      let sq = dv * dv;
      dv = (b[q + 1 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 2 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 3 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 4 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 5 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 6 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 7 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 8 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 9 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 10 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 11 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 12 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 13 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 14 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 15 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 16 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 17 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 18 * S] as number) - ma20;
      sq += dv * dv;
      dv = (b[q + 19 * S] as number) - ma20;
      sq += dv * dv;
      const dev = Math.sqrt(sq / 19);
      b[at + MB] = ma20;
      b[at + UP] = ma20 + 2 * dev;
      b[at + DN] = ma20 - 2 * dev;
    }
    // MACD
    if (i === 0) {
      ema12 = close;
      ema26 = close;
    } else {
      ema12 = (ema12 * 11) / 13 + (close * 2) / 13;
      ema26 = (ema26 * 25) / 27 + (close * 2) / 27;
    }
    const dif = ema12 - ema26;
    dea = (dea * 8) / 10 + (dif * 2) / 10;
    b[at + DIF] = dif;
    b[at + DEA] = dea;
    b[at + MACD] = (dif - dea) * 2;
    b[at + EMA12] = ema12;
    b[at + EMA26] = ema26;
    // volume MA
    v5 += vol;
    v10 += vol;
    if (i < 4) b[at + MA5_VOLUME] = 0;
    else {
      if (i >= 5) v5 -= b[at - 5 * S + O_VOL] as number;
      b[at + MA5_VOLUME] = v5 / 5;
    }
    if (i < 9) b[at + MA10_VOLUME] = 0;
    else {
      if (i >= 10) v10 -= b[at - 10 * S + O_VOL] as number;
      b[at + MA10_VOLUME] = v10 / 10;
    }
    // RSI
    if (i === 0) {
      b[at + RSI] = 0;
      b[at + RSI_ABS_EMA] = 0;
      b[at + RSI_MAX_EMA] = 0;
    } else {
      const diff = close - (b[at - S + O_CLOSE] as number);
      maxEma = (Math.max(diff, 0) + 13 * maxEma) / 14;
      absEma = (Math.abs(diff) + 13 * absEma) / 14;
      const rsi = (maxEma / absEma) * 100;
      b[at + RSI] = i < 13 || Number.isNaN(rsi) ? 0 : rsi;
      b[at + RSI_ABS_EMA] = absEma;
      b[at + RSI_MAX_EMA] = maxEma;
    }
    // highest high and lowest low of the last 14 rows (KDJ) and of the last 15 (%R): an extreme is
    // looked for again only when the row that held it leaves the window, as in windowHighLow
    const hv = b[at + O_HIGH] as number;
    const lv = b[at + O_LOW] as number;
    const from = i - 13;
    if (hAt < from) {
      h14 = -Number.MAX_VALUE;
      for (let j = from, q = at - 13 * S + O_HIGH; j < i; j++, q += S) {
        const v = b[q] as number;
        if (v >= h14) {
          h14 = v;
          hAt = j;
        }
      }
    }
    if (hv >= h14) {
      h14 = hv;
      hAt = i;
    }
    if (lAt < from) {
      l14 = Number.MAX_VALUE;
      for (let j = from, q = at - 13 * S + O_LOW; j < i; j++, q += S) {
        const v = b[q] as number;
        if (v <= l14) {
          l14 = v;
          lAt = j;
        }
      }
    }
    if (lv <= l14) {
      l14 = lv;
      lAt = i;
    }
    let h15 = h14;
    let l15 = l14;
    if (i >= 14) {
      const h = b[at - 14 * S + O_HIGH] as number;
      const l = b[at - 14 * S + O_LOW] as number;
      if (h > h15) h15 = h;
      if (l < l15) l15 = l;
    }
    // KDJ
    if (i > 0) {
      let rsv = (100 * (close - l14)) / (h14 - l14);
      if (!Number.isFinite(rsv)) rsv = 0;
      k = (rsv + 2 * k) / 3;
      d = (k + 2 * d) / 3;
    }
    if (i < 13) {
      b[at + K] = 0;
      b[at + D] = 0;
      b[at + J] = 0;
    } else if (i < 15) {
      b[at + K] = k;
      b[at + D] = 0;
      b[at + J] = 0;
    } else {
      b[at + K] = k;
      b[at + D] = d;
      b[at + J] = 3 * k - 2 * d;
    }
    // %R
    b[at + R] = i < 13 ? 0 : h15 === l15 ? 0 : (100 * (h15 - close)) / (h15 - l15);
  }
}
