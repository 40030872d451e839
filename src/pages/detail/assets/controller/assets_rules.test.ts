/*
 * Exercises the holding page's rules on small hand-made histories: period windows, chart range and
 * grid, daily trade sums, markers and axis labels. Net values are listed oldest first and trades
 * newest first, because the rules find the newest point and the first trade by position, without
 * sorting. The daily sums are written into the trade objects themselves, and the values shown for
 * a point read them back, so the summing has to run first.
 */
import { describe, expect, it } from 'vitest';
import { FundAssetDetailNavList, FundAssetDetailOperationList } from '@/entity/fund_asset_detail_entity';
import {
  cutWindow,
  gridValues,
  labelPositions,
  markerPlace,
  markersOf,
  shownValuesOf,
  sumSameDay,
  tooFewSinceFirstTrade,
  valueRange,
  windowStart,
} from './assets_rules';

const nav = (operationDate: string, unitNav = 1) =>
  FundAssetDetailNavList.fromJson({ operationDate, unitNav });
/**
 * Trades are confirmed by default; the spread comes last so that a case can pass operationStatus
 * false for a pending one.
 */
const trade = (json: Record<string, unknown>) =>
  FundAssetDetailOperationList.fromJson({ operationStatus: true, ...json });
/**
 * Consecutive daily points, built and printed in UTC so that the local time zone can't shift a
 * date. The net value rises by 0.001 a day, which gives the range a real span.
 */
const days = (n: number, from = '2026-01-01') =>
  Array.from({ length: n }, (_, i) => {
    const d = new Date(`${from}T00:00:00Z`);
    d.setUTCDate(d.getUTCDate() + i);
    return nav(d.toISOString().slice(0, 10), 1 + i / 1000);
  });

describe('period windows', () => {
  const list = [
    nav('2023-03-31'),
    nav('2024-08-31'),
    nav('2025-12-31'),
    nav('2026-06-30'),
    nav('2026-08-31'),
  ];
  const trades = [
    trade({ operationTime: '2026-06-30 14:30:00' }),
    trade({ operationTime: '2025-12-31 14:30:00' }),
  ];
  // Month 11 is December. Only code -1 reads this date; the month and year periods count back from
  // the newest point, 2026-08-31, so six months back is August 31 to February 28, the last day of
  // that shorter month.
  const now = new Date(2026, 11, 26);
  it.each([
    [1, '2025-12-31'],
    [6, '2026-02-28'],
    [12, '2025-08-31'],
    [36, '2023-08-31'],
    [-1, '2026-01-01'],
    [0, '2023-03-31'],
  ])('code %i starts on %s', (code, start) => {
    expect(windowStart(code, list, trades, now)).toBe(start);
  });

  it('a window holds the points from its first day on', () => {
    // The start needn't be a listed day: ISO dates sort as text in date order, so a plain string
    // comparison is enough.
    expect(cutWindow(list, '2026-01-01').map((p) => p.operationDate)).toEqual(['2026-06-30', '2026-08-31']);
  });

  it('a first trade on the newest day leaves one point: "投资以来" goes', () => {
    expect(tooFewSinceFirstTrade(list, [trade({ operationTime: '2026-08-31 10:00:00' })])).toBe(true);
    expect(tooFewSinceFirstTrade(list, trades)).toBe(false);
  });
});

// Equal net values still get a range 0.02 wide, so marker heights have a span to divide by. An
// empty window returns zeros early, since Math.min of nothing is Infinity.
describe('the value range', () => {
  it.each([
    [[1.2345, 1.3], 1.2295, 1.31],
    [[1.234, 1.234], 1.224, 1.244],
    [[], 0, 0],
  ])('navs %o give %s to %s', (values, min, max) => {
    const r = valueRange(values.map((v, i) => nav(`2026-01-0${i + 1}`, v)));
    expect(r.minY).toBeCloseTo(min, 10);
    expect(r.maxY).toBeCloseTo(max, 10);
  });

  it('five grid lines divide the range, the top one below the upper edge', () => {
    // In ten-thousandths the range is 10000 to 11000 and the step 200. As 1000 divides evenly by
    // five, the top line sits 4.9 steps up, at 1.098 and not on the edge at 1.1.
    const lines = gridValues(1.0, 1.1);
    expect(lines).toHaveLength(5);
    expect(Math.max(...lines)).toBeLessThan(1.1);
    expect(Math.min(...lines)).toBeGreaterThan(1.0);
  });
});

