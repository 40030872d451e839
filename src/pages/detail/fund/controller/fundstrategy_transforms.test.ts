/*
 * Checks the functions that turn strategy data into what the fund page shows: segment windows,
 * read-outs, the reminder preview, card and performance texts, and history rows. Most cases are
 * tables of small inputs built from JSON through the entity classes, compared with exact texts,
 * positions and colours. The functions are called directly, with no page or repository. The
 * reminder preview writes into its input, so its tests build new cycles for each call.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '@/common/widgets/curveline';
import {
  StrategyDetail,
  StrategyDetailNavList,
  StrategyDetailSmileCurveList,
} from '@/entity/strategy_detail_entity';
import { chartSignalWording } from '@/pages/common/strategy_chart';
import {
  clampSegment,
  historyColumnWidths,
  historyRow,
  maxStrategyY,
  performanceFigures,
  radarTitle,
  radarValues,
  remindBoxHeight,
  remindPreviewOf,
  restReadout,
  segmentWindow,
  smileSegmentTitles,
  strategyCardTexts,
  strategyInfoId,
  touchReadout,
} from './fundstrategy_transforms';

/**
 * Colours are compared as ARGB numbers. The figures below use this one for gains and for a zero
 * return, and GREEN for negative returns.
 */
const RED = 0xfff56343;
const GREEN = 0xff16ae08;

const nav = (rows: Record<string, unknown>[]) => rows.map((r) => StrategyDetailNavList.fromJson(r));
const curve = (json: Record<string, unknown>) => StrategyDetailSmileCurveList.fromJson(json);
/**
 * Dates are passed newest first, the order in which the cycles keep their operations.
 */
const ops = (...dates: string[]) =>
  dates.map((dataDate) => ({ type: 'add', dataDate, operationProportion: 1 }));

describe('segment windows', () => {
  // Start may be larger than end, and -1 marks an end that has no place on the curve.
  // segmentWindow has to cope with both.
  const area = (start: number, end: number) => ({ start, end });
  // Expected values are the first and last shown positions, both inclusive, then the shaded ranges
  // counted from the first. With cycles 9 to 6 and 4 to 1 of ten points, the latest interval
  // starts at 1, so the shading becomes 0-3 and 5-8. One cycle alone ends at its own end, not at
  // the last point. A choice that cannot be placed falls back to the whole curve.
  it.each<[string, number, { start: number; end: number }[], number, [number, number, string]]>([
    ['latest with one cycle: that cycle alone', 10, [area(7, 2)], 0, [2, 7, '0-5']],
    [
      'latest with two cycles: from the older start to the end, both shaded',
      10,
      [area(9, 6), area(4, 1)],
      0,
      [1, 9, '0-3,5-8'],
    ],
    [
      'whole history: every cycle at its place, ends ordered',
      10,
      [area(9, 6), area(4, 1)],
      1,
      [0, 9, '6-9,1-4'],
    ],
    ['a cycle chosen: that cycle alone', 10, [area(9, 6), area(4, 1)], 3, [1, 4, '0-3']],
    ['no cycles: the whole curve, unshaded', 10, [], 0, [0, 9, '']],
    ['a cycle with no place on the curve: the whole curve', 10, [area(-1, 9)], 2, [0, 9, '']],
    ['a cycle past the last: the whole curve', 10, [area(4, 1)], 5, [0, 9, '1-4']],
    [
      'latest whose older cycle has no place: the newest alone',
      10,
      [area(9, 6), area(-1, 9)],
      0,
      [6, 9, '0-3'],
    ],
  ])('%s', (_, count, areas, segment, [from, to, shaded]) => {
    const w = segmentWindow(count, areas, segment);
    expect([w.from, w.to, w.areas.map((a) => `${a.start}-${a.end}`).join(',')]).toEqual([from, to, shaded]);
  });

  it('gives an empty window without points', () => {
    // An end before the start means empty. changeSmileSegment tests for this and shows no points,
    // even though an area was given.
    expect(segmentWindow(0, [area(1, 2)], 0)).toEqual({ from: 0, to: -1, areas: [] });
  });

  // The valid range is 0 to cycles + 1, as two fixed segments precede the cycles. With 2 cycles
  // the highest is 3, so 5 becomes 3, and a negative index becomes 0.
  it.each([
    [4, 3, 4],
    [5, 2, 3],
    [3, 0, 1],
    [1, 0, 1],
    [0, 5, 0],
    [-2, 5, 0],
  ])('a chosen segment %s with %s cycles becomes %s', (index, cycles, want) => {
    expect(clampSegment(index, cycles)).toBe(want);
  });

  it('titles: latest, whole history, then each cycle ("--" without a name)', () => {
    // Position matters: a cycle at place k in the list gets title k + 2, the same offset that
    // segment choice relies on.
    expect(smileSegmentTitles([curve({ smileCurveName: '第2轮' }), curve({})])).toEqual([
      '最新区间',
      '成立以来',
      '第2轮',
      '--',
    ]);
  });

  // No rows give the fixed value 10. Otherwise the results fit the largest adjusted value plus
  // half its size: 2 gives 3 and -2 gives -1. A row without an adjusted value does not disturb the
  // result.
  it.each([
    [[], 10],
    [[{ adjustedNav: 1.2 }, { adjustedNav: 2 }, {}], 3],
    [[{ adjustedNav: -2 }], -1],
  ])('the opening value of %j is %s', (rows, want) => {
    expect(maxStrategyY(nav(rows))).toBe(want);
  });
});

