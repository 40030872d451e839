/*
 * Drives a real FundDetailController through its load, timers, tabs and events, with the
 * repositories mocked and a single recording section in place of the page's own. Requests and
 * section hooks land in one shared list, so a test can compare the whole order of a load. Replies
 * resolve at once unless a test holds one back with a deferred promise, which is how closes and
 * overlapping refreshes are staged. Preferences, app state, the section list and open pages are
 * global to the process, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import { buyOrSubSuccessEvent, NetStatusChangeEVent, PlanChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { SP } from '@/common/utils/sp';
import { FundRepository } from '@/data/repository/fund_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { FundAssetConfig } from '@/entity/fund_asset_config_entity';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { FundManagerAndCompany } from '@/entity/fund_manager_and_company_entity';
import { FundTrade } from '@/entity/fund_trade_entity';
import { IndexDetailKLine } from '@/entity/index_detail_entity';
import { StockWeight } from '@/entity/stock_weight_entity';
import { StrategyDetail } from '@/entity/strategy_detail_entity';
import { Analytics } from '@/platform/analytics';
import { Nav } from '@/platform/nav';
import { FundDetailController } from './funddetail_controller';
import { FUND_DETAIL_SECTIONS, type FundDetailSection } from './funddetail_sections';

/**
 * Counts the calls of the showAreaSample callback that openPage passes in; beforeEach sets it back
 * to 0.
 */
const dialog = { shown: 0 };

/**
 * A zero timeout runs after the queued promise callbacks, so a chain of already resolved replies
 * has run through when this returns. A reply that is still pending is not waited for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The no-op only satisfies the compiler: a promise runs its executor synchronously, so the real
  // resolve is in place before the object is returned.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The given fields are spread last and override the default name and code. Null builds a record
 * with no fundInfo at all, which differs from a null reply.
 */
const basic = (fundInfo: Record<string, unknown> | null) =>
  FundBasicInfo.fromJson(fundInfo ? { fundInfo: { fundName: '测试基金', fundCode: '1', ...fundInfo } } : {});
const STOCK = {
  hasStrategy: 1,
  isMonetary: 0,
  isEtf: 0,
  isBond: 0,
  lessThanSixMonths: 0,
  unitNav: 1.5,
  unitYield: 0.01,
};

/** Records every request and every section hook in the order they happen. */
function stub(reply: FundBasicInfo | null | Promise<FundBasicInfo | null>) {
  const calls: string[] = [];
  const rec =
    <T>(name: string, value: T) =>
    () => {
      // Recorded when the request is made, not when its reply arrives, so the list shows the order
      // of asking.
      calls.push(name);
      return Promise.resolve(value);
    };
  vi.spyOn(StrategyRepository, 'strategyDdetail').mockImplementation(rec('strategyDetail', null));
  vi.spyOn(FundRepository, 'fundBasicInfo').mockImplementation(() => {
    calls.push('basicInfo');
    // Promise.resolve hands a native promise back as it is, so a deferred reply stays pending
    // until the test resolves it.
    return Promise.resolve(reply);
  });
  vi.spyOn(FundRepository, 'queryFundCompanyAndManager').mockImplementation(
    rec('company', FundManagerAndCompany.fromJson({ fundManager: [{ name: '张明远' }] })),
  );
  vi.spyOn(FundRepository, 'queryEtfKLineMap').mockImplementation(
    rec('etfKLine', IndexDetailKLine.fromJson({ day: [] })),
  );
  vi.spyOn(FundRepository, 'fundStockWeight').mockImplementation(
    rec('stockWeight', StockWeight.fromJson({ totalWeight: 40, result: { records: [] } })),
  );
  vi.spyOn(FundRepository, 'fundTradeWeight').mockImplementation(
    rec('industryWeight', FundTrade.fromJson({ records: [{ levelName1: '银行', industryWeightRate: 9.5 }] })),
  );
  vi.spyOn(FundRepository, 'fundAssetConfig').mockImplementation(
    rec('assetConfig', FundAssetConfig.fromJson({ stockNav: 80, cashNav: 20 })),
  );
  // one section records the hooks into the same list
  FUND_DETAIL_SECTIONS.push(() => spySection(calls));
  // This is the live array: entries made after the return still show up in it, so tests that count
  // must note a number or a length beforehand.
  return calls;
}

