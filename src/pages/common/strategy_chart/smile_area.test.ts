/*
 * Checks how a strategy's operations become what its chart draws. Operations are matched by date
 * to net-value points, giving marks on the points and one index range per cycle; the wrapper first
 * rebuilds the cycles from the operation history, then turns points and ranges into chart points
 * and a shown window. dealData writes into the detail it is given, so cases build their own and
 * read its lists after the call.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '@/common/widgets/curveline';
import { StrategyDetail } from '@/entity/strategy_detail_entity';
import { SmileArea } from './smile_area';
import { buildChartPoints, chartSignalWording, StrategyDetailWrapper } from './strategy_detail_wrapper';
import { cutStrategyWindow, SEGMENT_ALL, segmentOfCycle } from './strategy_window';

type Op = [type: string, date: string, proportion?: number];

/**
 * Ascending, because dealData takes the last entry as the newest net value. Expected ranges index
 * into this list: 2024-01-10 is 1, 2024-03-05 is 5 and the last day is 6.
 */
const DAYS = [
  '2024-01-08',
  '2024-01-10',
  '2024-01-15',
  '2024-01-20',
  '2024-02-01',
  '2024-03-05',
  '2024-03-08',
];

/** A strategy with net values on `days` (value 1 + i / 10) and the given cycles, latest first. */
function makeDetail(cycles: Op[][], days = DAYS, extra: Record<string, unknown> = {}): StrategyDetail {
  const op = ([type, dataDate, operationProportion]: Op) => ({ type, dataDate, operationProportion });
  return StrategyDetail.fromJson({
    navList: days.map((priceDate, i) => ({ priceDate, adjustedNav: 1 + i / 10, unitNav: 1 + i / 20 })),
    smileCurveList: cycles.map((ops) => ({ operationList: ops.map(op) })),
    strategyIsCurrentValid: true,
    fundCode: '000001',
    ...extra,
  });
}

/** The same cycles as the server's operation history (kind under `operationType`). */
function historyOf(cycles: Op[][]): unknown[] {
  return cycles.map((ops) =>
    ops.map(([operationType, dataDate, p]) => ({ operationType, dataDate, operationProportion: p })),
  );
}

const marks = (d: StrategyDetail) =>
  (d.navList ?? []).map((p) => [p.priceDate, p.action ?? null, p.dotType ?? null, p.maxAction ?? null]);
/**
 * Start and end stay in stored order, not sorted, so a past cycle listed latest first shows as [3,
 * 1].
 */
const range = (a: SmileArea[]) => a.map((x) => [x.start, x.end]);

