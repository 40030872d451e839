/*
 * Tests the fund ranking page: its tabs and labels, the loading of rankings, and watching and
 * sharing funds. A real RankController runs against a stubbed repository that logs its requests,
 * while navigation is recorded instead of performed. Settings and the sign-in token live in local
 * storage, which is reset before each test, and controllers opened through open() are closed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller already gets these empty functions
// when it loads.
vi.mock('@/common/utils/toast', () => ({
  showToast: () => undefined,
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { FundRepository } from '@/data/repository/fund_repository';
import { BasePageResult } from '@/entity/base_page_result';
import { Fund } from '@/entity/fund_entity';
import { Analytics } from '@/platform/analytics';
import { Nav } from '@/platform/nav';
import { RankController } from './rank_controller';
import { rankEventOf, rankLabel, rankTabs, ratioTitleOf } from './rank_rows';

/**
 * A zero timeout fires after the queued promise callbacks, which is enough here because the stubs
 * answer without timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Every ranking answers the same 12 funds (codes 0..11), or nothing for the keys in `fail`. */
function service(fail: string[] = []) {
  const asked: Array<[string, number | null | undefined]> = [];
  vi.spyOn(FundRepository, 'rankList').mockImplementation(async (_size, key, opts) => {
    // Logged before the failure check, so failed requests count as well.
    asked.push([key, opts?.rankType]);
    if (fail.includes(key)) return null;
    const page = new BasePageResult<Fund>();
    page.records = Array.from({ length: 12 }, (_, i) =>
      Fund.fromJson({
        fundCode: `00000${i}`,
        fundName: `基金${i}`,
        fundInfoId: i,
        lastYearYield: 0.01 * i,
        selectedFlag: 0,
      }),
    );
    // The page is assembled by hand rather than from a service reply, so it has to be marked as
    // loaded here.
    page.isLoaded = true;
    return page;
  });
  // The same array keeps growing after the return, so tests can read it again after later
  // requests.
  return asked;
}

let live: RankController[] = [];
let routes: Array<[string, unknown]> = [];
async function open(args: Record<string, unknown> = {}, valuation = true): Promise<RankController> {
  // Stored before the controller is created, because the set of tabs depends on it.
  await CacheUtil.updateShowValuation(valuation);
  const c = new RankController();
  c.initialise(args);
  live.push(c);
  await settle();
  return c;
}

beforeEach(async () => {
  // Storage is emptied before the instance is fetched again, so no value from an earlier test
  // survives. The token then makes signed in the default state.
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('tk_1');
  routes = [];
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string, args?: unknown) => {
    routes.push([route, args]);
    return undefined;
  });
});