describe('read-out', () => {
  it('rests on the last real point; the day added on the device is skipped', () => {
    // The second row is the newer one but carries isClientAdd, so the read-out has to step back to
    // the row before it.
    const rows = nav([
      { priceDate: '2024-01-02', unitNav: 1.1, adjustedNav: 1.5, unitYield: -0.01 },
      { priceDate: '2024-01-03', unitNav: 1.1, adjustedNav: 1.5, isClientAdd: true },
    ]);
    expect(restReadout(rows)).toMatchObject({
      date: '2024-01-02',
      unitNav: '1.1000',
      adjustedTitle: '复权净值',
      adjustedNav: '1.5000',
      unitYield: -0.01,
      touching: false,
    });
  });

  it('leaves out the adjusted value when it prints as the unit value, and keeps the change when absent', () => {
    // The comparison is made on the printed text: 1.23451 and 1.23449 differ as numbers, but both
    // print as 1.2345, so title and value are left empty. The undefined change makes applyReadout
    // keep the previous one.
    const r = restReadout(nav([{ priceDate: 'd', unitNav: 1.23451, adjustedNav: 1.23449 }]));
    expect([r?.unitNav, r?.adjustedTitle, r?.adjustedNav, r?.unitYield]).toEqual([
      '1.2345',
      '',
      '',
      undefined,
    ]);
    // On null, resetStrategyTouchData only clears the touching flag and leaves the texts as they
    // were.
    expect(restReadout([])).toBeNull();
  });

  // A complete point without a signal. The overrides are spread last, so each case names just the
  // fields it changes.
  const point = (o: Partial<Parameters<typeof KLineEntity.fromCustom>[0]>) =>
    KLineEntity.fromCustom({
      action: null,
      close: 1.5,
      dotType: null,
      isClientAdd: false,
      maxAction: null,
      operationProportion: null,
      time: '2024-01-02',
      unitNav: 1.2,
      unitYield: 0.02,
      wording: chartSignalWording,
      ...o,
    });

  // A proportion of 1 adds no number to the mark, 0.5 is written as 1/2 and 2 as 2. The day added
  // on the device has no net value to show, so the unit value is "--" and the adjusted one empty,
  // yet its signal still appears.
  it.each([
    ['a build', { action: 'build', operationProportion: 1 }, ['1.2000', '1.5000', '建', 0xffffbd00]],
    ['a sub', { action: 'sub', operationProportion: 0.5 }, ['1.2000', '1.5000', '减1/2', GREEN]],
    ['a day without signal', {}, ['1.2000', '1.5000', '', 0xff2d99fe]],
    [
      'the day added on the device',
      { isClientAdd: true, action: 'add', operationProportion: 2 },
      ['--', '', '加2', RED],
    ],
  ])('a long press on %s', (_, o, [unit, adjusted, text, color]) => {
    const r = touchReadout(point(o));
    expect([r.unitNav, r.adjustedNav, r.actionText, r.actionColor, r.touching]).toEqual([
      unit,
      adjusted,
      text,
      color,
      true,
    ]);
  });
});