describe('SmileArea.dealData', () => {
  // Each row gives the cycles, the expected ranges and the marked points. In the first, add
  // matches index 5 and build index 1, so (5, 1) is turned and widened to (1, 6). A clear on the
  // right edge stops this, which leaves (6, 1) in the largest-sub row. With equal adds of 0.5 the
  // later list entry replaces the earlier one, so the label falls on the older date. When nothing
  // matches, start keeps its initial -1.
  it.each<[string, Op[][], number[][], (string | number | null | undefined)[][]]>([
    [
      'one cycle: build and add marked, area widened to the last net value',
      [
        [
          ['add', '2024-03-05', 0.3],
          ['build', '2024-01-10', 1],
        ],
      ],
      [[1, 6]],
      [
        ['2024-01-10', 'build', 1, 'build'],
        ['2024-03-05', 'add', 1, 'add'],
      ],
    ],
    [
      'two cycles: the previous one keeps its range, the current one runs to the end',
      [
        [
          ['add', '2024-03-05', 0.5],
          ['build', '2024-02-01', 1],
        ],
        [
          ['clear', '2024-01-20'],
          ['sub', '2024-01-15', 0.5],
          ['build', '2024-01-10', 1],
        ],
      ],
      [
        [4, 6],
        [3, 1],
      ],
      [
        ['2024-01-10', 'build', 1, 'build'],
        ['2024-01-15', 'sub', 2, 'sub'],
        ['2024-01-20', 'clear', 2, 'clear'],
        ['2024-02-01', 'build', 1, 'build'],
        ['2024-03-05', 'add', 1, 'add'],
      ],
    ],
    [
      'equal adds: only the one later in the list gets the label',
      [
        [
          ['add', '2024-03-05', 0.5],
          ['add', '2024-02-01', 0.5],
          ['build', '2024-01-10', 1],
        ],
      ],
      [[1, 6]],
      [
        ['2024-01-10', 'build', 1, 'build'],
        ['2024-02-01', 'add', 1, 'add'],
        ['2024-03-05', 'add', 1, null],
      ],
    ],
    [
      'the largest sub wins over a smaller later one',
      [
        [
          ['clear', '2024-03-08'],
          ['sub', '2024-03-05', 0.3],
          ['sub', '2024-02-01', 0.5],
          ['build', '2024-01-10'],
        ],
      ],
      [[6, 1]],
      [
        ['2024-01-10', 'build', 1, 'build'],
        ['2024-02-01', 'sub', 2, 'sub'],
        ['2024-03-05', 'sub', 2, null],
        ['2024-03-08', 'clear', 2, 'clear'],
      ],
    ],
    [
      'a single matching operation on index j gives (j, last index)',
      [
        [
          ['build', '2024-01-15', 1],
          ['add', '2023-12-01', 1],
        ],
      ],
      [[2, 6]],
      [['2024-01-15', 'build', 1, 'build']],
    ],
    ['a cycle none of whose operations matches starts at -1', [[['build', '2023-12-01', 1]]], [[-1, 6]], []],
  ])('%s', (_, cycles, areas, marked) => {
    const d = makeDetail(cycles);
    expect(range(SmileArea.dealData(d))).toEqual(areas);
    expect(marks(d).filter((m) => m[1] !== null)).toEqual(marked);
    expect(d.navList?.length).toBe(DAYS.length);
  });

  it('appends a copy of the last point, dated at a newer latest operation, carrying its marks', () => {
    // 2024-03-11 is three days past the last net value, which triggers the append. It happens
    // before the dates are indexed, so the add finds its day at index 7.
    const d = makeDetail([
      [
        ['add', '2024-03-11', 0.3],
        ['build', '2024-01-10', 1],
      ],
    ]);
    const areas = SmileArea.dealData(d);
    const nav = d.navList ?? [];
    expect(nav.length).toBe(DAYS.length + 1);
    const added = nav.at(-1);
    expect(added).toMatchObject({ priceDate: '2024-03-11', isClientAdd: true, action: 'add', dotType: 1 });
    expect(added?.adjustedNav).toBe(nav.at(-2)?.adjustedNav);
    expect(nav.at(-2)?.isClientAdd).toBe(false);
    expect(range(areas)).toEqual([[1, 7]]);
    // dealing again adds nothing more
    SmileArea.dealData(d);
    // The appended point now bears the operation's own date, and the append needs a strictly later
    // one.
    expect(d.navList?.length).toBe(DAYS.length + 1);
  });

  // The append needs two readable dates and a strictly later operation: an equal day fails the
  // comparison, while slashes or a missing date give no day number.
  it.each([
    ['dated on the last net value', '2024-03-08'],
    ['not a date', '2024/03/11'],
    ['absent', undefined],
  ])('appends nothing when the latest operation is %s', (_, date) => {
    const d = makeDetail([
      [
        ['add', date as string, 0.3],
        ['build', '2024-01-10', 1],
      ],
    ]);
    SmileArea.dealData(d);
    expect(d.navList?.length).toBe(DAYS.length);
  });

  it('marks the latest operation with the validity of the strategy', () => {
    const d = makeDetail(
      [
        [
          ['add', '2024-03-05'],
          ['build', '2024-01-10'],
        ],
      ],
      DAYS,
      { strategyIsCurrentValid: false },
    );
    SmileArea.dealData(d);
    const [latest, older] = d.smileCurveList?.[0]?.operationList ?? [];
    expect([latest?.showValidTag, latest?.strategyIsCurrentValid]).toEqual([true, false]);
    expect([older?.showValidTag, older?.strategyIsCurrentValid]).toEqual([false, false]);
  });

  // The return for an empty list comes before the newest operation is tagged, so the tag must
  // still be false although 2024-03-11 would otherwise call for an append.
  it.each([
    ['no net values', { navList: [] }],
    ['no net-value list', { navList: null }],
  ])('with %s gives no areas and changes nothing', (_, over) => {
    const d = makeDetail(
      [
        [
          ['add', '2024-03-11'],
          ['build', '2024-01-10'],
        ],
      ],
      DAYS,
      over,
    );
    expect(SmileArea.dealData(d)).toEqual([]);
    expect(d.smileCurveList?.[0]?.operationList?.[0]?.showValidTag).toBe(false);
  });

  it.each([
    ['no cycles', []],
    ['a cycle without operations', [[]]],
  ])('with %s does not fail', (_, cycles) => {
    const d = makeDetail(cycles as Op[][]);
    const areas = SmileArea.dealData(d);
    // A cycle with no operations still yields a range, keeping areas and cycles aligned by
    // position; -1 says it has no start.
    expect(range(areas)).toEqual(cycles.length === 0 ? [] : [[-1, 6]]);
    expect(d.navList?.length).toBe(DAYS.length);
  });
});

