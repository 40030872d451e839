/*
 * Tests the plan submission page's controller with the repositories, the cached setting and the
 * toasts replaced by spies. `open` creates and initialises a controller with default arguments,
 * which starts the strategy request; tests that depend on the strategy list wait for
 * `PageState.SUCCESS` before acting. The groups follow the page's course: the starting amount, the
 * choice of strategy with its latest signal, and the submission. `toasts` and `c` are shared and
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { PlanChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';
import { StrategyDetail } from '@/entity/strategy_detail_entity';
import { Nav } from '@/platform/nav';
import { FollowUpSubmitController, SubmitEnv } from './followup_submit_controller';

const info = FundBasicInfo.fromJson({
  fundInfo: {
    fundCode: '000001',
    fundName: '华夏成长',
    unitNav: 1.2345,
    unitChange: 0.01,
    unitYield: 0.012345,
  },
});
/**
 * Each argument is one cycle and holds its operations, so `detail([])` is one cycle without
 * operations and `detail()` has no cycle at all.
 */
const detail = (...cycles: { type: string; dataDate: string; operationProportion?: number }[][]) =>
  StrategyDetail.fromJson({ smileCurveList: cycles.map((ops) => ({ operationList: ops })) });
/**
 * Only the first label carries a tag; names derive from the ids, so '102' is called "策略102".
 */
const labels = (...ids: string[]) =>
  ids.map((id, i) =>
    FundStrategyLabel.fromJson({ id, strategyName: `策略${id}`, label: i === 0 ? ['收益最高'] : [] }),
  );

let toasts: string[] = [];
let c: FollowUpSubmitController | null = null;

/**
 * Null stands for no cached setting at all, not for a setting without an amount. Call it before
 * `open`, because the starting amount is read while the controller initialises.
 */
function setting(transaction: number | null) {
  vi.spyOn(CacheUtil, 'getSettingJson').mockReturnValue(transaction === null ? null : { transaction });
}

function open(args: Record<string, unknown> = {}) {
  c = new FollowUpSubmitController();
  // `args` is spread last, so a test overrides just the arguments it names.
  c.initialise({
    info,
    strategy: detail([{ type: 'add', dataDate: '2024-06-03', operationProportion: 2 }]),
    strategyId: '102',
    ...args,
  });
  return c;
}