describe('per-day sums', () => {
  it('confirmed buys of 1000 and 500 on one day: the later-listed one carries 1500 exactly; a pending one is left out', () => {
    const list = [
      trade({
        operationType: 'buy',
        operationMoney: 300,
        operationTime: '2026-03-02 15:10:00',
        operationStatus: false,
      }),
      trade({ operationType: 'buy', operationMoney: 0.1, operationTime: '2026-03-02 14:31:00' }),
      trade({ operationType: 'buy', operationMoney: 0.2, operationTime: '2026-03-02 14:30:00' }),
      trade({ operationType: 'buy', operationMoney: 1000, operationTime: '2026-03-01 14:31:00' }),
      trade({
        operationType: 'buy',
        operationMoney: 500,
        operationTime: '2026-03-01 14:30:00',
        calculateMoney: 7,
      }),
      trade({ operationType: 'sell', operationShare: 10, operationTime: '2026-03-01 14:40:00' }),
    ];
    sumSameDay(list, 'buy');
    sumSameDay(list, 'sell');
    // The sum lands on the last listed trade of a day, its earliest. It replaces the 7 sent for
    // the 500 buy, and 0.1 plus 0.2 must be exactly 0.3, which plain number addition misses. The
    // lone sale keeps its empty field.
    expect(list.map((t) => t.calculateMoney ?? null)).toEqual([null, null, 0.3, null, 1500, null]);
    expect(shownValuesOf(nav('2026-03-01'), list)).toMatchObject({ tradeType: 'buy', tradeAmount: 1500 });
  });

  it('a day with a buy and a sale shows the buy; a day with no trade shows 0 and keeps the kind', () => {
    const list = [
      trade({
        operationType: 'sell',
        operationShare: 12.3,
        operationTime: '2026-03-05 14:40:00',
        operationSignType: 'sell',
        operationSignProportion: 0.5,
      }),
      trade({
        operationType: 'buy',
        operationMoney: 800,
        operationTime: '2026-03-05 14:30:00',
        operationSignProportion: 2,
      }),
      trade({
        operationType: 'sell',
        operationShare: 4,
        operationTime: '2026-03-09 14:30:00',
        operationSignType: 'sell',
        operationSignProportion: 0.5,
      }),
    ];
    expect(shownValuesOf(nav('2026-03-05'), list)).toMatchObject({
      tradeType: 'buy',
      tradeAmount: 800,
      signalText: '加2',
    });
    const sale = shownValuesOf(nav('2026-03-09'), list);
    expect(sale).toMatchObject({ tradeType: 'sell', tradeAmount: 4 });
    expect(sale.signalText).toMatch(/^减/);
    // The result has no tradeType, which lets the controller leave the previous kind on display.
    expect(shownValuesOf(nav('2026-03-06', 1.5), list)).toEqual({
      shownDate: '2026-03-06',
      unitNav: 1.5,
      tradeAmount: 0,
      signalText: '--',
    });
  });
});

describe('markers', () => {
  const window = days(40, '2026-02-01');
  it('the first trade, and the earliest sale when no buy was confirmed that day', () => {
    const list = [
      trade({ operationType: 'sell', operationTime: '2026-03-05 14:40:00' }),
      trade({ operationType: 'sell', operationTime: '2026-02-20 14:40:00' }),
      trade({ operationType: 'buy', operationTime: '2026-02-03 14:30:00' }),
    ];
    // The last listed trade is the first one made and comes out first; of the two sales only the
    // earlier, on 2026-02-20, is marked.
    expect(markersOf(list, window).map((t) => t.operationTime)).toEqual([
      '2026-02-03 14:30:00',
      '2026-02-20 14:40:00',
    ]);
  });

  it('no marker for a sale on a day with a confirmed buy, nor for trades before the window', () => {
    const list = [
      trade({ operationType: 'sell', operationTime: '2026-02-20 14:40:00' }),
      trade({ operationType: 'buy', operationTime: '2026-02-20 14:30:00' }),
      trade({ operationType: 'buy', operationTime: '2025-12-01 14:30:00' }),
    ];
    expect(markersOf(list, window)).toEqual([]);
  });

  it('a badge goes left of its line when fewer than ten points follow', () => {
    const range = valueRange(window);
    const early = markerPlace(
      trade({ operationType: 'buy', operationTime: '2026-02-01', unitNav: 1 }),
      window,
      range,
    );
    const late = markerPlace(
      trade({ operationType: 'sell', operationTime: '2026-03-08', unitNav: 1.03 }),
      window,
      range,
    );
    expect(early).toMatchObject({ x: 0, badgeLeft: false, isSale: false });
    expect(late).toMatchObject({ x: 35, badgeLeft: true, isSale: true });
    // The sale stands higher for two reasons: its net value is greater, and sales get a base
    // offset of 20 against 6 for buys.
    expect(late?.height).toBeGreaterThan(early?.height ?? 0);
  });

  // a plot 328 wide: a badge takes 30 beside its line
  it.each([
    // points in the window, the marker's point → badge left, shift
    ['first of 5: no room on the left, so to the right, clear of the edge', 5, 0, false, 2],
    ['second of 5: 82 px in, to the left as fewer than ten follow', 5, 1, true, 0],
    ['first of 3: to the right', 3, 0, false, 2],
    ['first of 40: ten or more follow, to the right', 40, 0, false, 2],
    ['ten before the end of 500: no room on the right, so to the left', 500, 489, true, 0],
    ['90 before the end of 500: room on the right', 500, 409, false, 0],
    ['last of 40: to the left', 40, 39, true, 0],
  ])('%s', (_, n, at, left, shift) => {
    const w = days(n);
    const day = w[at]?.operationDate ?? '';
    const place = markerPlace(
      trade({ operationType: 'buy', operationTime: day, unitNav: 1 }),
      w,
      valueRange(w),
      328,
    );
    // Point 489 of 500 lies at 489 ÷ 499 × 328, about 321 px, leaving under 7 px on the right, so
    // the badge flips left although ten points follow. The shift of 2 applies only to a right-hand
    // badge at the first point.
    expect(place).toMatchObject({ x: at, badgeLeft: left, badgeShift: shift });
  });

  // The same first of five points goes right when the width is known; here only the count of four
  // following points decides, hence left.
  it('without a plot width, the sides follow the points alone', () => {
    const w = days(5);
    const place = markerPlace(
      trade({ operationType: 'buy', operationTime: w[0]?.operationDate }),
      w,
      valueRange(w),
    );
    expect(place).toMatchObject({ x: 0, badgeLeft: true });
  });
});

describe('bottom labels', () => {
  it.each([
    [3, [0, 2]],
    [120, [0, 60, 119]],
    [1, [0]],
    [0, []],
  ])('%i points: labels at %o', (n, at) => {
    // For 120 points the step is 60, giving 0 and 60, then the last position, 119. The loop stops
    // before the last point, so it is never listed twice.
    expect(labelPositions(n)).toEqual(at);
  });
});
