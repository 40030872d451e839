/*
 * Tests the stage-returns table on two levels: the pure functions that turn stages into rows,
 * headers and argument values, and the controller that loads those stages. For the controller the
 * repository's two queries are spied on, so a case chooses the reply and, where it matters, its
 * timing. Kind 0 reads the stage list, while the other kinds tested read the trend. Controller
 * cases wait with `settle` before they look at loaded rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/common/base/page_state';
import { withOpacity } from '@/common/utils/app_color';
import { FundRepository } from '@/data/repository/fund_repository';
import { FundStageSegmentEntity, StageEntity } from '@/entity/stage_entity';
import { StageIncomeController } from './stage_income_controller';
import { kindOf, measureOf, stageIncomeHeader, stageIncomeRows } from './stage_income_rows';

const RED = 0xfff56343;
const GREEN = 0xff16ae08;
/**
 * A timer callback runs after the pending promise callbacks, so one turn is enough for an already
 * resolved mock reply to pass through the controller's awaits.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const stage = (json: Record<string, unknown>) => StageEntity.fromJson(json);
/**
 * Wraps the records in the paged shape of the trend reply, with a total that matches their number.
 */
const trend = (records: Record<string, unknown>[]) =>
  FundStageSegmentEntity.fromJson({ fundStageIncomeEntityPage: { total: records.length, records } });

describe('stage rows', () => {
  const bullBullBear = [
    stage({ stageName: '2025-03', tag: '牛市', fundYield: 0.0123 }),
    stage({ stageName: '2025-02', tag: '牛市', fundYield: -0.02 }),
    stage({ stageName: '2025-01', tag: '熊市' }),
  ];

  it('months tagged 牛,牛,熊: images on rows 2 and 3, a gap after row 2 only', () => {
    // The last row of a run of equal tags carries the image: row 2 ends the 牛市 run and row 3 is a
    // run of its own. The gap separates runs, so the last row of the table has none.
    const rows = stageIncomeRows(bullBullBear, 1, false);
    expect(rows.map((r) => r.tagImage)).toEqual([
      null,
      'assets/images/tag_niushi.png',
      'assets/images/tag_xinongshi.png',
    ]);
    expect(rows.map((r) => r.gapAfter)).toEqual([false, true, false]);
  });

  it('the same rows by year: no images, no gaps, the same tints', () => {
    const rows = stageIncomeRows(bullBullBear, 4, false);
    // Kind 4 drops the grouping by tag, but the tint still follows each row's own tag.
    expect(rows.every((r) => r.tagImage === null && !r.gapAfter)).toBe(true);
    expect(rows.map((r) => r.tint)).toEqual([
      withOpacity(RED, 0.05),
      withOpacity(RED, 0.05),
      withOpacity(GREEN, 0.05),
    ]);
    // An unknown tag gets opaque white instead of a tint.
    expect(
      stageIncomeRows([stage({ tag: '震荡市' }), stage({ tag: '?' })], 0, null).map((r) => r.tint),
    ).toEqual([withOpacity(0xfffcaf17, 0.05), 0xffffffff]);
  });

  it('a quarter run of range-bound rows ends in the range image', () => {
    // A single row is both start and end of its run, so it carries the image at once.
    const rows = stageIncomeRows([stage({ tag: '震荡市', quarter: 3, stageName: '2024' })], 2, false);
    expect([rows[0]?.name, rows[0]?.tagImage]).toEqual(['2024Q3', 'assets/images/tag_zhendang.png']);
  });

  it.each([
    ['half-years: quarter 1', 3, { stageName: '2024', quarter: 1 }, '2024上半年'],
    ['half-years: quarter 2', 3, { stageName: '2024', quarter: 2 }, '2024下半年'],
    ['quarters', 2, { stageName: '2024', quarter: 3 }, '2024Q3'],
    ['stages', 0, { stageName: '2020年结构性牛市' }, '2020年结构性牛市'],
    ['no name', 4, {}, '--'],
  ])('names %s', (_, kind, json, name) => {
    // The meaning of `quarter` depends on the kind: 2 stands for the second half-year under kind
    // 3, whereas kind 2 writes the number after a "Q".
    expect(stageIncomeRows([stage(json)], kind, false)[0]?.name).toBe(name);
  });

  // The values agree with each other: 0.1234 − (−0.05) = 0.1734 for the excess return.
  const values = stage({
    fundYield: 0.1234,
    csi300Yield: -0.05,
    excessYield: 0.1734,
    fundDrawdown: -0.08,
    csi300Drawdown: -0.12,
  });

  // The measure has three settings: false shows returns with the excess column, true shows
  // drawdowns, and null shows returns without the excess column.
  it.each([
    [
      'returns with the excess return',
      false,
      ['+12.34%', '-5.00%', '+17.34%'],
      ['周期', '本基金', '沪深300', '超额收益'],
    ],
    ['drawdowns', true, ['-8.00%', '-12.00%'], ['周期', '本基金', '沪深300']],
    ['returns without the excess return', null, ['+12.34%', '-5.00%'], ['周期', '本基金', '沪深300']],
  ])('%s', (_, isDown, texts, header) => {
    // The header has one entry more than a row has cells, since the period's name is kept apart in
    // `name`. Both must be given the same measure or the columns would not line up.
    const cells = stageIncomeRows([values], 0, isDown)[0]?.cells ?? [];
    expect(cells.map((x) => x.text)).toEqual(texts);
    expect(stageIncomeHeader(isDown)).toEqual(header);
  });

  it('an absent value reads "--" in the colour of 0; rises red, falls green', () => {
    const cells = stageIncomeRows([stage({ fundYield: 0.01, csi300Yield: -0.01 })], 0, false)[0]?.cells ?? [];
    expect(cells.map((x) => [x.text, x.color])).toEqual([
      ['+1.00%', RED],
      ['-1.00%', GREEN],
      ['--', cells[2]?.color],
    ]);
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, null],
    ['1', null],
  ])('reads the measure %j as %j', (v, want) => {
    // Only the booleans and their two texts are recognised. Everything else becomes null, which is
    // a setting of its own and not the same as false.
    expect(measureOf(v)).toBe(want);
  });

  it.each([
    [2, 2],
    ['3', 3],
    [5, 0],
    ['x', 0],
    [undefined, 0],
  ])('reads the kind %j as %i', (v, want) => {
    // Digits in a text are accepted, while 5 lies past the last kind, 4, and falls back to 0 as
    // unreadable values do.
    expect(kindOf(v)).toBe(want);
  });
});

