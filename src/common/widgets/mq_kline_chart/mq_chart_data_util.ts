// Technical indicators of a K-line series, written into its rows in place.
// Each step is one pass from the oldest row to the newest with its running state in locals; a row
// too early for an indicator gets 0, never a missing key (the painters treat 0 as "not yet defined").
import type { MQKLineRow } from './mq_chart_rows';

type Rows = MQKLineRow[];

const MA_PERIODS = [
  [5, 'ma5'],
  [10, 'ma10'],
  [20, 'ma20'],
  [30, 'ma30'],
  [60, 'ma60'],
  [120, 'ma120'],
  [250, 'ma250'],
] as const;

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

  /** maN = mean of the last N closes; 0 before row N − 1. */
  static calcMA(rows: Rows): void {
    for (const [n, key] of MA_PERIODS) {
      let sum = 0;
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i] as MQKLineRow;
        sum += row.close;
        if (i < n - 1) {
          row[key] = 0;
        } else {
          if (i >= n) sum -= (rows[i - n] as MQKLineRow).close;
          row[key] = sum / n;
        }
      }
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
        let hi = -Number.MAX_VALUE;
        let lo = Number.MAX_VALUE;
        for (let j = i > 13 ? i - 13 : 0; j <= i; j++) {
          const w = rows[j] as MQKLineRow;
          if (w.high > hi) hi = w.high;
          if (w.low < lo) lo = w.low;
        }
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
      let hi = -Number.MAX_VALUE;
      let lo = Number.MAX_VALUE;
      for (let j = i > 14 ? i - 14 : 0; j <= i; j++) {
        const w = rows[j] as MQKLineRow;
        if (w.high > hi) hi = w.high;
        if (w.low < lo) lo = w.low;
      }
      row.r = hi === lo ? 0 : (100 * (hi - row.close)) / (hi - lo);
    }
  }
}