afterEach(() => {
  // A controller left open would stay subscribed to the shared event bus and react to events of
  // later tests. One test closes its controller itself, so close must tolerate being called twice.
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

describe('tabs and labels', () => {
  // Hiding the estimate removes the rise and fall tabs, which moves the watch list from index 4 to
  // index 2. An index therefore means nothing without knowing this setting.
  it.each([
    [true, ['加仓榜', '减仓榜', '涨幅榜', '跌幅榜', '自选榜']],
    [false, ['加仓榜', '减仓榜', '自选榜']],
  ])('estimate shown %s: %j', (valuation, titles) => {
    expect(rankTabs(valuation).map((t) => t.title)).toEqual(titles);
  });

  // Positions count from 0 and the label shows position + 1, padded to two digits: 3 gives "04"
  // and 9 gives "10". The first three positions carry a medal instead.
  it.each([
    [0, 'medal'],
    [2, 'medal'],
    [3, '04'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('position %i shows %s', (position, shown) => {
    const l = rankLabel(position);
    expect(l.medal ? 'medal' : l.text).toBe(shown);
  });

  it.each([
    ['+', '涨幅(估算)'],
    ['-', '跌幅(估算)'],
    ['', '近一年涨幅'],
  ])('value "%s" titles the ratio column "%s"', (v, t) => expect(ratioTitleOf(v)).toBe(t));

  it.each([
    [0, 'click_fund_discover_buy'],
    [1, 'click_fund_discover_sell'],
    [2, 'click_fund_discover_rise'],
    [3, 'click_fund_discover_fall'],
    [4, 'click_fund_discover_fall'],
  ])('a row tap on tab %i sends %s', (tab, name) => expect(rankEventOf(tab)).toBe(name));
});

describe('loading', () => {
  it('{tab: 2} with the estimate: the rise ranking without rankType, its picture and column', async () => {
    const asked = service();
    const c = await open({ tab: 2 });
    expect([c.tabController.index, c.rankIcon, c.ratioTitle]).toEqual([2, 'rank_up', '涨幅(估算)']);
    // A single entry also shows that the other tabs are not loaded in advance.
    expect(asked).toEqual([['rank_up', null]]);
  });

  it('{tab: 2} without the estimate: the watch-list ranking, and a row tap sends the rise event', async () => {
    const asked = service();
    const events: string[] = [];
    vi.spyOn(Analytics, 'onEvent').mockImplementation((n) => void events.push(n));
    const c = await open({ tab: 2 }, false);
    expect([c.rankIcon, c.ratioTitle, asked]).toEqual(['rank_like', '近一年涨幅', [['rank_like', null]]]);
    // Arguments are the tab and then the row; row 0 holds code 000000, which is what the route
    // receives.
    c.open(2, 0);
    expect(events).toEqual(['click_fund_discover_rise']);
    expect(routes).toEqual([['/fund_detail', { code: '000000' }]]);
  });

  // With three tabs, index 4 is out of range and "x" is not a number; both fall back to tab 0, as
  // a missing tab does. The extra brackets make it.each pass the object as a single argument.
  it.each([[{}], [{ tab: 4 }], [{ tab: 'x' }]])(
    '%j while the estimate is hidden opens the add ranking',
    async (args) => {
      const asked = service();
      const c = await open(args, false);
      expect([c.tabController.index, asked]).toEqual([0, [['rank_buy', 0]]]);
    },
  );

  it('a loaded tab is not asked again; a failed one is', async () => {
    const asked = service(['rank_sale']);
    const c = await open();
    c.tabController.index = 1;
    // The failure has to arrive before the tab is left, otherwise the second visit would meet a
    // request still running.
    await settle();
    expect(c.isLoaded(1)).toBe(false);
    // Going back to tab 0 adds no request because its rows are held; tab 1 kept nothing, so
    // "rank_sale" appears twice in the log.
    c.tabController.index = 0;
    c.tabController.index = 1;
    await settle();
    expect(asked.map((a) => a[0])).toEqual(['rank_buy', 'rank_sale', 'rank_sale']);
  });
});

describe('watching and sharing', () => {
  it('watching from one tab turns the same fund in every tab', async () => {
    service();
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    const c = await open();
    // Tab 1 has to be visited first, since a tab without rows could not show the change.
    c.tabController.index = 1;
    await settle();
    await c.likeUnLike(0, 3);
    // The funds start with selectedFlag 0, so the tap asks to watch, hence true.
    expect(like).toHaveBeenCalledWith([{ fundCode: '000003', fundName: '基金3', fundInfoId: 3 }], true);
    // The repository call is replaced, so the test sends the change event itself. Both tabs must
    // pick it up by fund code.
    event.fire(new FundLikeStatusChangeEvent('000003', true));
    await settle();
    expect([c.rowsOf(0)[3]?.likeIcon, c.rowsOf(1)[3]?.likeIcon]).toEqual([
      'assets/images/like_.png',
      'assets/images/like_.png',
    ]);
  });

  it('signed out, watching and sharing open the login first', async () => {
    service();
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    const c = await open();
    // The token is cleared after opening, which shows that sign-in is checked at the tap and not
    // when the page starts.
    await SP.saveToken('');
    await c.likeUnLike(0, 0);
    c.share();
    expect(routes.map((r) => r[0])).toEqual(['/login', '/login']);
    expect(like).not.toHaveBeenCalled();
  });

  it('sharing on the reduce tab sends its records with type 3', async () => {
    service();
    const c = await open({ tab: 1 });
    c.share();
    // The empty fallback keeps the destructuring from throwing when nothing was recorded, so the
    // failure shows up in the expectation on the route.
    const [route, args] = routes[0] ?? [];
    expect(route).toBe('/share');
    expect(args).toMatchObject({ currentTab: 1, type: 3 });
    expect((args as { rankDatas: unknown[] }).rankDatas).toHaveLength(12);
  });

  it('closing ends the subscription', async () => {
    service();
    // Compared with the count before opening rather than with zero, because the bus is shared and
    // may already have listeners.
    const before = event.listenerCount;
    const c = await open();
    expect(event.listenerCount).toBe(before + 1);
    c.close();
    expect(event.listenerCount).toBe(before);
  });
});