beforeEach(() => {
  toasts = [];
  // Both kinds of toast land in one list; the "✓" prefix tells a success from a plain message.
  vi.spyOn(SubmitEnv, 'toast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(SubmitEnv, 'successToast').mockImplementation((t) => void toasts.push(`✓${t}`));
});

afterEach(() => {
  c?.close();
  c = null;
});

describe('the amount the page starts with', () => {
  it.each([
    [500, '500.0', 2],
    [2000, '2000.0', -1],
    [888.5, '888.5', -1],
    [null, '1000.0', 3],
  ])('a cached base amount of %s: the field reads %s, pill %i', (transaction, text, index) => {
    setting(transaction);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue([]);
    // The amount is set synchronously during initialising, so no wait is needed before reading it.
    // An index of -1 means that no pill has that amount, as with 2000.
    const page = open();
    expect(page.amountText).toBe(text);
    expect(page.amountIndex).toBe(index);
  });

  it('a pill puts its amount into the field; typing keeps the highlight', () => {
    setting(null);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue([]);
    const page = open();
    page.chooseAmount(1);
    expect([page.amountText, page.amountIndex]).toEqual(['100', 1]);
    // The 19 typed digits are cut to the field's maximum of 15.
    page.setAmountText('1234567890123456789');
    expect([page.amountText, page.amountIndex]).toEqual(['123456789012345', 1]);
  });
});

describe('the strategies and the latest signal', () => {
  it('the chosen strategy is the one handed over; its latest signal is the first operation', async () => {
    setting(null);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(labels('101', '102', '103'));
    const page = open({
      strategy: detail(
        [
          { type: 'sub', dataDate: '2024-06-03', operationProportion: 0.5 },
          { type: 'build', dataDate: '2024-05-01' },
        ],
        [{ type: 'clear', dataDate: '2024-01-02' }],
      ),
    });
    // The loading state is set before the first await, so it is visible right after `open`.
    expect(page.pageState).toBe(PageState.LOADING);
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    // '102' is handed over and stands second among 101, 102 and 103, hence index 1.
    expect(page.strategyIndex).toBe(1);
    expect([page.newSign.type, page.newSign.index]).toEqual(['sub', 2]);
  });

  it('a strategy without operations leaves the signal; none ever gives the empty operation', async () => {
    setting(null);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(labels('102', '103'));
    // The reply is a valid detail whose only cycle is empty: the switch to '103' goes through, but
    // there is no operation to replace the 'add' signal with.
    const ask = vi.spyOn(StrategyRepository, 'strategyDdetail').mockResolvedValue(detail([]));
    const page = open();
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    await page.refreshFundNewSign(1);
    expect(ask).toHaveBeenCalledWith('000001', '103');
    expect([page.strategyIndex, page.strategyId, page.newSign.type]).toEqual([1, '103', 'add']);
    const empty = open({ strategy: detail() });
    expect(empty.newSign.type).toBeUndefined();
  });

  it('a tap on the chosen chip asks nothing; a failed detail keeps the chosen strategy', async () => {
    setting(null);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(labels('102', '103'));
    // Null makes `loadStrategy` return before it assigns anything, so index, id and signal stay
    // together on '102'.
    const ask = vi.spyOn(StrategyRepository, 'strategyDdetail').mockResolvedValue(null);
    const page = open();
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    await page.refreshFundNewSign(0);
    expect(ask).not.toHaveBeenCalled();
    await page.refreshFundNewSign(1);
    expect([page.strategyIndex, page.strategyId, page.newSign.type]).toEqual([0, '102', 'add']);
  });

  it('a tap beside a chip chooses it at once without a request', async () => {
    setting(null);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(labels('102', '103'));
    const ask = vi.spyOn(StrategyRepository, 'strategyDdetail');
    const page = open();
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    // No await: `chooseStrategy` sets index and id synchronously and leaves the signal as it was.
    page.chooseStrategy(1);
    expect([page.strategyIndex, page.strategyId]).toEqual([1, '103']);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a failed list still shows the page; a strategy not offered makes the first chip the chosen one, with its signal', async () => {
    setting(null);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(null);
    const failed = open();
    // A null list still ends in SUCCESS, so this wait finishes although no strategies arrived.
    await vi.waitFor(() => expect(failed.pageState).toBe(PageState.SUCCESS));
    expect(failed.strategyList).toEqual([]);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(labels('201', '202'));
    const ask = vi
      .spyOn(StrategyRepository, 'strategyDdetail')
      .mockResolvedValue(detail([{ type: 'clear', dataDate: '2024-06-05' }]));
    const other = open({ strategyId: '999' });
    // Waits for the id and not for SUCCESS, because the first chip's detail is loaded without
    // being awaited and the page state can change before it arrives.
    await vi.waitFor(() => expect(other.strategyId).toBe('201'));
    expect(ask).toHaveBeenCalledWith('000001', '201');
    expect([other.strategyIndex, other.newSign.type]).toEqual([0, 'clear']);
  });
});

describe('submitting', () => {
  // An empty field has its own message; the other inputs share one. '1e3' is refused although
  // JavaScript reads it as 1000, and '12.345' because of its third decimal.
  it.each([
    ['', '请输入跟投金额'],
    ['0', '请输入正确的金额'],
    ['0.00', '请输入正确的金额'],
    ['-3', '请输入正确的金额'],
    ['1e', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['12.345', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
  ])('%j is refused with %s and nothing is sent', async (typed, message) => {
    setting(null);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(labels('102'));
    const send = vi.spyOn(FollowupRepository, 'followupFunds');
    const page = open();
    page.setAmountText(typed);
    // Submitting need not wait for the strategies here, since the amount is checked before
    // anything else is used.
    await page.submit();
    expect(toasts).toEqual([message]);
    expect(send).not.toHaveBeenCalled();
  });

  it('2500 is sent as the text "2500" with the chosen strategy; the page closes with true', async () => {
    setting(500);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(labels('101', '102'));
    const send = vi.spyOn(FollowupRepository, 'followupFunds').mockResolvedValue(true);
    // Replaced so that closing the page does not touch the real navigator; the argument is the
    // page's result.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const page = open();
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    let changed = 0;
    // Subscribed before submitting, as the event is fired during `submit`.
    const sub = event.on(PlanChangeEvent, () => changed++);
    page.setAmountText('2500');
    await page.submit();
    expect(send).toHaveBeenCalledWith([
      {
        fundCode: '000001',
        fundName: '华夏成长',
        strategyId: '102',
        strategyName: '策略102',
        followUpBaseAmount: '2500',
        followUpLogs: [],
      },
    ]);
    // Comparing the serialised text also fixes the order of the keys and the amount being a
    // string, which the object comparison above does not do for the order.
    expect(JSON.stringify(send.mock.calls[0]?.[0]?.[0])).toBe(
      '{"fundCode":"000001","fundName":"华夏成长","strategyId":"102","strategyName":"策略102","followUpBaseAmount":"2500","followUpLogs":[]}',
    );
    expect(toasts).toEqual(['✓跟投成功']);
    expect(back).toHaveBeenCalledWith(true);
    await vi.waitFor(() => expect(changed).toBe(1));
    sub.cancel();
  });

  it('the amount the page started with goes as it reads ("500.0")', async () => {
    setting(500);
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(labels('102'));
    const send = vi.spyOn(FollowupRepository, 'followupFunds').mockResolvedValue(true);
    vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const page = open();
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    // Nothing was typed, so the starting text goes out with its ".0"; the check does not rewrite
    // it to "500".
    await page.submit();
    expect(send.mock.calls[0]?.[0]?.[0]?.followUpBaseAmount).toBe('500.0');
  });

  it('a refused submission keeps the page and says nothing; without a strategy list the given one is used', async () => {
    setting(null);
    // With no list there is no chip at the chosen index, so `chosenStrategy` falls back to the id
    // and the detail's name that were handed over.
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(null);
    const send = vi.spyOn(FollowupRepository, 'followupFunds').mockResolvedValue(false);
    const back = vi.spyOn(Nav, 'back');
    const page = open({
      strategy: StrategyDetail.fromJson({ strategyName: '均线择时', smileCurveList: [] }),
    });
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    await page.submit();
    expect(send.mock.calls[0]?.[0]?.[0]).toMatchObject({ strategyId: '102', strategyName: '均线择时' });
    // No toast and no `back` on refusal, so the user stays on the page with the input intact.
    expect(toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});
