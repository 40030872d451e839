/*
 * Covers the reminder records in three steps: which operations a view of the cycles selects and
 * how they are numbered, what texts a single row shows, and how the page's controller joins both
 * with its arguments. The row cases depend on stored settings, so the storage is reset before each
 * test. The controller builds its records synchronously, so the page cases need no waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { FundBasicInfoFundInfo } from '@/entity/fund_basic_info_entity';
import { StrategyDetail, StrategyDetailSmileCurveListOperationList } from '@/entity/strategy_detail_entity';
import { remindRecordTexts } from '@/pages/common/remind_record/remind_record_rules';
import { remindRecordsOf } from '@/pages/common/remind_record/remind_records';
import { RemindRecordController, viewIndexOf } from './reminder_record_controller';

beforeEach(async () => {
  // Opening the storage is awaited after the reset because the row texts are later computed
  // synchronously and cannot wait for it. Without the reset, the token and base amount saved by
  // one case would change the amounts in the next.
  SP.resetForTest();
  StrategyHelper.resetForTest();
  await SP.getInstance();
});

/** Cycles named by the dates of their operations, newest cycle first. */
function detail(...cycles: string[][]): StrategyDetail {
  // Going through `fromJson` gives the rules real model objects. The first operation of a cycle is
  // a clear and the rest are adds.
  return StrategyDetail.fromJson({
    smileCurveList: cycles.map((dates) => ({
      operationList: dates.map((dataDate, i) => ({ type: i === 0 ? 'clear' : 'add', dataDate })),
    })),
  });
}

const dates = (ops: { dataDate?: string | null }[]) => ops.map((o) => o.dataDate);
const numbers = (ops: { index?: number | null }[]) => ops.map((o) => o.index);

describe('the records of a view', () => {
  // A function rather than a constant, so each case works on cycles that no other case has
  // handled.
  const three = () => detail(['c1a', 'c1b'], ['c2a', 'c2b', 'c2c'], ['c3a']);

  it.each([
    [
      'view 0 with three cycles: the first two, the first cycle first',
      0,
      ['c1a', 'c1b', 'c2a', 'c2b', 'c2c'],
    ],
    ['view 1: every cycle', 1, ['c1a', 'c1b', 'c2a', 'c2b', 'c2c', 'c3a']],
    ['view 3: the second cycle only', 3, ['c2a', 'c2b', 'c2c']],
    ['view 4: the third cycle only', 4, ['c3a']],
    ['a view past the last cycle: nothing', 5, []],
  ])('%s', (_, view, want) => {
    // From view 2 on, a view shows a single cycle, the one at position view − 1: view 3 gives the
    // second, view 4 the third, and view 5 would need a fourth.
    expect(dates(remindRecordsOf(three().smileCurveList, view))).toEqual(want);
  });

  it('view 0 with one cycle lists it; no cycles, or no list, give nothing', () => {
    expect(dates(remindRecordsOf(detail(['only']).smileCurveList, 0))).toEqual(['only']);
    expect(remindRecordsOf(detail().smileCurveList, 0)).toEqual([]);
    expect(remindRecordsOf(StrategyDetail.fromJson({}).smileCurveList, 1)).toEqual([]);
    // The second cycle exists but has no operations, so selecting it gives an empty list, not the
    // neighbouring cycle.
    expect(remindRecordsOf(detail(['x'], []).smileCurveList, 3)).toEqual([]);
  });

  it('numbers each cycle from its length down to 1, again in every cycle', () => {
    const d = detail(['a', 'b', 'c', 'd'], ['e', 'f']);
    expect(numbers(remindRecordsOf(d.smileCurveList, 2))).toEqual([4, 3, 2, 1]);
    // Cycles of four and two operations give 4, 3, 2, 1 and then 2, 1: the numbering starts over
    // at the cycle's border even though the list is flat.
    expect(numbers(remindRecordsOf(d.smileCurveList, 1))).toEqual([4, 3, 2, 1, 2, 1]);
  });
});