/** A section that records the hooks it is asked for. */
function spySection(calls: string[]): FundDetailSection {
  const hook =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments become part of the entry, as in "refreshNetChange(1.0321,0.0004)". A first
      // argument of undefined leaves the bare name, so any later arguments would not show.
      calls.push(args.length > 0 && args[0] !== undefined ? `${name}(${args.join(',')})` : name);
    };
  return {
    loadGroup: hook('loadGroup'),
    loadAchievementByIndex: () => {
      calls.push('loadAchievementByIndex');
      return Promise.resolve();
    },
    refreshNetValue: () => {
      calls.push('refreshNetValue');
      return Promise.resolve();
    },
    refreshNetChange: hook('refreshNetChange'),
    refreshOpportunityData: hook('refreshOpportunityData'),
    refreshTrendStage: hook('refreshTrendStage'),
    refreshYearInCome: hook('refreshYearInCome'),
    kLineFilterMenuClick: hook('kLineFilterMenuClick'),
    loadMinuteDate: hook('loadMinuteDate'),
    refreshFollowUpStatus: hook('refreshFollowUpStatus'),
  };
}

let open: FundDetailController[] = [];

/**
 * Opens a page and gives its load two timer turns. It does not await the load itself, so it also
 * returns while a reply is held back, which the close and overlap tests need.
 */
async function openPage(args: Record<string, unknown> = { code: '1' }): Promise<FundDetailController> {
  const c = new FundDetailController({ showAreaSample: () => dialog.shown++ });
  // Registered before initialise, so afterEach closes the page even when the test fails halfway.
  open.push(c);
  c.initialise(args);
  await settle();
  await settle();
  return c;
}

beforeEach(async () => {
  // the plan is checked with the recording section alone
  FUND_DETAIL_SECTIONS.length = 0;
  // A showValuation or opportunity value written by one test must not reach the next: the instance
  // is reset, the storage emptied, and only then is a new instance awaited.
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  dialog.shown = 0;
  // One test sends the app to the background, and the connection state decides nothing here unless
  // a test changes it, so both start from true.
  AppState.setOnline(true);
  AppState.setForeground(true);
});

afterEach(() => {
  // Closing ends the timers and event subscriptions of the page, which would otherwise act in
  // later tests. Some tests close their page themselves, so close has to bear a second call.
  for (const c of open) c.close();
  open = [];
  FUND_DETAIL_SECTIONS.length = 0;
  vi.restoreAllMocks();
});

/** Requests and hooks merged in their order: the refresh plan of one page. */
const plan = (requests: string[]) => requests.filter((r) => r !== 'refreshFollowUpStatus');