describe('StrategyDetailWrapper', () => {
  it('shows the current cycle alone when there has been one', () => {
    const cycles: Op[][] = [
      [
        ['add', '2024-03-05', 0.3],
        ['build', '2024-01-10', 1],
      ],
    ];
    // The cycles are passed as history and not as `smileCurveList`, because deal() overwrites that
    // list with what it rebuilds.
    const w = new StrategyDetailWrapper(makeDetail([], DAYS, { operationHistories: historyOf(cycles) }));
    expect(w.isLoading).toBe(true);
    w.deal();
    expect(w.isLoading).toBe(false);
    expect(w.chartPoints.map((p) => p.time)).toEqual(DAYS);
    // The lone cycle covers 1 to 6, so the window drops day 0 and the range shifts down by 1 to
    // [0, 5].
    expect(w.visiblePoints.map((p) => p.time)).toEqual(DAYS.slice(1));
    expect(range(w.visibleAreas)).toEqual([[0, 5]]);
    expect(w.visiblePoints[0]).toMatchObject({ action: 'build', maxAction: 'build', dotType: 1, close: 1.1 });
    // the cycles were rebuilt with each kind copied from operationType
    expect(w.detail.smileCurveList?.[0]?.operationList?.map((o) => o.type)).toEqual(['add', 'build']);
    expect([w.showKLineData, w.showAreas]).toEqual([w.visiblePoints, w.visibleAreas]);
  });

  it('shows the previous and the current cycle with everything after the previous start', () => {
    const cycles: Op[][] = [
      [
        ['add', '2024-03-05', 0.5],
        ['build', '2024-02-01', 1],
      ],
      [
        ['clear', '2024-01-20'],
        ['build', '2024-01-10', 1],
      ],
    ];
    const w = new StrategyDetailWrapper(makeDetail([], DAYS, { operationHistories: historyOf(cycles) }));
    w.deal();
    // Current cycle first here. In the window below the order is reversed and positions count from
    // the previous start, 1: (3, 1) becomes [0, 2] and (4, 6) becomes [3, 5].
    expect(range(w.smileAreas)).toEqual([
      [4, 6],
      [3, 1],
    ]);
    expect(w.visiblePoints.map((p) => p.time)).toEqual(DAYS.slice(1));
    expect(range(w.visibleAreas)).toEqual([
      [0, 2],
      [3, 5],
    ]);
  });

  it('builds a point for the appended day, flagged as added on the device', () => {
    const cycles: Op[][] = [
      [
        ['add', '2024-03-11', 0.3],
        ['build', '2024-01-10', 1],
      ],
    ];
    const w = new StrategyDetailWrapper(makeDetail([], DAYS, { operationHistories: historyOf(cycles) }));
    w.deal();
    expect(w.chartPoints.at(-1)).toMatchObject({ time: '2024-03-11', isClientAdd: true, action: 'add' });
    // The second call rebuilds cycles and points from the same detail, whose net-value list
    // already ends on 2024-03-11, so the count stays at eight.
    w.deal();
    expect(w.chartPoints.length).toBe(DAYS.length + 1);
  });

  // Without areas refreshChart returns early and the window keeps its initial empty list. The last
  // row does make an area, but its start of -1 is no valid index, so the cut gives no points.
  it.each([
    ['no operation history', undefined, []],
    ['a history that is not a list', { a: 1 }, []],
    ['entries that are not lists (left out)', [3, 'x'], []],
    ['a list without operation objects (a cycle with no match)', [[null, 2]], [[-1, 6]]],
  ])('with %s shows no curve', (_, operationHistories, areas) => {
    const w = new StrategyDetailWrapper(makeDetail([], DAYS, { operationHistories }));
    w.deal();
    expect(range(w.smileAreas)).toEqual(areas);
    expect(w.visiblePoints).toEqual([]);
    expect(w.isLoading).toBe(false);
    expect(w.chartPoints.length).toBe(DAYS.length);
  });

  it('keeps every fund code shown on the card in the list handed on', () => {
    const first = new StrategyDetailWrapper(makeDetail([], DAYS, { fundCode: 'A' }));
    first.deal();
    const next = new StrategyDetailWrapper(makeDetail([], DAYS, { fundCode: null }));
    // Both wrappers now share one array, so a code pushed by the second is visible through the
    // first. A null code is stored as '--', and the repeated deal() adds no duplicate.
    next.fundCodes = first.fundCodes;
    next.isSubscribe = true;
    next.deal();
    next.deal();
    expect(first.fundCodes).toEqual(['A', '--']);
    expect(next.isSubscribed).toBe(true);
  });

  it('makes no points and no window without net values', () => {
    const cycles: Op[][] = [[['build', '2024-01-10', 1]]];
    // History alone is not enough: without net values dealData returns before making areas, so the
    // rebuilt cycle gets no range.
    const w = new StrategyDetailWrapper(makeDetail([], [], { operationHistories: historyOf(cycles) }));
    w.deal();
    expect([w.chartPoints, w.visiblePoints, w.smileAreas]).toEqual([[], [], []]);
    expect(w.isLoading).toBe(false);
  });
});

