// Deterministic quote fixtures for tests, the test page and the benchmarks (never used by pages).
import {
  kLineRowsFromQuotes,
  type MQKLineRow,
  type MQMinuteRow,
  type MQMoneyFlowRow,
  minuteRowsFromQuotes,
  type QuotePointLike,
} from './mq_chart_rows';

/** A small seeded generator (LCG), so every run draws the same series. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function day(i: number, from = Date.UTC(2018, 0, 1)): string {
  return new Date(from + i * 86_400_000).toISOString().slice(0, 10);
}

/** n daily K-line rows of a random walk around 3000, oldest first, with dates one day apart. */
export function makeBars(n: number, seed = 7): MQKLineRow[] {
  const rnd = seeded(seed);
  const points: QuotePointLike[] = new Array(n);
  let close = 3000;
  for (let i = 0; i < n; i++) {
    const open = close * (1 + (rnd() - 0.5) * 0.01);
    close = Math.max(100, open * (1 + (rnd() - 0.5) * 0.04));
    const high = Math.max(open, close) * (1 + rnd() * 0.01);
    const low = Math.min(open, close) * (1 - rnd() * 0.01);
    points[i] = {
      indexOpen: open,
      indexClose: close,
      indexHigh: high,
      indexLow: low,
      volume: Math.round(1e8 * (0.5 + rnd())),
      dataDate: day(i),
      amplitude: (high - low) / open,
      turnover: Math.round(1e9 * (0.5 + rnd())),
    };
  }
  // one series, as the pages build them
  return kLineRowsFromQuotes(points);
}

/** Minute rows: `days` trading days of 240 minutes (09:30–11:30, 13:00–15:00), or `minutes` of one day. */
export function makeMinutes(days: number, minutes = 240, seed = 11): MQMinuteRow[] {
  const rnd = seeded(seed);
  const points: { indexClose: number; volume: number; dataTime: string; dataDate: string; yield: number }[] =
    [];
  let price = 3000;
  const first = 3000;
  for (let d = 0; d < days; d++) {
    const count = days === 1 ? minutes : 240;
    for (let m = 0; m < count; m++) {
      price *= 1 + (rnd() - 0.5) * 0.002;
      const t = m < 120 ? 9 * 60 + 31 + m : 13 * 60 + 1 + (m - 120);
      const hh = String(Math.floor(t / 60)).padStart(2, '0');
      const mm = String(t % 60).padStart(2, '0');
      points.push({
        indexClose: price,
        volume: Math.round(1e6 * rnd()),
        dataTime: `${hh}:${mm}:00`,
        dataDate: day(d, Date.UTC(2026, 11, 14)),
        yield: (price - first) / first,
      });
    }
  }
  return minuteRowsFromQuotes(points, days > 1);
}

/** n days of main money flow; `scale` sets the magnitude, `allZero` gives a series of zeros. */
export function makeMoneyFlow(n: number, scale = 5e8, seed = 5, allZero = false): MQMoneyFlowRow[] {
  const rnd = seeded(seed);
  return Array.from({ length: n }, (_, i) => {
    const vol = allZero ? 0 : Math.round((rnd() - 0.45) * 2 * scale);
    return { vol, time: day(i, Date.UTC(2026, 8, 1)), upDown: vol > 0, price: 0, ave: 0 };
  });
}