describe('reminder preview', () => {
  // Of these two days only 2024-02-01 is also an operation date in the cycles below, so it is the
  // one day whose values can be copied.
  const navList = nav([
    { priceDate: '2024-01-05', unitYield: 0.03, adjustedNav: 1.7 },
    { priceDate: '2024-02-01', unitYield: -0.01, adjustedNav: 1.4 },
  ]);
  // A function and not a constant, because remindPreviewOf writes numbers and values into the
  // operations and one case would otherwise affect the next.
  const curves = () => [
    curve({ operationList: ops('2024-02-01') }),
    curve({ operationList: ops('2023-12-04', '2023-11-03', '2023-10-02', '2023-09-01') }),
    curve({ operationList: ops('2022-05-05', '2022-04-04') }),
  ];

  // Numbers count down from the size of the cycle: the newest of four operations is 4. The latest
  // interval and the whole history agree here because three rows are already filled by the first
  // two cycles. Segment 4 is the third cycle, and segment 7 has no cycle behind it.
  it.each<[string, number, [string, number][]]>([
    [
      'latest: the newest cycle, then the older one, numbered in their cycle',
      0,
      [
        ['2024-02-01', 1],
        ['2023-12-04', 4],
        ['2023-11-03', 3],
      ],
    ],
    [
      'whole history: the first three of all cycles',
      1,
      [
        ['2024-02-01', 1],
        ['2023-12-04', 4],
        ['2023-11-03', 3],
      ],
    ],
    [
      'a cycle',
      4,
      [
        ['2022-05-05', 2],
        ['2022-04-04', 1],
      ],
    ],
    ['a cycle the strategy does not have', 7, []],
  ])('%s', (_, segment, want) => {
    const got = remindPreviewOf(curves(), segment, navList).map((o) => [o.dataDate, o.index]);
    expect(got).toEqual(want);
  });

  it('copies the change of a net-value day and keeps its own values otherwise; writes into the strategy', () => {
    const cs = curves();
    // This operation is dated 2023-12-04, which has no net-value row, so the values set here must
    // survive.
    const first = cs[1]?.operationList?.[0];
    if (first) {
      first.unitYield = 0.5;
      first.adjustedNav = 9;
    }
    const [a, b] = remindPreviewOf(cs, 0, navList);
    expect([a?.unitYield, a?.adjustedNav]).toEqual([-0.01, 1.4]);
    expect([b?.unitYield, b?.adjustedNav]).toEqual([0.5, 9]);
    // All four operations are numbered although only two of them fit in the preview. The numbers
    // are written to the strategy's own objects, not to copies.
    expect(cs[1]?.operationList?.map((o) => o.index)).toEqual([4, 3, 2, 1]);
  });

  it('an empty cycle gives no rows; box heights follow the row count', () => {
    expect(remindPreviewOf([curve({})], 2, navList)).toEqual([]);
    // Each row adds 66 to a base of 8, so two rows give 140. Growth stops at three rows, the most
    // the preview shows.
    expect([1, 2, 3, 5].map(remindBoxHeight)).toEqual([74, 140, 206, 206]);
  });
});

