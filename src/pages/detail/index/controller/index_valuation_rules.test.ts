/*
 * Checks the pure rules behind the valuation chart and its values row, without a page, a worker or
 * a chart. Points and level lines are built through the entities' `fromJson`, so the getters a row
 * relies on run for real. One small set of level lines serves both the grid tests and the row
 * tests. The tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  IndexDetailValuationLevelFactorList,
  IndexDetailValuationLevelLevelInfo,
} from '@/entity/index_detail_entity';
import {
  bottomTitleIndex,
  hundredths,
  levelLineAt,
  levelLinesOf,
  pointDate,
  valuationBounds,
  valuationRowOf,
  valuationSpots,
  valueText,
} from './index_valuation_rules';

/**
 * `pbratio` stays 1 in each point, so a rule that read the wrong measure would give a line at 1
 * and fail the table.
 */
const pe = (...values: (number | null)[]) =>
  values.map((peratio) => IndexDetailValuationLevelFactorList.fromJson({ peratio, pbratio: 1 }));

const INFO = IndexDetailValuationLevelLevelInfo.fromJson({
  peHigh: 15.04,
  peMid: 12.5,
  peLow: 9.17,
  pbHigh: 1.8,
  pbMid: 1.4,
  pbLow: 1.2,
});

describe('the line and its bounds', () => {
  // Spots are clamped to -10 … 200, while bounds come from the raw values. For -90 and 450 the
  // spots are -10 and 200; the bounds would be -90 − 18 = -108 and 450 + 90 = 540, and are cut to
  // -100 and 500.
  it.each([
    // values, spots' y, min, max
    [[300, 20], [200, 20], 16, 360],
    [[12, 15, 9], [12, 15, 9], 7.2, 18],
    [[-30, 10], [-10, 10], -36, 12],
    [[-90, 450], [-10, 200], -100, 500],
    [[5], [5], 4, 6],
    // an absent value counts as 0; a flat 0 still gets a range to draw in
    [[null, null], [0, 0], -1, 1],
  ])('%j draws at %j between %d and %d', (values, ys, min, max) => {
    const points = pe(...values);
    expect(valuationSpots(points, false)).toEqual(ys.map((y, x) => ({ x, y })));
    const b = valuationBounds(points, false);
    expect(b.minY).toBeCloseTo(min, 9);
    expect(b.maxY).toBeCloseTo(max, 9);
  });

  it('without points spans -10 to 10', () => {
    expect(valuationBounds([], true)).toEqual({ minY: -10, maxY: 10 });
  });

  it('follows the chosen measure', () => {
    const points = [IndexDetailValuationLevelFactorList.fromJson({ peratio: 40, pbratio: 2 })];
    expect(valuationSpots(points, true)).toEqual([{ x: 0, y: 2 }]);
    expect(valuationBounds(points, true)).toEqual({ minY: 1.6, maxY: 2.4 });
  });
});

describe('the level lines of the grid', () => {
  it('takes the lines of the chosen measure, absent as 0', () => {
    expect(levelLinesOf(INFO, false)).toEqual({ high: 15.04, mid: 12.5, low: 9.17 });
    expect(levelLinesOf(INFO, true)).toEqual({ high: 1.8, mid: 1.4, low: 1.2 });
    expect(levelLinesOf(IndexDetailValuationLevelLevelInfo.fromJson({ peHigh: 3 }), false)).toEqual({
      high: 3,
      mid: 0,
      low: 0,
    });
  });

  // Matching goes by whole hundredths: 15.049 gives 1504 like the high line, 15.05 gives 1505 and
  // draws nothing. 9.169999999997 is first rounded to 917, so it still meets the low line.
  it.each([
    [15.04, 'high'],
    [15.049, 'high'],
    [15.05, null],
    [15.03, null],
    [12.5, 'mid'],
    [9.17, 'low'],
    // grid candidates arrive as sums of 0.01 steps
    [9.169999999997, 'low'],
    [9.179999999998, null],
    [0, null],
  ])('a candidate at %d draws %s', (v, kind) => {
    expect(levelLineAt(v, levelLinesOf(INFO, false))).toBe(kind);
  });

  // The loop adds 0.01 some 1100 times, so `v` drifts by tiny amounts. A line hit twice or skipped
  // through that drift would change the list, which runs upwards from the low line.
  it('draws each line once when the chart steps through the range', () => {
    const lines = levelLinesOf(INFO, false);
    const hits: string[] = [];
    for (let v = 7; v <= 18; v += 0.01) {
      const kind = levelLineAt(v, lines);
      if (kind) hits.push(kind);
    }
    expect(hits).toEqual(['low', 'mid', 'high']);
  });

  // Negative values are cut toward zero too: -1.9 becomes -1, where a floor would give -2.
  it.each([
    [12.349, 1234],
    [-0.019, -1],
    [12.339999999999, 1234],
  ])('hundredths of %d are %d (cut toward zero)', (v, want) => {
    expect(hundredths(v)).toBe(want);
  });
});

describe('the values row', () => {
  const at = (json: Record<string, unknown>) => IndexDetailValuationLevelFactorList.fromJson(json);

  // Below the low line the text gives the complement: 0.051 reads as 94.9%, that is 100 − 5.1.
  it.each<[string, Record<string, number>, boolean, string, string, number]>([
    [
      'above the high line',
      { peratio: 16, pec10: 0.953 },
      false,
      '高于近10年95.3%的时间，处于',
      '危险区',
      0xfff56343,
    ],
    [
      'between the lines',
      { peratio: 12, pec10: 0.5 },
      false,
      '低于近10年50.0%的时间，处于',
      '合理区',
      0xff000000,
    ],
    [
      'below the low line',
      { peratio: 8, pec10: 0.051 },
      false,
      '低于近10年94.9%的时间，处于',
      '安全区',
      0xff16ae08,
    ],
    [
      'price-to-book above',
      { pbratio: 2.1, pbc10: 0.8532 },
      true,
      '高于近10年85.3%的时间，处于',
      '危险区',
      0xfff56343,
    ],
  ])('for a point %s', (_name, json, pb, desc, status, color) => {
    const row = valuationRowOf(at(json), pb, INFO);
    expect(row).toEqual({ desc, status, statusColor: color, value: pb ? json.pbratio : json.peratio });
    expect(row.desc + row.status).toBe(`${desc}${status}`);
  });

  // An absent value must come back undefined and not 0, because the section then keeps the number
  // it already shows.
  it('leaves the value alone when the point has none, and tells no zone without level lines', () => {
    expect(valuationRowOf(at({ pbratio: 1 }), false, INFO).value).toBeUndefined();
    expect(valuationRowOf(at({ peratio: 30, pec10: 0.9 }), false, null)).toEqual({
      status: '',
      statusColor: 0xff000000,
      desc: '',
      value: 30,
    });
  });

  // ceil(x) − 1 is -1 at x = 0 and is raised to 0; 1.2 gives 2 − 1 = 1.
  it.each([
    [0, 0],
    [0.4, 0],
    [1, 0],
    [1.2, 1],
    [730, 729],
  ])('the bottom title at x %d names point %d', (x, i) => {
    expect(bottomTitleIndex(x)).toBe(i);
  });

  it('names a point without a date "--" and writes two decimals', () => {
    expect([pointDate(at({ dataDate: '2026-12-25' })), pointDate(at({})), pointDate(undefined)]).toEqual([
      '2026-12-25',
      '--',
      '--',
    ]);
    expect([valueText(11.094), valueText(0), valueText(Number.NaN)]).toEqual(['11.09', '0.00', '0.00']);
  });
});