describe('the request plan by the kind of fund', () => {
  it('a fund with strategies: strategy, information, group, history, stocks, industries, stages, allocation', async () => {
    const calls = stub(basic(STOCK));
    const c = await openPage();
    // Compared as an ordered list: a request that is added, dropped or moved fails here. Only
    // refreshFollowUpStatus is filtered out beforehand.
    expect(plan(calls)).toEqual([
      'strategyDetail',
      'basicInfo',
      'loadGroup',
      'loadAchievementByIndex',
      'stockWeight',
      'industryWeight',
      'refreshTrendStage',
      'assetConfig',
    ]);
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(c.segmentIndex).toBe(0);
    expect(c.netValTitle).toBe('净值');
    expect(c.achievementMenuTitles).toHaveLength(6);
    expect(c.industryWeightList).toHaveLength(1);
    // The stubbed allocation has only stock and cash shares (80 and 20), and the shares it lacks
    // give no row.
    expect(c.assetRows.map((r) => r.name)).toEqual(['股票', '现金']);
    expect(dialog.shown).toBe(0);
  });

  it('a money-market fund: after the information only the income chart and the allocation', async () => {
    const calls = stub(basic({ hasStrategy: 0, isMonetary: 1 }));
    const c = await openPage();
    // Keeps what follows the information request. If that request were missing, indexOf would give
    // -1 and the slice would start at 0, leaving strategyDetail in the list and failing the
    // comparison.
    const after = plan(calls).slice(plan(calls).indexOf('basicInfo') + 1);
    // The group and opportunity hooks are dropped first, so this test says nothing about whether
    // or where they run.
    expect(after.filter((x) => x !== 'loadGroup' && !x.startsWith('refreshOpportunityData'))).toEqual([
      'refreshYearInCome',
      'assetConfig',
    ]);
    expect(c.isMonetary).toBe(true);
  });

  it('a new fund: the loading overlay stays until the managers arrive, then nothing else is asked', async () => {
    const company = deferred<FundManagerAndCompany | null>();
    const calls = stub(basic({ ...STOCK, lessThanSixMonths: 1 }));
    // Replaces the recorder set up by stub, so it has to push "company" itself to keep the request
    // in the list.
    vi.spyOn(FundRepository, 'queryFundCompanyAndManager').mockImplementation(() => {
      calls.push('company');
      return company.promise;
    });
    const c = await openPage();
    expect(c.pageState).toBe(PageState.LOADING);
    expect(c.newFundLoading).toBe(true);
    // A null reply is enough to end the loading: the overlay waits for the answer, not for its
    // content.
    company.resolve(null);
    await settle();
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(c.newFundLoading).toBe(false);
    expect(plan(calls)).toEqual(['strategyDetail', 'basicInfo', 'loadGroup', 'company']);
    expect(c.netValTimer).toBeNull();
    expect(c.minuteTimer).toBeNull();
  });

  // With the estimate on, its tab takes index 0 and moves the others up by one, so 近1年 goes from 2
  // to 3. A strip of null means that refreshOpportunityData must not be called.
  it.each([
    [false, 2, 'refreshOpportunityData(1)'],
    [true, 3, null],
  ])(
    'a bond fund without strategies (estimate %s): 近1年, the performance half, the read-out from the information',
    async (valuation, tab, strip) => {
      // Written before the page opens, because the load already picks its tab and timer by this
      // setting.
      await SP.putBool('showValuation', valuation);
      const calls = stub(basic({ hasStrategy: 0, isBond: 1, unitNav: 1.0321, unitYield: 0.0004 }));
      const c = await openPage();
      expect(c.segmentIndex).toBe(1);
      expect(c.achievementMenuIndex).toBe(tab);
      expect(c.achievementMenuController.index).toBe(tab);
      expect(c.netValTitle).toBe('净值');
      // The read-out takes unitNav and unitYield straight from the fund information; no net value
      // reply is involved.
      expect(calls).toContain('refreshNetChange(1.0321,0.0004)');
      expect(calls.some((x) => x.startsWith('refreshOpportunityData'))).toBe(strip !== null);
      if (strip) expect(calls).toContain(strip);
      expect(c.netValTimer !== null).toBe(valuation);
      expect(dialog.shown).toBe(1);
    },
  );

  it('a fund without strategies that is not a bond fund starts on 近6月', async () => {
    stub(basic({ hasStrategy: 0, isBond: 0 }));
    const c = await openPage();
    // The estimate is off, so 近6月 stands at index 1, one before the 近1年 that a bond fund starts
    // on.
    expect(c.achievementMenuIndex).toBe(1);
    expect(c.segmentIndex).toBe(1);
  });

  it('an exchange-traded fund with the estimate on: quotes and minute timer, no net values, no stages', async () => {
    await SP.putBool('showValuation', true);
    const calls = stub(basic({ ...STOCK, isEtf: 1, unitNav: 3.912, unitYield: -0.02 }));
    const c = await openPage();
    // Neither refreshTrendStage nor loadAchievementByIndex may appear; the quotes and the minute
    // data take their place.
    expect(plan(calls)).toEqual([
      'strategyDetail',
      'basicInfo',
      'loadGroup',
      'etfKLine',
      'kLineFilterMenuClick(2)',
      'loadMinuteDate',
      'stockWeight',
      'industryWeight',
      'assetConfig',
    ]);
    expect(c.netValLoading).toBe(false);
    // The stubbed quotes have an empty day list, so the close and the rate can only come from
    // unitNav and unitYield of the information.
    expect(c.minuteKLineClose).toBe(3.912);
    expect(c.kLineChangeRate).toBe(-0.02);
    expect(c.minuteTimer).not.toBeNull();
    expect(c.netValTimer).toBeNull();
  });

  it('a fund info without the strategy flag: no dialog, the strategy half, no pinning, net values as with strategies', async () => {
    // hasStrategy is absent here, which is neither 0 nor 1: the dialog and the performance half
    // need an explicit 0.
    const calls = stub(basic({ isMonetary: 0 }));
    const c = await openPage();
    expect(dialog.shown).toBe(0);
    expect(c.segmentIndex).toBe(0);
    expect(calls).toContain('loadAchievementByIndex');
    c.onScroll(5000, 100);
    expect(c.segmentPinned).toBe(false);
  });
});

