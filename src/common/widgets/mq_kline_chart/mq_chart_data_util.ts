// Technical indicators of a K-line series, written into its rows in place.
// Each step is one pass from the oldest row to the newest with its running state in locals; a row
// too early for an indicator gets 0, never a missing key (the painters treat 0 as "not yet defined").
import type { MQKLineRow } from './mq_chart_rows';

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
  /** Adds every indicator to the rows (oldest first). MA must run before BOLL, which reads "ma20". */
  static calculate(rows: Rows): void {
    MQDataUtil.calcMA(rows);
    MQDataUtil.calcBOLL(rows);
    MQDataUtil.calcMACD(rows);
    MQDataUtil.calcVolumeMA(rows);
    MQDataUtil.calcRSI(rows);
    MQDataUtil.calcKDJ(rows);
    MQDataUtil.calcWR(rows);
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