describe('chart point labels', () => {
  it.each([
    ['build', 0.0, '建', 0xffffbd00],
    ['clear', 0.0, '清', 0xff2d99fe],
    ['add', 0.3, '加0.3', 0xfff56343],
    ['add', 2.0, '加2', 0xfff56343],
    ['sub', 0.5, '减1/2', 0xff16ae08],
    ['sub', 1.0, '减1', 0xff16ae08],
    ['sub', 2.0, '减2', 0xff16ae08],
    [undefined, undefined, '', 0xff2d99fe],
  ])('%s with %s reads %s', (action, operationProportion, text, color) => {
    const detail = StrategyDetail.fromJson({
      navList: [{ priceDate: '2024-01-08', adjustedNav: 1, action, operationProportion }],
    });
    const [p] = buildChartPoints(detail);
    expect(p?.wording).toBe(chartSignalWording);
    expect(p?.getActionStr()).toBe(text);
    expect(p?.getActionColor()).toBe(color);
  });
});

describe('cutStrategyWindow', () => {
  const points = Array.from({ length: 10 }, (_, i) =>
    KLineEntity.fromCustom({
      action: null,
      close: 1,
      dotType: null,
      isClientAdd: false,
      maxAction: null,
      operationProportion: null,
      time: `d${i}`,
      unitNav: null,
      unitYield: null,
    }),
  );
  // Current cycle first, each stored with the larger index as start, to show that the cut takes
  // the smaller one as left edge.
  const areas = [new SmileArea(8, 6), new SmileArea(4, 1)];

  // Each row gives the segment, the first and last shown index, and the ranges. For 'latest' the
  // window starts at 1, the previous cycle's left edge, so 6 to 8 becomes [5, 7]; point 9 is shown
  // although no cycle reaches it. A single cycle is cut to its own ends and starts at 0.
  it.each<[string, number, number[], number[][]]>([
    [
      'latest',
      0,
      [1, 9],
      [
        [0, 3],
        [5, 7],
      ],
    ],
    [
      'all',
      SEGMENT_ALL,
      [0, 9],
      [
        [8, 6],
        [4, 1],
      ],
    ],
    ['the current cycle', segmentOfCycle(0), [6, 8], [[0, 2]]],
    ['the previous cycle', segmentOfCycle(1), [1, 4], [[0, 3]]],
    ['a cycle the strategy does not have', segmentOfCycle(2), [], []],
    ['a negative segment', -1, [], []],
  ])('%s', (_, segment, ends, windowAreas) => {
    const w = cutStrategyWindow(points, areas, segment);
    const times = w.points.map((p) => Number(p.time.slice(1)));
    expect(times.length === 0 ? [] : [times[0], times.at(-1)]).toEqual(ends);
    expect(range(w.areas)).toEqual(windowAreas);
  });

  it('gives an empty window without areas and when the window would start at -1', () => {
    expect(cutStrategyWindow(points, [])).toEqual({ points: [], areas: [] });
    // The single area is cut at its left edge, and -1 is refused by the slice rather than counted
    // from the end of the list.
    expect(cutStrategyWindow(points, [new SmileArea(-1, 9)]).points).toEqual([]);
  });
});
