/*
 * Opens a real FundDetailController over mocked repositories and checks its net-value section:
 * which request a tab sends, which replies are accepted, when the estimate timer loads, and what a
 * touch does to the figures. openPage runs the start-up and returns the controller, which holds
 * the shown texts, and the section, which holds the points. Storage, the foreground flag and the
 * spies are global, so they are set afresh before each test. A reply meant for the first load is
 * mocked before openPage, one meant for a later load after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { ChartDotData, ChartSpot, ChartTapUpEvent, LineChartBarData } from '@/common/widgets/plotline';
import { ChartLongPressMoveUpdate } from '@/common/widgets/plotline/chart/base/base_chart/touch_events';
import {
  LineTouchResponse,
  TouchLineBarSpot,
} from '@/common/widgets/plotline/chart/line_chart/line_chart_data';
import { FundRepository } from '@/data/repository/fund_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { FundNetVal } from '@/entity/fund_net_val_entity';
import { OpportunityNew } from '@/entity/opportunity_new_entity';
import { FUND_TIMER_MS, FundDetailController } from './funddetail_controller';
import { type NetValueSection, netValueOf } from './funddetail_netvalue';

/**
 * Each zero timeout ends one macrotask, after which all pending promise callbacks have run; six
 * rounds leave room for loads that await one another. It needs the real setTimeout.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The Promise constructor runs its callback at once, so resolve is already the real one when the
 * pair is returned. A test can then hold a reply back and release it at a chosen moment.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Point i has the value 1 + i / 100 and the change 0.001 * i, so point 5 reads "1.0500" and
 * "+0.50%". Fields from extra are spread last and win over these.
 */
const points = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) =>
    FundNetVal.fromJson({
      unitNav: 1 + i / 100,
      unitYield: 0.001 * i,
      priceDate: `2026-03-${String(i + 1).padStart(2, '0')}`,
      ...extra(i),
    }),
  );

const estimate = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    FundNetVal.fromJson({
      spiderTime: `09:${String(31 + i).padStart(2, '0')}:00`,
      unitNavQuote: 1.2 + i / 1000,
      unitYield: i / 1000,
    }),
  );

function basic(info: Record<string, unknown>) {
  return FundBasicInfo.fromJson({
    fundInfo: {
      fundName: '测试基金',
      fundCode: '1',
      isMonetary: 0,
      isEtf: 0,
      isBond: 0,
      lessThanSixMonths: 0,
      unitNav: 1.5,
      unitYield: 0.01,
      ...info,
    },
  });
}

let open: FundDetailController[] = [];
async function openPage(
  info: Record<string, unknown>,
): Promise<{ c: FundDetailController; s: NetValueSection }> {
  vi.spyOn(FundRepository, 'fundBasicInfo').mockResolvedValue(basic(info));
  const c = new FundDetailController();
  // Registered before initialise, so that afterEach closes the page even if a later step of the
  // opening throws.
  open.push(c);
  c.initialise({ code: '1' });
  await settle();
  const s = netValueOf(c);
  if (!s) throw new Error('no net-value section');
  return { c, s };
}

/**
 * A different length for each type lets a test tell from netValList.length alone which reply was
 * applied; types not listed here get 10 points.
 */
const byType = new Map<number, FundNetVal[]>([
  [0, points(22)],
  [1, points(122)],
  [2, points(244)],
]);

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  AppState.setForeground(true);
  vi.spyOn(StrategyRepository, 'strategyDdetail').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'fundStockWeight').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'fundTradeWeight').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'fundAssetConfig').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'queryStageList').mockResolvedValue([]);
  vi.spyOn(FundRepository, 'queryStageIncomeTrend').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'getOpportunityNew').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'queryNetValByCondition').mockImplementation((_c, type) =>
    Promise.resolve(byType.get(type) ?? points(10)),
  );
  vi.spyOn(FundRepository, 'queryNetval').mockResolvedValue(estimate(3));
});

