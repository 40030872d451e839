// The indicator steps one at a time, row by row: the reference the series pass of
// `MQDataUtil.calculate` is checked against (tests only; the app calls `calculate`).
// Each step is one pass from the oldest row to the newest with its running state in locals; a row
// too early for an indicator gets 0, never a missing key (the painters treat 0 as "not yet defined").
import type { MQKLineRow } from './mq_chart_rows';

type Rows = MQKLineRow[];

/** Highest "high" of rows max(0, i − size + 1) … i, searched from the most negative finite number. */
function highest(rows: Rows, i: number, size: number): number {
  let h = -Number.MAX_VALUE;
  for (let j = Math.max(0, i - size + 1); j <= i; j++) {
    const v = (rows[j] as MQKLineRow).high;
    if (v >= h) h = v;
  }
  return h;
}

/** Lowest "low" of rows max(0, i − size + 1) … i, searched from the most positive finite number. */
function lowest(rows: Rows, i: number, size: number): number {
  let l = Number.MAX_VALUE;
  for (let j = Math.max(0, i - size + 1); j <= i; j++) {
    const v = (rows[j] as MQKLineRow).low;
    if (v <= l) l = v;
  }
  return l;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the tests run the steps through one name, in turn
export class MQSteps {
  /** Every step, one after the other: MA, BOLL, MACD, volume MA, RSI, KDJ, WR. */
  static all(rows: Rows): void {
    for (const step of [
      MQSteps.calcMA,
      MQSteps.calcBOLL,
      MQSteps.calcMACD,
      MQSteps.calcVolumeMA,
      MQSteps.calcRSI,
      MQSteps.calcKDJ,
      MQSteps.calcWR,
    ])
      step(rows);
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
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as MQKLineRow;
      if (i < 19) {
        row.mb = 0;
        row.up = 0;
        row.dn = 0;
        continue;
      }
      const mb = row.ma20 ?? 0;
      let sq = 0;
      for (let j = i - 19; j <= i; j++) {
        const d = (rows[j] as MQKLineRow).close - mb;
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
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as MQKLineRow;
      if (i > 0) {
        const hi = highest(rows, i, 14);
        const lo = lowest(rows, i, 14);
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
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as MQKLineRow;
      if (i < 13) {
        row.r = 0;
        continue;
      }
      const hi = highest(rows, i, 15);
      const lo = lowest(rows, i, 15);
      row.r = hi === lo ? 0 : (100 * (hi - row.close)) / (hi - lo);
    }
  }
}