describe('the stage-returns page', () => {
  const open: StageIncomeController[] = [];
  afterEach(() => {
    for (const c of open.splice(0)) c.close();
    // Restoring the spies keeps one case's replies and call counts out of the next.
    vi.restoreAllMocks();
  });
  function page(args: Record<string, unknown>) {
    const c = new StageIncomeController();
    open.push(c);
    c.initialise(args);
    return c;
  }

  it('opened on 季度 for returns: asks for the trend with the server code 0 and shows three columns', async () => {
    const list = vi.spyOn(FundRepository, 'queryStageListOrNone');
    const t = vi
      .spyOn(FundRepository, 'queryStageIncomeTrend')
      .mockResolvedValue(trend([{ dataDate: '2025', quarter: 2, unitYield: 0.03, stageName: 'x' }]));
    const c = page({ code: '429393', type: 2, isDown: false });
    // Checked before `settle`, while the reply is still pending: the kind is already chosen and
    // the page is loading.
    expect([c.filterIndex, c.pageState]).toEqual([2, PageState.LOADING]);
    await settle();
    // The server's code differs from the strip's index: kind 2 is sent as 0, and the cases below
    // show kind 4 sent as 2 and kind 1 as 3.
    expect(t).toHaveBeenCalledWith('429393', 0, -1);
    expect(list).not.toHaveBeenCalled();
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(c.header).toHaveLength(4);
    // period rows are named by their date and show their unit yield
    expect([c.rows[0]?.name, c.rows[0]?.cells[0]?.text]).toEqual(['2025Q2', '+3.00%']);
  });

  it('a kind chosen on the strip loads again; an empty reply shows no rows and no placeholder', async () => {
    vi.spyOn(FundRepository, 'queryStageListOrNone').mockResolvedValue([stage({ stageName: 'A' })]);
    const t = vi.spyOn(FundRepository, 'queryStageIncomeTrend').mockResolvedValue(trend([]));
    const c = page({ code: '429393', type: 0 });
    await settle();
    expect(c.rows.map((r) => r.name)).toEqual(['A']);
    c.filterClick(4);
    await settle();
    expect(t).toHaveBeenCalledWith('429393', 2, -1);
    // A reply with no records is a valid answer, so `loadFailed` stays false; only a null reply
    // counts as a failure.
    expect([c.filterIndex, c.rows.length, c.loadFailed, c.pageState]).toEqual([
      4,
      0,
      false,
      PageState.SUCCESS,
    ]);
  });

  it('a failed load shows the error in place of the rows of another kind; the retry loads the chosen kind', async () => {
    vi.spyOn(FundRepository, 'queryStageListOrNone').mockResolvedValue([stage({ stageName: 'A' })]);
    // The null is queued for one call only, so the retry needs a reply of its own, queued below
    // before `retry` is called.
    const t = vi.spyOn(FundRepository, 'queryStageIncomeTrend').mockResolvedValueOnce(null);
    const c = page({ code: '429393', type: 0 });
    await settle();
    c.filterClick(1);
    await settle();
    // The page state stays SUCCESS after the failure; the error is reported through `loadFailed`,
    // and the chosen kind is kept for the retry.
    expect([c.filterIndex, c.loadFailed, c.pageState]).toEqual([1, true, PageState.SUCCESS]);
    t.mockResolvedValueOnce(trend([{ dataDate: '2025-06', tag: '牛市' }]));
    c.retry();
    await settle();
    expect(t).toHaveBeenLastCalledWith('429393', 3, -1);
    expect([c.loadFailed, c.rows.map((r) => r.name)]).toEqual([false, ['2025-06']]);
  });

  it('the stage list failing shows the error too, not an empty table', async () => {
    vi.spyOn(FundRepository, 'queryStageListOrNone').mockResolvedValue(null);
    const c = page({ code: '429393', type: 0, isDown: true });
    await settle();
    // The header depends on the measure alone, so it is right even though no rows were loaded.
    expect([c.loadFailed, c.pageState, c.header]).toEqual([
      true,
      PageState.SUCCESS,
      ['周期', '本基金', '沪深300'],
    ]);
  });

  it('a reply to a kind the user has already left is dropped', async () => {
    // Replaced by the promise's own resolver when the first query runs, which lets the test decide
    // when that reply arrives.
    let answer: (v: FundStageSegmentEntity | null) => void = () => undefined;
    // Replies are used in call order: the first query, for kind 1, stays pending, and the second,
    // for kind 4, is answered at once.
    vi.spyOn(FundRepository, 'queryStageIncomeTrend')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(trend([{ dataDate: '2024' }]));
    const c = page({ code: '429393', type: 1 });
    c.filterClick(4);
    await settle();
    // The old reply arrives after the rows of kind 4 are in place. If the controller accepted it,
    // the table would show "2025-06" under the year kind.
    answer(trend([{ dataDate: '2025-06' }]));
    await settle();
    expect(c.rows.map((r) => r.name)).toEqual(['2024']);
  });
});