describe('failures, stale replies and the close', () => {
  it('without the information: offline, the rest still loads, and the connection coming back reloads', async () => {
    const calls = stub(null);
    const c = await openPage();
    // beforeEach left AppState online, so this state follows from the missing reply and not from
    // the connection flag.
    expect(c.pageState).toBe(PageState.NO_INTERNET);
    expect(calls).toContain('loadAchievementByIndex');
    expect(calls).toContain('assetConfig');
    const before = calls.filter((x) => x === 'basicInfo').length;
    event.fire(new NetStatusChangeEVent());
    await settle();
    await settle();
    // Exactly one more request: a single event must not start two reloads.
    expect(calls.filter((x) => x === 'basicInfo').length).toBe(before + 1);
  });

  it('after a complete load of a fund with strategy points, a connectivity change reloads nothing', async () => {
    const calls = stub(basic(STOCK));
    const c = await openPage();
    // The stubbed strategy reply is null and brings no points, so one is put in by hand; otherwise
    // the page would not count as completely loaded.
    c.strategyPoints = [{} as never];
    const before = calls.length;
    event.fire(new NetStatusChangeEVent());
    await settle();
    expect(calls.length).toBe(before);
  });

  it('closing the page with the information on its way: the reply changes nothing and no timer starts', async () => {
    await SP.putBool('showValuation', true);
    const pending = deferred<FundBasicInfo | null>();
    const calls = stub(pending.promise);
    // The information is still pending when openPage returns, so the close below falls in the
    // middle of the load.
    const c = await openPage();
    c.close();
    pending.resolve(basic(STOCK));
    await settle();
    await settle();
    expect(c.fundInfo).toBeUndefined();
    expect(c.netValTimer).toBeNull();
    expect(calls).not.toContain('stockWeight');
    // The count covers the whole bus, so it also relies on the pages of earlier tests having been
    // closed.
    expect(event.listenerCount).toBe(0);
  });

  it('of two overlapping refreshes only the later one writes', async () => {
    const first = deferred<FundBasicInfo | null>();
    const second = deferred<FundBasicInfo | null>();
    // Handed out in order of asking: the opening load gets the first promise, onRefresh the
    // second, and any further request null.
    const replies = [first.promise, second.promise];
    stub(null);
    vi.spyOn(FundRepository, 'fundBasicInfo').mockImplementation(
      () => replies.shift() ?? Promise.resolve(null),
    );
    const c = await openPage();
    // Not awaited: its reply is resolved only on the next line, so waiting here would never end.
    void c.onRefresh();
    second.resolve(basic({ ...STOCK, fundName: '新的' }));
    await settle();
    // The older request answers last. Without a check for stale replies its name 旧的 would
    // overwrite 新的.
    first.resolve(basic({ ...STOCK, fundName: '旧的' }));
    await settle();
    await settle();
    expect(c.fundInfo?.fundName).toBe('新的');
    expect(c.pageState).toBe(PageState.SUCCESS);
  });

  it('two refreshes of an exchange-traded fund leave one minute timer, none after the close', async () => {
    stub(basic({ ...STOCK, isEtf: 1 }));
    // Spying without a replacement lets the real timers run while the calls are counted; it must
    // come before openPage to see the first one.
    const set = vi.spyOn(globalThis, 'setInterval');
    const clear = vi.spyOn(globalThis, 'clearInterval');
    const c = await openPage();
    await c.onRefresh();
    const started = set.mock.results.filter((r) => r.type === 'return').length;
    // One timer for each of the two loads. The cleared count is a lower bound, since a clear
    // beyond the needed one does no harm.
    expect(started).toBe(2);
    expect(clear.mock.calls.length).toBeGreaterThanOrEqual(1);
    c.close();
    expect(c.minuteTimer).toBeNull();
  });
});

describe('timers', () => {
  it('the estimate timer asks only in the foreground, on the estimate tab and while the chart is not touched', async () => {
    await SP.putBool('showValuation', true);
    const calls = stub(basic(STOCK));
    const c = await openPage();
    expect(c.netValTimer).not.toBeNull();
    const count = () => calls.filter((x) => x === 'refreshNetValue').length;
    const base = count();
    // The tick is called directly, so the test does not wait for the interval. All conditions hold
    // here, as the page starts on the estimate tab.
    c.onNetValTick();
    expect(count()).toBe(base + 1);
    // From here one condition at a time is broken and the others are restored, so each must stop
    // the request by itself. The count therefore stays at base + 1 after three more ticks.
    AppState.setForeground(false);
    c.onNetValTick();
    AppState.setForeground(true);
    c.isTouching = true;
    c.onNetValTick();
    c.isTouching = false;
    c.achievementMenuIndex = 2;
    c.onNetValTick();
    expect(count()).toBe(base + 1);
  });
});