afterEach(() => {
  // Pages are closed while the fake clock is still installed, because an interval made by it must
  // be cleared by it. A test may have closed its page already, so close must bear a second call.
  for (const c of open) c.close();
  open = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = (c: FundDetailController, index: number) => c.achievementMenuController.animateTo(index);

describe('period tabs', () => {
  it("without the estimate: 近1月 is tab 0 and asks for type 0; the figures are the fund's", async () => {
    const { c, s } = await openPage({ hasStrategy: 1 });
    expect(c.achievementMenuTitles[0]).toBe('近1月');
    expect(FundRepository.queryNetValByCondition).toHaveBeenCalledWith('1', 0);
    expect(FundRepository.queryNetval).not.toHaveBeenCalled();
    expect(c.netValTimer).toBeNull();
    expect(s.netValList).toHaveLength(22);
    tap(c, 1);
    await settle();
    expect(FundRepository.queryNetValByCondition).toHaveBeenLastCalledWith('1', 1);
    expect(s.netValList).toHaveLength(122);
    expect([c.netValTitle, c.netValStr, c.netChangeStr]).toEqual(['净值', '1.5000', '+1.00%']);
  });

  it('drops a slow reply for a tab the user has already left', async () => {
    const { c, s } = await openPage({ hasStrategy: 1 });
    const slow = deferred<FundNetVal[] | null>();
    // Set after openPage, whose own first load would otherwise use up the one-time reply. Tab 1
    // takes the held promise and tab 2 falls back to byType with 244 points, so a list of 122 at
    // the end would mean the late reply had won.
    vi.mocked(FundRepository.queryNetValByCondition).mockImplementationOnce(() => slow.promise);
    tap(c, 1); // 近6月, slow
    tap(c, 2); // 近1年
    await settle();
    expect(s.netValList).toHaveLength(244);
    slow.resolve(points(122));
    await settle();
    expect(s.netValList).toHaveLength(244);
    expect(c.netValLoading).toBe(false);
  });

  it('a failed period load empties the chart', async () => {
    const { c, s } = await openPage({ hasStrategy: 1 });
    vi.mocked(FundRepository.queryNetValByCondition).mockResolvedValueOnce(null);
    tap(c, 1);
    await settle();
    expect(s.netValList).toEqual([]);
    expect(c.netValLoading).toBe(false);
  });
});

describe('the opportunity strip', () => {
  // The value 0.2 lies above dangerYield 0.1, which makes the last day read "看空".
  const trend = OpportunityNew.fromJson({
    resonableYield: 0,
    dangerYield: 0.1,
    trend: [{ value: 0.2, weekDays: points(122).map((p) => p.priceDate ?? '') }],
  });

  it('shows for a fund without strategies with the state of the last day', async () => {
    vi.spyOn(FundRepository, 'getOpportunityNew').mockResolvedValue(trend);
    const { c, s } = await openPage({ hasStrategy: 0 });
    expect(FundRepository.getOpportunityNew).toHaveBeenCalledWith('1', 1);
    expect(c.showOpportunity).toBe(true);
    expect(s.opportunityDesc).toBe('看空');
  });

  it('stays hidden for a fund with strategies', async () => {
    // The reply is there to be shown, so only hasStrategy can be what keeps the strip hidden.
    vi.spyOn(FundRepository, 'getOpportunityNew').mockResolvedValue(trend);
    const { c } = await openPage({ hasStrategy: 1 });
    expect(c.showOpportunity).toBe(false);
  });
});

describe('the estimate', () => {
  // Runs after the outer beforeEach, so the setting lands in freshly cleared storage and is in
  // place before a page opens. The estimate then takes tab 0.
  beforeEach(async () => {
    await CacheUtil.updateShowValuation(true);
  });

  it('loads once, shows the last point and refreshes every 60 s only while allowed', async () => {
    // Only the interval functions are faked: the 60 s timer is moved by hand while the setTimeout
    // inside settle keeps running. With everything faked, openPage would wait forever.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { c, s } = await openPage({ hasStrategy: 1 });
    expect(c.achievementMenuTitles[0]).toBe('净值估算');
    expect(s.estimateList).toHaveLength(3);
    expect([c.netValStr, c.netChangeStr]).toEqual(['1.2020', '+0.20%']);
    const calls = () => vi.mocked(FundRepository.queryNetval).mock.calls.length;
    const before = calls();
    vi.advanceTimersByTime(FUND_TIMER_MS);
    expect(calls()).toBe(before + 1);
    // touched, in the background, on another tab: no load
    c.isTouching = true;
    // From here one condition at a time is broken and then restored, with a full period passing in
    // each state, so a tick that loads can be traced to its condition.
    vi.advanceTimersByTime(FUND_TIMER_MS);
    c.isTouching = false;
    AppState.setForeground(false);
    vi.advanceTimersByTime(FUND_TIMER_MS);
    AppState.setForeground(true);
    vi.spyOn(c, 'isShownPage').mockReturnValue(false);
    vi.advanceTimersByTime(FUND_TIMER_MS);
    expect(calls()).toBe(before + 1);
    vi.mocked(c.isShownPage).mockReturnValue(true);
    tap(c, 1);
    await settle();
    vi.advanceTimersByTime(FUND_TIMER_MS);
    expect(calls()).toBe(before + 1);
    // The count rises by the one tick alone; the tap back to the estimate must not add a request
    // of its own.
    tap(c, 0);
    vi.advanceTimersByTime(FUND_TIMER_MS);
    expect(calls()).toBe(before + 2);
    c.close();
    expect(c.netValTimer).toBeNull();
  });

  it('a period reply that arrives after the user went back to the estimate tab is dropped', async () => {
    const { c, s } = await openPage({ hasStrategy: 1 });
    const slow = deferred<FundNetVal[] | null>();
    vi.mocked(FundRepository.queryNetValByCondition).mockImplementationOnce(() => slow.promise);
    tap(c, 2);
    await settle();
    expect(c.netValLoading).toBe(true);
    tap(c, 0);
    slow.resolve(points(122));
    await settle();
    // Dropping the reply must still end the loading state, or the spinner flag set by the tap on
    // tab 2 would stay on.
    expect(s.netValList).toEqual([]);
    expect(c.netValLoading).toBe(false);
    expect(c.netValTitle).toBe('净值估算');
  });

  it('a QDII fund shows no figures on the estimate tab', async () => {
    const { c } = await openPage({ hasStrategy: 1, isQDII: 1 });
    expect([c.netValStr, c.netChangeStr]).toEqual(['', '']);
  });

  // Unlike a failed period load, which empties the chart, a null reply here leaves the three
  // points from the opening in place.
  it('a failed estimate keeps the points it had', async () => {
    const { c, s } = await openPage({ hasStrategy: 1 });
    vi.mocked(FundRepository.queryNetval).mockResolvedValueOnce(null);
    await s.refreshNetValue();
    expect(s.estimateList).toHaveLength(3);
    expect(c.netValLoading).toBe(false);
  });
});

describe('touches', () => {
  const bar = new LineChartBarData({
    spots: points(22).map((p, i) => new ChartSpot(i, p.unitNav ?? 0)),
    isCurvedLine: false,
    isStrokeEndRound: false,
    dotData: new ChartDotData({ show: false }),
  });
  const at = (i: number) =>
    new LineTouchResponse([new TouchLineBarSpot(bar, 0, bar.spots[i] ?? new ChartSpot(0, 0), 0)]);
  // The positions are all zero because the handlers take the day from the response built by at;
  // the event only tells a running touch from its end.
  const move = new ChartLongPressMoveUpdate({
    local: { x: 0, y: 0 },
    client: { x: 0, y: 0 },
    pointerType: 'touch',
    timeStamp: 0,
  });
  const up = new ChartTapUpEvent({
    local: { x: 0, y: 0 },
    client: { x: 0, y: 0 },
    pointerType: 'touch',
    timeStamp: 0,
  });

  it('shows the touched day with its new-high tag, marks the strip, and restores all on lift', async () => {
    vi.mocked(FundRepository.queryNetValByCondition).mockResolvedValue(
      points(22, (i) => ({ isHigh: i === 5 ? 1 : 0 })),
    );
    const { c, s } = await openPage({ hasStrategy: 1 });
    s.onNetValTouch(move, at(5));
    expect(c.isTouching).toBe(true);
    expect(s.isTouchedNewHigh).toBe(true);
    expect(s.opportunityShareIndex.index).toBe(5);
    expect([c.netValStr, c.netChangeStr]).toEqual(['1.0500', '+0.50%']);
    s.onNetValTouch(up, null);
    expect(c.isTouching).toBe(false);
    expect(s.isTouchedNewHigh).toBe(false);
    // Null, not 0, means no mark, since 0 is the first day.
    expect(s.opportunityShareIndex.index).toBeNull();
    expect([c.netValTitle, c.netValStr, c.netChangeStr]).toEqual(['净值', '1.5000', '+1.00%']);
  });

  // The change is a fraction: 0.00115 is 0.115%, which rounds to "+0.12%", and -0.00115 to
  // "-0.12%". A zero change carries no sign.
  it.each([
    // floating point writes these 1.0011 and +0.11%, 1.0010 and -0.11%, -2.34%
    [1.00115, 0.00115, '1.0012', '+0.12%'],
    [1.00105, -0.00115, '1.0011', '-0.12%'],
    [0.9876, -0.02345, '0.9876', '-2.35%'],
    [1.5, 0, '1.5000', '0.00%'],
  ])('a value %s with a change %s reads %s and %s, exactly', async (nav, yld, navText, chgText) => {
    const { c, s } = await openPage({ hasStrategy: 1 });
    s.refreshNetChange(nav, yld);
    expect([c.netValStr, c.netChangeStr]).toEqual([navText, chgText]);
  });

  // The two charts mark each other: a touch on the net-value chart sets opportunityShareIndex, a
  // touch on the strip sets netValShareIndex. Only the former changes the figures.
  it('a touch on the strip marks the net-value chart and leaves the figures', async () => {
    const { c, s } = await openPage({ hasStrategy: 1 });
    const figures = [c.netValStr, c.netChangeStr];
    s.onOpportunityTouch(move, at(3));
    expect(s.netValShareIndex.index).toBe(3);
    expect([c.netValStr, c.netChangeStr]).toEqual(figures);
    s.onOpportunityTouch(up, null);
    expect(s.netValShareIndex.index).toBeNull();
  });
});
