/*
 * Holds the net-value card's arithmetic to tables of inputs and expected results, with no page or
 * network involved. Points and weeks are built from raw JSON through the entities' fromJson, so a
 * case can leave a field out and show what the rules put in its place. Results of decimal
 * arithmetic are mostly compared by closeness, while codes, labels and states must match exactly.
 * The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FundNetVal } from '@/entity/fund_net_val_entity';
import { OpportunityNew } from '@/entity/opportunity_new_entity';
import {
  estimateRange,
  estimateSpots,
  estimateTimeAt,
  estimateX,
  newHighLines,
  opportunityRange,
  opportunitySpots,
  opportunityState,
  periodRange,
  periodTypeOf,
} from './funddetail_netvalue_rules';

const nav = (o: Record<string, unknown>) => FundNetVal.fromJson(o);
const week = (value: number, days: string[]) => ({ value, weekDays: days });

describe('period codes of the net-value tabs', () => {
  // The codes skip 4, so tab 4 gives 5. With the estimate tab in front the index shifts by one:
  // tab 6 reads entry 5, code 6, and tab 0 reads entry −1, which is null.
  it.each([
    [false, 0, 0],
    [false, 1, 1],
    [false, 4, 5],
    [false, 5, 6],
    [false, 6, null],
    [true, 0, null],
    [true, 1, 0],
    [true, 2, 1],
    [true, 3, 2],
    [true, 6, 6],
  ])('estimate tab %s, tab %i → type %s', (valuation, tab, type) => {
    expect(periodTypeOf(tab, valuation)).toBe(type);
  });
});

describe('the minute axis of the estimate', () => {
  // The break comes off from 13:00 on: 13:00 is 210 − 90 = 120, but 12:15 stays at 165, so x is
  // not monotonic across midday. Nothing is clamped to 0–240 either, hence −10 and 245.
  it.each([
    ['09:30:00', 0],
    ['09:31:59', 1],
    ['11:30:00', 120],
    ['12:15:00', 165],
    ['13:00:00', 120],
    ['13:01:00', 121],
    ['15:00:00', 240],
    ['09:20:00', -10],
    ['15:05:00', 245],
    ['', null],
    [null, null],
    ['25:00:00', null],
  ])('%s stands at %s', (time, x) => {
    expect(estimateX(time)).toBe(x);
  });

  // A fraction is cut off before the break is added back: 121.7 becomes 121, then 570 + 121 + 90 =
  // 781 minutes, 13:01.
  it.each([
    [0, '09:30'],
    [120, '11:30'],
    [121, '13:01'],
    [240, '15:00'],
    [121.7, '13:01'],
  ])('the tooltip at %s reads %s', (x, text) => {
    expect(estimateTimeAt(x)).toBe(text);
  });

  // The second spot carries index 2, not its own position 1; the touch handler relies on that to
  // find the right point.
  it('skips a point without a time and keeps the others mapped to their points', () => {
    const spots = estimateSpots([
      nav({ spiderTime: '09:31:00', unitYield: 0.01 }),
      nav({ unitYield: 0.02 }),
      nav({ spiderTime: '13:01:00' }),
    ]);
    expect(spots).toEqual([
      { x: 1, y: 0.01, index: 0 },
      { x: 121, y: 0, index: 2 },
    ]);
  });
});

describe('y ranges', () => {
  // All negative: the top is fixed at 0.0005, and the bottom is −0.02 less a fifth of the 0.0205
  // span, −0.0241. Mixed: the top is 0.02 plus a fifth, 0.024, and the bottom is −0.0168.
  it.each([
    ['no points', [], -10, 10],
    ['all negative', [-0.01, -0.02], -0.02 - (0.0005 + 0.02) / 5, 0.0005],
    ['mixed', [-0.01, 0.02], -0.01 - (0.024 + 0.01) / 5, 0.024],
    ['all zero', [0, 0], -0.0001, 0.0005],
  ])('estimate, %s', (_case, ys, minY, maxY) => {
    const r = estimateRange(ys.map((y) => nav({ unitYield: y })));
    expect(r.minY).toBeCloseTo(minY, 10);
    expect(r.maxY).toBeCloseTo(maxY, 10);
  });

  it.each([
    ['no points', [], -10, 10],
    ['net values', [1.2, 1.0, 1.5], 0.99, 1.515],
    ['a missing value counts as 0', [null, 2], 0, 2.02],
  ])('period, %s', (_case, values, minY, maxY) => {
    const r = periodRange(values.map((v) => nav({ unitNav: v })));
    expect(r.minY).toBeCloseTo(minY, 10);
    expect(r.maxY).toBeCloseTo(maxY, 10);
  });
});

describe('new-high lines', () => {
  const points = (n: number, highs: number[]) =>
    Array.from({ length: n }, (_, i) => nav({ unitNav: 1 + i / 100, isHigh: highs.includes(i) ? 1 : 0 }));

  // With 100 points the label turns left when fewer than 12 points follow: position 95 has 4 after
  // it, position 80 has 19. A single point would pass that test too, so it is excluded by name.
  it.each([
    ['position 95 of 100: left', 100, 95, true],
    ['position 80 of 100: right', 100, 80, false],
    ['the last of 100: left', 100, 99, true],
    ['a single point: right', 1, 0, false],
  ])('%s', (_case, n, at, left) => {
    const list = points(n, [at]);
    const lines = newHighLines(list, periodRange(list));
    expect(lines).toHaveLength(1);
    expect(lines[0]?.x).toBe(at);
    expect(lines[0]?.labelLeft).toBe(left);
  });

  // The first point sits on minY, so its height is 0 + 20. The last sits on maxY, where 160 + 20
  // is cut to 160.
  it('reaches 20 px above its point, at most the top of the plot', () => {
    const list = points(3, [0, 2]);
    const [low, top] = newHighLines(list, { minY: 1, maxY: 1.02 });
    expect(low?.height).toBeCloseTo(20);
    expect(top?.height).toBe(160);
  });
});

describe('the opportunity strip', () => {
  const days = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => `2026-03-${String(from + i).padStart(2, '0')}`);

  // Days two and three add 5 % and 10 % of the value; from the fourth on a positive week drops 5 %
  // below it, while a negative one stays 5 % beyond it.
  it.each([
    ['a positive week', 10, [10, 10.5, 11, 9.5, 9.5]],
    ['a negative week goes further from zero', -10, [-10, -10.5, -11, -10.5, -10.5]],
  ])('spreads %s over its days', (_case, v, ys) => {
    const spots = opportunitySpots(OpportunityNew.fromJson({ trend: [week(v, days(5))] }), 5);
    expect(spots.map((s) => s.y)).toEqual(ys.map((y) => expect.closeTo(y, 10)));
  });

  // 25 spots against 20 net values lose the first week, so x 0 holds week two's value, 2. Against
  // 30 nothing is padded.
  it('drops spots from the front down to the number of net values and renumbers them', () => {
    const trend = Array.from({ length: 5 }, (_, w) => week(w + 1, days(5, w * 5 + 1)));
    const spots = opportunitySpots(OpportunityNew.fromJson({ trend }), 20);
    expect(spots).toHaveLength(20);
    expect(spots[0]).toEqual({ x: 0, y: 2 });
    expect(opportunitySpots(OpportunityNew.fromJson({ trend }), 30)).toHaveLength(25);
  });

  it('widens its range by a fifth, levels included', () => {
    const r = opportunityRange(
      OpportunityNew.fromJson({ resonableYield: -0.05, dangerYield: 0.1, trend: [week(0.02, days(1))] }),
    );
    expect(r.minY).toBeCloseTo(-0.06);
    expect(r.maxY).toBeCloseTo(0.12);
  });

  const levels = { resonableYield: 0, dangerYield: 0.1 };
  // Both levels belong to the waiting state, so the comparisons must stay strict on the outer
  // sides. −100 doubles as the marker for no week, which is why it reads as empty.
  it.each([
    ['equal to the danger level', 0.1, '等待'],
    ['equal to the reasonable level', 0, '等待'],
    ['just above the danger level', 0.1001, '看空'],
    ['just below the reasonable level', -0.0001, '看多'],
    ['exactly −100 (no week)', -100, ''],
  ])('a week value %s reads "%s"', (_case, v, text) => {
    const data = OpportunityNew.fromJson({ ...levels, trend: [week(v, ['2026-03-02'])] });
    expect(opportunityState(data, '2026-03-02').text).toBe(text);
  });

  // The search runs on after a match, so the last week holding the day wins. A null colour tells
  // the section to keep the one it has.
  it('takes the later of two weeks holding the day, and nothing for a day in no week', () => {
    const data = OpportunityNew.fromJson({
      ...levels,
      trend: [week(0.2, ['2026-03-02']), week(-0.2, ['2026-03-02'])],
    });
    expect(opportunityState(data, '2026-03-02')).toEqual({ text: '看多', color: 0xfff56343 });
    expect(opportunityState(data, '2026-03-09')).toEqual({ text: '', color: null });
  });
});