describe('a record row', () => {
  const op = (json: Record<string, unknown>) => StrategyDetailSmileCurveListOperationList.fromJson(json);

  it.each([
    [
      'a build of 0.5 without a cached setting',
      { type: 'build', operationProportion: 0.5 },
      '建',
      '¥500',
      '参考买入',
    ],
    ['an add of 0.3', { type: 'add', operationProportion: 0.3 }, '加0.3', '¥300', '参考买入'],
    ['a clear', { type: 'clear', operationProportion: 1 }, '清', '全部仓位', '参考卖出'],
    ['a sub of 0.5', { type: 'sub', operationProportion: 0.5 }, '减1/2', '减1/2仓位', '参考卖出'],
  ])('%s', (_, json, signal, amount, direction) => {
    // Buys show money and sells show a share of the position. Without a cached setting the base is
    // 1000, so a build of 0.5 reads ¥500 and an add of 0.3 reads ¥300.
    const t = remindRecordTexts(op(json));
    expect([t.signal, t.amount, t.direction]).toEqual([signal, amount, direction]);
  });

  it.each([
    [1000, 0.3, '¥300'],
    [330, 0.35, '¥116'],
    [170, 0.35, '¥60'],
    [1500, 0.0015, '¥2'],
    [1234, 0.1, '¥123'],
  ])('base %d × ratio %s is written exactly, a half rounded up: %s', (base, ratio, amount) => {
    // 330 × 0.35 is 115.5 and has to give 116, but in floating point the product lands just below
    // the half and a plain `Math.round` would give 115. The same holds for 170 × 0.35 = 59.5. By
    // contrast, 1500 × 0.0015 = 2.25 goes down to 2.
    expect(remindRecordTexts(op({ type: 'add', operationProportion: ratio }), base).amount).toBe(amount);
  });

  it('takes the base amount of the cached setting while logged in', async () => {
    // The token comes first because the case is about a logged-in user's setting. The base is then
    // 2000, and 2000 × 0.5 = 1000.
    await SP.saveToken('t');
    await CacheUtil.saveSetting({ transaction: 2000 });
    expect(remindRecordTexts(op({ type: 'build', operationProportion: 0.5 })).amount).toBe('¥1000');
  });

  it('without a type reads "--": the idle word, the badge of "--", and no tag unless asked for', () => {
    const t = remindRecordTexts(op({ index: 3 }));
    expect([t.signal, t.badge, t.date, t.ordinal, t.valid]).toEqual([
      '等',
      'assets/images/remind_--.png',
      '--',
      '3期',
      null,
    ]);
    // `showValidTag` turns the tag on; with `strategyIsCurrentValid` false it reads "已失效" and is
    // marked as not current.
    expect(remindRecordTexts(op({ showValidTag: true, strategyIsCurrentValid: false })).valid).toEqual({
      text: '已失效',
      current: false,
    });
  });
});

describe('the record page', () => {
  const open: RemindRecordController[] = [];
  afterEach(() => {
    for (const c of open.splice(0)) c.close();
  });
  function page(args: Record<string, unknown>) {
    const c = new RemindRecordController();
    open.push(c);
    c.initialise(args);
    return c;
  }

  it('lists the view the fund page showed, under the fund name and the count', () => {
    // View 0 takes the first two of the three cycles, so 2 + 1 = 3 records are listed and "d"
    // stays out.
    const c = page({
      index: 0,
      detail: detail(['a', 'b'], ['c'], ['d']),
      fundInfo: FundBasicInfoFundInfo.fromJson({ fundName: '泓远蓝筹精选混合A' }),
    });
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(dates(c.records)).toEqual(['a', 'b', 'c']);
    expect([c.fundName, c.countText]).toEqual(['泓远蓝筹精选混合A', '已提醒3期']);
  });

  it('takes the strategy as a map too (a page handed over as JSON), and the view as a text', () => {
    // `toJson` leaves a plain map that the controller has to parse again, and the text '3' becomes
    // view 3, the second cycle. Without `fundInfo` the name stays empty.
    const c = page({ index: '3', detail: detail(['a'], ['b', 'c']).toJson() });
    expect(dates(c.records)).toEqual(['b', 'c']);
    expect([c.fundName, c.countText]).toEqual(['', '已提醒2期']);
  });

  it('a strategy without cycles gives 已提醒0期; without a strategy the page shows its empty state', () => {
    // A strategy with no cycles is still a loaded page with a count of 0; only a missing strategy
    // leads to the empty state.
    expect(page({ index: 1, detail: detail() }).countText).toBe('已提醒0期');
    expect(page({ index: 0 }).pageState).toBe(PageState.EMPTY);
  });

  it.each([
    [2, 2],
    ['4', 4],
    ['x', 0],
    [-1, 0],
    [1.5, 0],
    [undefined, 0],
  ])('reads the view %j as %i', (v, want) => {
    // Only digits count as a text view, so 'x' falls back. −1 and 1.5 are numbers but fail the
    // check for a whole number of 0 or more, and also end at 0.
    expect(viewIndexOf(v)).toBe(want);
  });
});