describe('strategy card and performance', () => {
  const detail = (perf: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) =>
    StrategyDetail.fromJson({ strategyPerformance: perf, ...extra });

  it('names the strategy, its period and stars; "--" for what is absent', () => {
    expect(
      strategyCardTexts(
        detail({
          strategyName: '均线',
          strategyDesc: '说明',
          experienceStar: 2.5,
          strategyPeriod: ['less-year'],
        }),
      ),
    ).toEqual({ name: '均线', period: '半年~1年', stars: 2.5, desc: '说明' });
    // Missing texts differ by field: name and description become "--", while the period stays
    // empty and the stars are 0.
    expect(strategyCardTexts(detail(undefined))).toEqual({ name: '--', period: '', stars: 0, desc: '--' });
  });

  it('opens the last listed strategy with the shown name', () => {
    const d = detail(
      { strategyName: 'B' },
      {
        strategyList: [
          { id: '1', strategyName: 'B' },
          { id: '2', strategyName: 'A' },
          { id: '3', strategyName: 'B' },
        ],
      },
    );
    // The lookup goes by name, and where two entries share it the later one wins, so 3 is returned
    // and not 1. A name that is not listed gives an empty id.
    expect(strategyInfoId(d)).toBe('3');
    expect(strategyInfoId(detail({ strategyName: 'Z' }))).toBe('');
  });

  // The title shows a gain without a plus sign, while the figure adds one. A loss prints as
  // negative whichever sign it arrives with, so 0.08 and -0.08 both give -8.00%. Halves round away
  // from zero after exact scaling: 0.115 becomes 0.12 and -0.145 becomes -0.15.
  it.each<[number, number, string, string, number, string]>([
    [0.1234, 0.08, '12.34%|平均收益', '+12.34%', RED, '-8.00%'],
    [-0.05, -0.08, '-5.00%|平均收益', '-5.00%', GREEN, '-8.00%'],
    [0, 0, '0.00%|平均收益', '0.00%', RED, '0.00%'],
    // scaled exactly: in floating point 0.00115 × 100 is 0.11499999…, 0.02345 × 100 2.34499999…
    [0.00115, 0.02345, '0.12%|平均收益', '+0.12%', RED, '-2.35%'],
    [-0.00115, -0.00145, '-0.12%|平均收益', '-0.12%', GREEN, '-0.15%'],
  ])('average return %s and loss %s', (avgYield, maxLoss, title, yieldText, yieldColor, lossText) => {
    const perf = { avgYield, maxLoss, avgDays: 240, avgTimes: 6 };
    expect(radarTitle(detail(perf).strategyPerformance, 0)).toBe(title);
    expect(radarTitle(detail(perf).strategyPerformance, 1)).toBe('投资时长|240天');
    expect(radarTitle(detail(perf).strategyPerformance, 2)).toBe(`最大浮亏|${lossText}`);
    // The cycle count is passed in separately and is not read from the performance data. The loss
    // is green in every row, even at 0.00%.
    const f = performanceFigures(detail(perf), 3);
    expect([f.avgYield.text, f.avgYield.color, f.maxLoss.text, f.maxLoss.color]).toEqual([
      yieldText,
      yieldColor,
      lossText,
      GREEN,
    ]);
    expect([f.times, f.cycles]).toEqual(['6期(240天)', '3个']);
  });

  it('draws the radar at absolute values, 0 without standing', () => {
    const perf = detail({
      radarInfo: { currentAvgYieldPercent: -0.4, currentAvgDaysPercent: 0.2, currentMaxDrawdownPercent: 0.9 },
    }).strategyPerformance;
    // The order is return, days, loss, matching the axis numbers 0, 1 and 2 of radarTitle.
    expect(radarValues(perf)).toEqual([0.4, 0.2, 0.9]);
    expect(radarValues(detail({}).strategyPerformance)).toEqual([0, 0, 0]);
  });
});

describe('history rows', () => {
  // A cycle counts as open when it has a start date but no end date. With no info at all the
  // period is "--" and it is not open. Missing figures print as zero, and a zero loss is red here,
  // unlike in performanceFigures.
  it.each<[string, Record<string, unknown>, string, boolean, string[], number[]]>([
    [
      'an open cycle',
      {
        info: {
          startDate: '2023-01-09',
          endDate: null,
          operationTimes: 3,
          days: 120,
          earningRate: 0.1234,
          maxLoss: -0.05,
        },
        ordinaryInfo: { earningRate: 0 },
        hs300Info: { earningRate: -0.02 },
      },
      '2023/01/09~至今',
      true,
      ['3期(120天)', '+12.34%', '-5.00%', '0.00%', '-2.00%'],
      [RED, GREEN, RED, GREEN],
    ],
    [
      'an ended cycle',
      { info: { startDate: '2021-03-05', endDate: '2021-09-30' } },
      '2021/03/05~2021/09/30',
      false,
      ['0期(0天)', '0.00%', '0.00%', '0.00%', '0.00%'],
      [RED, RED, RED, RED],
    ],
    [
      'a cycle without its figures',
      { hs300Info: { earningRate: 0.3 } },
      '--',
      false,
      ['0期(0天)', '0.00%', '0.00%', '0.00%', '+30.00%'],
      [RED, RED, RED, RED],
    ],
  ])('%s', (_, json, period, open, texts, colors) => {
    const r = historyRow(curve(json), 0);
    expect([r.period, r.open]).toEqual([period, open]);
    expect(r.cells.map((c) => c.text)).toEqual(texts);
    // The first cell, times and days, is left out because the expected colours cover only the four
    // percentages.
    expect(r.cells.slice(1).map((c) => c.color)).toEqual(colors);
  });

  it('columns for a 390 wide screen', () => {
    // The widths add up to 427.5, more than the 390 of the screen, so the table needs its sideways
    // scroll.
    expect(historyColumnWidths(390)).toEqual([97.5, 77.5, 77.5, 87.5, 87.5]);
  });
});