describe('tabs and events', () => {
  it('a tab listener acts once per tap, never for a move without animation', async () => {
    const calls = stub(basic(STOCK));
    const c = await openPage();
    const stages = () => calls.filter((x) => x === 'refreshTrendStage').length;
    const base = stages();
    c.trendStageMenuController.animateTo(3);
    expect(c.trendStageMenuIndex).toBe(3);
    expect(stages()).toBe(base + 1);
    // Setting the index moves the tab without animation, which must not reload the stages as
    // animateTo did.
    c.trendStageMenuController.index = 1;
    expect(stages()).toBe(base + 1);
    c.yearIncomeMenuController.animateTo(1);
    expect(c.yearIncomeMenuTitle).toBe('七日年化');
  });

  it('the estimate tab clears the strip and, for a QDII fund, the read-out', async () => {
    await SP.putBool('showValuation', true);
    stub(basic({ ...STOCK, isQDII: 1 }));
    const c = await openPage();
    // The page starts on the estimate tab at index 0, so it has to leave that tab before a return
    // to it can be a change.
    c.achievementMenuController.animateTo(2);
    expect(c.netValTitle).toBe('净值');
    // Filled by hand so that the clearing can be seen; the values themselves do not matter.
    c.netValStr = '1.2';
    c.showOpportunity = true;
    c.achievementMenuController.animateTo(0);
    expect(c.netValTitle).toBe('净值估算');
    expect(c.netValStr).toBe('');
    expect(c.showOpportunity).toBe(false);
  });

  it('a simulated buy files the shown strategy; a plan change reloads the follow-up status', async () => {
    const calls = stub(basic({ ...STOCK, bestStrategyId: 's2' }));
    // Takes the place of the recording mock, so strategyDetail is no longer listed in calls in
    // this test.
    vi.spyOn(StrategyRepository, 'strategyDdetail').mockResolvedValue(
      StrategyDetail.fromJson({
        navList: [{ priceDate: '2026-12-24', adjustedNav: 1 }],
        strategyList: [
          { id: 's1', strategyName: '一' },
          { id: 's2', strategyName: '二' },
          { id: 's3', strategyName: '三' },
        ],
        strategyPerformance: { strategyName: '三' },
      }),
    );
    const c = await openPage();
    // The best strategy s2 moves to the front and the others keep their order, so s1, s2, s3
    // becomes s2, s1, s3.
    expect(c.strategyList.map((s) => s.id)).toEqual(['s2', 's1', 's3']);
    // strategyPerformance carries only a name, so the shown strategy is found by 三, which is s3 at
    // index 2 of the reordered list.
    expect(c.selectedStrategyIndex).toBe(2);
    event.fire(new buyOrSubSuccessEvent());
    await settle();
    // The buy is filed under the strategy on show, s3, not under the best one, s2.
    expect(c.strategyDetail.trackedStrategyId).toBe('s3');
    const follow = calls.filter((x) => x === 'refreshFollowUpStatus').length;
    event.fire(new PlanChangeEvent());
    await settle();
    expect(calls.filter((x) => x === 'refreshFollowUpStatus').length).toBe(follow + 1);
  });
});

describe('opening other pages', () => {
  it('the tracked index sends its event and opens the index page; the sheet waits for the information', async () => {
    stub(null);
    const records: string[] = [];
    vi.spyOn(Analytics, 'onEvent').mockImplementation((name, attrs) => {
      records.push(`${name}:${attrs?.type}`);
    });
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = await openPage();
    c.toFundOverview();
    // With no fund information the sheet does not open, whereas the tracked index below still
    // opens, with "--" as its code.
    expect(to).not.toHaveBeenCalled();
    c.openTrackedIndex();
    expect(records).toEqual(['click_index_fund:click']);
    expect(to).toHaveBeenLastCalledWith('/index_detail', { code: '--' });
    // Assigning the information directly stands for its arrival, without another load.
    c.basicInfo = basic({ ...STOCK, indexCode: '000300' });
    c.openTrackedIndex();
    expect(to).toHaveBeenLastCalledWith('/index_detail', { code: '000300' });
    c.toFundOverview();
    expect(to).toHaveBeenLastCalledWith('/fundinfo', { code: '1', info: c.basicInfo, isMonetary: false });
  });

  it('without a fund code nothing is asked and the page is empty', async () => {
    const calls = stub(basic(STOCK));
    const c = await openPage({});
    // The unfiltered list is compared, so not even the follow-up status may be asked for.
    expect(calls).toEqual([]);
    expect(c.pageState).toBe(PageState.EMPTY);
  });
});

describe('the opportunity-area dialog', () => {
  it('shows once per installation', async () => {
    stub(basic({ hasStrategy: 0 }));
    await openPage();
    // The second page opens within the same test because beforeEach empties the preferences; only
    // the stored "opportunity" flag keeps the dialog from showing again.
    await openPage();
    expect(dialog.shown).toBe(1);
    expect(SP.getBool('opportunity')).toBe(true);
  });
});
