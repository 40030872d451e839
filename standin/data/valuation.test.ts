/*
 * Checks the valuation module on real index definitions and, for the percentile arithmetic, on a
 * small hand-made series. The first group covers the daily history: its range, its order and the
 * joint between its two sources. The second covers what is derived from it. The module caches
 * results by index code, so tests naming the same index share arrays and must not change them.
 */
import { describe, expect, it } from 'vitest';
import { historyDays, isTradingDay, parseDay } from './calendar';
import { indexDef } from './market';
import {
  newestPePercentile,
  priceValuations,
  tenYearPercentiles,
  VALUATION_START,
  type ValuationDay,
  valuationHistory,
  valuationLevelReply,
} from './valuation';

/**
 * Throws on an unknown code, so a missing index fails by name and the callers get a definition
 * without null checks.
 */
const def = (code: string) => {
  const d = indexDef(code);
  if (!d) throw new Error(`no index ${code}`);
  return d;
};

interface Point {
  pbratio: number;
  peratio: number;
  dataDate: string;
  pec10: number;
  pbc10: number;
}

/**
 * The module returns a loose record; the cast names the fields read here and checks nothing at run
 * time.
 */
const reply = (code: string) =>
  valuationLevelReply(def(code)) as { levelInfo: Record<string, number> | null; factorList: Point[] };

describe('daily valuation history', () => {
  it('holds every trading day from 2014 to the last day of the price history, in order', () => {
    const days = valuationHistory(def('000300'));
    expect(days[0]?.date).toBe(VALUATION_START);
    expect(days.at(-1)?.date).toBe(historyDays().at(-1));
    expect(days.every((d) => isTradingDay(parseDay(d.date)))).toBe(true);
    // Dates are "yyyy-MM-dd", so text order is date order; the strict comparison also rules out
    // duplicate days.
    expect(days.every((d, i) => i === 0 || (days[i - 1]?.date ?? '') < d.date)).toBe(true);
    // about 244 trading days a year: ten years and more of them
    expect(days.length).toBeGreaterThan(244 * 12);
  });

  it('follows the price history exactly where it has one, and joins it without a step', () => {
    const d = def('000905');
    const days = valuationHistory(d);
    const recent = priceValuations(d);
    expect(days.slice(-recent.length)).toEqual(recent);
    // Index of the first price-derived day; the day before it is the last one of the seeded walk.
    const joint = days.length - recent.length;
    const before = days[joint - 1];
    const after = days[joint];
    if (!before || !after) throw new Error('no joint');
    // A log ratio treats rises and falls alike; 0.08 allows a step of about 8 % either way.
    expect(Math.abs(Math.log(after.pe / before.pe))).toBeLessThan(0.08);
    expect(days.every((x) => x.pe > 0 && x.pb > 0)).toBe(true);
  });

  it.each([
    ['000688', '2020-01-02'],
    ['931079', '2019-06-03'],
  ])('of a young index (%s) starts on its first valuation day', (code, first) => {
    expect(valuationHistory(def(code))[0]?.date).toBe(first);
  });

  it('is empty for an overseas index, whose reply then has no points and no level lines', () => {
    expect(valuationHistory(def('HSI'))).toEqual([]);
    expect(reply('HSI')).toEqual({ levelInfo: null, factorList: [] });
    expect(newestPePercentile(def('HSI'))).toBeNull();
  });
});

describe('percentiles and level lines', () => {
  const day = (date: string, pe: number): ValuationDay => ({ date, pe, pb: 1 });

  it('counts the days of the ten years up to each day whose value is at most its own', () => {
    const days = [
      day('2010-01-04', 5),
      day('2015-06-01', 3),
      day('2019-12-31', 4),
      // ten years after the first day: the first day has left the window
      day('2020-01-04', 6),
      day('2020-01-05', 1),
    ];
    // In turn: 5 alone gives 1; 3 in {3, 5} gives 1/2; 4 in {3, 4, 5} gives 2/3; then the 5 leaves
    // and 6 tops {3, 4, 6}; last, 1 is the lowest of four, 1/4.
    expect(tenYearPercentiles(days, (d) => d.pe)).toEqual([1, 0.5, 0.6667, 1, 0.25]);
  });

  it('gives every point its ten-year percentiles, the newest one as the lists show it', () => {
    const r = reply('000300');
    const days = valuationHistory(def('000300'));
    expect(r.factorList).toHaveLength(days.length);
    const last = r.factorList.at(-1);
    expect(last).toMatchObject({ dataDate: days.at(-1)?.date, peratio: days.at(-1)?.pe });
    // The two values come from separate code, a sliding window and a single count, so this holds
    // them in agreement.
    expect(last?.pec10).toBe(newestPePercentile(def('000300')));
    expect(r.factorList.every((p) => p.pec10 > 0 && p.pec10 <= 1 && p.pbc10 > 0 && p.pbc10 <= 1)).toBe(true);
  });

  it('puts the lines at the 80, 50 and 20 % quantiles of the last ten years', () => {
    const r = reply('399006');
    const info = r.levelInfo;
    if (!info) throw new Error('no level lines');
    expect(info.peHigh).toBeGreaterThan(info.peMid ?? 0);
    expect(info.peMid).toBeGreaterThan(info.peLow ?? 0);
    expect(info.pbHigh).toBeGreaterThan(info.pbLow ?? 0);
    const last = r.factorList.at(-1)?.dataDate ?? '';
    // The same cut as the module's: ten off the year, with the edge day itself left out.
    const edge = `${Number(last.slice(0, 4)) - 10}${last.slice(4)}`;
    const pes = r.factorList.filter((p) => p.dataDate > edge).map((p) => p.peratio);
    const above = pes.filter((v) => v > (info.peHigh ?? 0)).length / pes.length;
    const below = pes.filter((v) => v < (info.peLow ?? 0)).length / pes.length;
    // The share can fall a little under 20 % because days equal to the line count on neither side.
    expect(above).toBeGreaterThan(0.17);
    expect(above).toBeLessThan(0.21);
    expect(below).toBeGreaterThan(0.17);
    expect(below).toBeLessThan(0.21);
  });
});
