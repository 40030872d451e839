/*
 * Checks the generated quotes of exchange-traded funds for agreement with the fund data and with
 * each other. The day bars are the base: they are held against the fund's set-up date, net value
 * and size, then the longer bars and the minute points are held against them.
 */
import { describe, expect, it } from 'vitest';
import { funds, lastNav } from '../data/funds';
import { etfDayBars, etfKLineMap, etfMinuteData } from './etf_quotes';

type Point = Record<string, number | string | null>;
const etfs = funds().filter((f) => f.kind === 'etf');

describe('quotes of an exchange-traded fund', () => {
  it('the service knows several exchange-traded funds', () => {
    expect(etfs.length).toBeGreaterThanOrEqual(5);
  });

  it.each(etfs.slice(0, 4).map((f) => [f.name, f] as const))(
    '%s: bars from its set-up, a last close at its net value, its own volume',
    (_name, f) => {
      const day = (etfKLineMap(f).day ?? []) as Point[];
      expect(String(day[0]?.dataDate) >= f.setupDate).toBe(true);
      // Three digits allow a gap under 0.0005, half a price tick.
      expect(day.at(-1)?.indexClose).toBeCloseTo(lastNav(f.code)?.nav ?? 0, 3);
      for (const b of day) {
        const [o, h, l, c] = [b.indexOpen, b.indexHigh, b.indexLow, b.indexClose].map(Number) as number[];
        expect(h).toBeGreaterThanOrEqual(Math.max(o ?? 0, c ?? 0));
        // A price times 1000 must be a whole number; the small tolerance absorbs floating-point
        // error.
        expect(l).toBeLessThanOrEqual(Math.min(o ?? 0, c ?? 0));
        // prices tick by 0.001
        expect(Math.abs((c ?? 0) * 1000 - Math.round((c ?? 0) * 1000))).toBeLessThan(1e-6);
      }
      // a few percent of the fund's size trades on a day: lots of 100 shares at about the price
      const bars = etfDayBars(f).slice(-250);
      // Averaged over the last 250 bars at most, so one quiet or busy day does not decide the
      // result, which must lie between 1% and 12% of the fund's size.
      const mean = bars.reduce((s, b) => s + b.turnover, 0) / bars.length;
      expect(mean / f.scale).toBeGreaterThan(0.01);
      expect(mean / f.scale).toBeLessThan(0.12);
      const last = bars.at(-1);
      // Volume counts lots, so volume × 100 × close approximates the turnover. The ratio may be
      // off by less than 0.05, as trades are not all at the close.
      expect((last?.turnover ?? 0) / ((last?.volume ?? 1) * 100 * (last?.close ?? 1))).toBeCloseTo(1, 1);
    },
  );

  it('folds weeks, months and years from the days, ending on the same close', () => {
    const f = etfs[0];
    if (!f) throw new Error('no exchange-traded fund');
    const map = etfKLineMap(f) as Record<string, Point[]>;
    const closes = ['day', 'week', 'month', 'year'].map((k) => map[k]?.at(-1)?.indexClose);
    // One distinct value means all four periods end on the same close.
    expect(new Set(closes).size).toBe(1);
    const days = map.day ?? [];
    const weeks = map.week ?? [];
    expect(weeks.length).toBeLessThan(days.length / 4);
    const volume = (list: Point[]) => list.reduce((s, b) => s + Number(b.volume), 0);
    // Equal sums show that folding neither loses a day nor counts one twice.
    expect(volume(weeks)).toBe(volume(days));
    // a bar's "amplitude" is its change, up or down: the quote panel colours by its sign
    for (const k of ['day', 'week']) {
      const list = map[k] ?? [];
      expect(list.every((b) => b.amplitude === b.yield)).toBe(true);
      expect(list.some((b) => Number(b.amplitude) < 0)).toBe(true);
      expect(list.some((b) => Number(b.amplitude) > 0)).toBe(true);
    }
  });

  it('gives 240 minutes of today and 1,200 of five days, today ending on the day close', () => {
    const f = etfs[1];
    if (!f) throw new Error('no exchange-traded fund');
    const m = etfMinuteData(f) as Record<string, unknown>;
    const time = m.time as Point[];
    const five = m.fiveDay as Point[];
    expect([time.length, five.length]).toEqual([240, 1200]);
    // The five-day series is 5 × 240 points, and its last 240 must be today's, point for point.
    expect(five.slice(-240)).toEqual(time);
    const day = (etfKLineMap(f).day ?? []) as Point[];
    expect(time.at(-1)?.indexClose).toBe(day.at(-1)?.indexClose);
    expect(time.at(-1)?.yield).toBeCloseTo(Number(day.at(-1)?.yield), 5);
    expect(new Set(five.map((p) => p.dataDate)).size).toBe(5);
  });
});
