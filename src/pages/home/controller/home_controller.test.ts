/*
 * Drives a real HomeController against spied repositories and checks what it requests, in which
 * order, and what it then shows. Opening a controller starts its first refresh straight away, so a
 * test stubs the repositories and prepares storage, login and clock beforehand. Replies and bus
 * events arrive later, so tests call settle or advance fake timers before they look at the result.
 * SP, AppState, HomeTempCache and the event bus are shared by the whole file; the hooks reset the
 * first three before a test and close the opened controllers after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import {
  AsyncMessageBadgeEvent,
  FundLikeStatusChangeEvent,
  knowledgeInteractionChangeEvent,
  LoginSuccessEVent,
  NetStatusChangeEVent,
} from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { SP } from '@/common/utils/sp';
import { LoadStatus, RefreshStatus } from '@/common/widgets/refresher/refresh_controller';
import { ConfigRepository } from '@/data/repository/config_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { HomeRepository } from '@/data/repository/home_repository';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import { ServerRepository } from '@/data/repository/server_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { systemRepository } from '@/data/repository/system_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { BasePageResult } from '@/entity/base_page_result';
import { DailyReadEntity } from '@/entity/daily_read_entity';
import { Faq } from '@/entity/faq_entity';
import { Fund } from '@/entity/fund_entity';
import { HomeBanner, HomeBannerRecords } from '@/entity/home_banner_entity';
import { HomeRecentSignalResult } from '@/entity/home_recent_signal_result_entity';
import { NewsEntity } from '@/entity/news_entity';
import { Nav } from '@/platform/nav';
import { HomeController, HomeEnv } from './home_controller';
import { HomeTempCache } from './home_temp_cache';

/** Lets replies and event deliveries queued for later tasks run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A promise the test settles by hand, used to hold a reply back while something else happens or to
 * let two replies arrive in the wrong order.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The placeholder only satisfies the compiler: a Promise runs its executor synchronously, so the
  // real resolver is in place before the function returns.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The id runs through title and cover, so tests can tell banners apart by id alone; the link is
 * the same for each.
 */
const banner = (id: number) =>
  HomeBannerRecords.fromJson({ id, title: `b${id}`, coverUrl: `/c${id}.svg`, linkAddress: '/rank' });
/**
 * isLoaded is set by hand because the page is built directly, not parsed from a reply.
 */
const funds = (...codes: string[]) => {
  const p = new BasePageResult<Fund>();
  p.records = codes.map((fundCode) => Fund.fromJson({ fundCode, fundName: `基金${fundCode}` }));
  p.isLoaded = true;
  p.total = codes.length;
  return p;
};
/**
 * The count of today defaults to the number of rows but can be larger, as the service may count
 * more signals than it lists.
 */
const recent = (n: number, todayNum = n) =>
  HomeRecentSignalResult.fromJson({
    todayNum,
    list: Array.from({ length: n }, (_, i) => ({ fundCode: String(i), operationType: 'build' })),
  });
/**
 * The total belongs to the whole log, not to this page, and paging stops on it. Article ids start
 * at 100 in each page, so the first article of the first day has id 100.
 */
const dailyPage = (dates: string[], total: number) =>
  DailyReadEntity.fromJson({
    total,
    data: dates.map((date, i) => ({ date, list: [{ id: 100 + i, title: `t${i}`, upvoteTotal: 1 }] })),
  });

/** Every repository the tab calls, answering at once unless a test overrides one. */
function stubRepositories(calls: string[] = []) {
  // Builds a stub that notes its name when it is called, not when it resolves, so the list holds
  // the order of requests whatever the order of replies.
  const rec =
    <T>(name: string, value: T) =>
    () => {
      calls.push(name);
      return Promise.resolve(value);
    };
  // The spies are handed back so that a test can replace single replies, count calls or clear the
  // counts later.
  return {
    getConfig: vi.spyOn(ConfigRepository, 'getConfig').mockImplementation(rec('getConfig', undefined)),
    getShowValuationConfig: vi
      .spyOn(ConfigRepository, 'getShowValuationConfig')
      .mockImplementation(rec('getShowValuationConfig', undefined)),
    getTradingDate: vi
      .spyOn(ServerRepository, 'getTradingDate')
      .mockImplementation(rec('getTradingDate', [])),
    bannerList: vi
      .spyOn(HomeRepository, 'bannerList')
      .mockImplementation(rec('bannerList', HomeBanner.fromJson({ records: [banner(9).toJson()] }))),
    homeRecommendStrategy: vi
      .spyOn(StrategyRepository, 'homeRecommendStrategy')
      .mockImplementation(rec('homeRecommendStrategy', [])),
    allStrategeList: vi
      .spyOn(StrategyRepository, 'allStrategeList')
      .mockImplementation(rec('allStrategeList', [])),
    getHomeRecentList: vi
      .spyOn(StrategyRepository, 'getHomeRecentList')
      .mockImplementation(rec('getHomeRecentList', recent(2))),
    unReadMessageCount: vi
      .spyOn(UserRepository, 'unReadMessageCount')
      .mockImplementation(rec('unReadMessageCount', 3)),
    currentUserInfo: vi
      .spyOn(UserRepository, 'currentUserInfo')
      .mockImplementation(rec('currentUserInfo', null)),
    rankList: vi.spyOn(FundRepository, 'rankList').mockImplementation(rec('rankList', funds('000001'))),
    newsList: vi
      .spyOn(KnowledgeRepository, 'newsList')
      .mockImplementation(rec('newsList', NewsEntity.fromJson({ records: [{ title: 'n1' }] }))),
    queryOneKnowledgeByRandom: vi
      .spyOn(KnowledgeRepository, 'queryOneKnowledgeByRandom')
      .mockImplementation(rec('queryOneKnowledgeByRandom', Faq.fromJson({ FAQ: { id: 7, title: '问' } }))),
    getDailyReading: vi
      .spyOn(KnowledgeRepository, 'getDailyReading')
      .mockImplementation(rec('getDailyReading', dailyPage(['2026-12-20'], 1))),
    getLatestVersion: vi
      .spyOn(systemRepository, 'getLatestVersion')
      .mockImplementation(rec('getLatestVersion', null)),
  };
}

/**
 * initialise already sends the first requests, so stubs set after this call miss them.
 */
function makeController(): HomeController {
  const c = new HomeController();
  c.initialise({});
  return c;
}

/**
 * Opened controllers are remembered for closing, since each holds listeners on the shared bus and
 * a running repeat task that would otherwise act in later tests.
 */
let live: HomeController[] = [];
function open(): HomeController {
  const c = makeController();
  live.push(c);
  return c;
}

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  // With a trading day stored, the first refresh starts its sections within the opening call;
  // without one it waits for the wording first. Most tests rely on the quick path.
  await SP.saveTradingDate(['2026-12-21']);
  HomeTempCache.resetForTest();
  AppState.setForeground(true);
  AppState.setOnline(true);
});

afterEach(() => {
  // Closing comes before the mocks and the clock are restored, so the controllers stop their
  // timers on the clock that created them and reach no real repository.
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('refresh', () => {
  it('asks for the wording first, and waits for it, when no trading days are stored', async () => {
    // Overrides the day stored by the setup hook to force the waiting path.
    await SP.saveTradingDate([]);
    const calls: string[] = [];
    const repos = stubRepositories(calls);
    const wording = deferred<void>();
    // The replacement drops the recording stub, so it has to note its own call.
    repos.getConfig.mockImplementation(() => {
      calls.push('getConfig');
      return wording.promise;
    });
    const c = open();
    // init: wording (not awaited), then the refresh: trading days, wording (awaited)
    expect(calls).toEqual(['getConfig', 'getTradingDate', 'getConfig', 'getTradingDate']);
    // The held wording reply keeps the page loading and the sections unasked; resolving it lets
    // both go on.
    expect(c.pageState).toBe(PageState.LOADING);
    wording.resolve();
    await settle();
    expect(c.pageState).toBe(PageState.SUCCESS);
    // The first four calls were checked above, so the slice starts with what follows the wording.
    // Banners are compared by position only, leaving the calls in between free.
    expect(calls.slice(4, 7)).toEqual(['getShowValuationConfig', 'allStrategeList', 'homeRecommendStrategy']);
    expect(calls.indexOf('bannerList')).toBeGreaterThan(calls.indexOf('homeRecommendStrategy'));
  });

  // The test has no await, so it proves that these requests leave in one synchronous run and that
  // the page counts as loaded before a single reply is in.
  it('starts every section at once when trading days are stored, in the order of the tab', () => {
    const calls: string[] = [];
    stubRepositories(calls);
    const c = open();
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(calls).toEqual([
      'getConfig',
      'homeRecommendStrategy',
      'bannerList',
      'getHomeRecentList',
      'queryOneKnowledgeByRandom',
      'newsList',
      'rankList',
      'getDailyReading',
      'getTradingDate',
    ]);
  });

  it('asks for the unread count and the user only when logged in, and passes the badge on', async () => {
    const repos = stubRepositories();
    // The token must be stored before opening, as the first refresh decides by it whether to ask
    // for user data.
    await SP.saveToken('t');
    const fired: boolean[] = [];
    const sub = event.on(AsyncMessageBadgeEvent, (e) => fired.push(e.hasUnread));
    const c = open();
    // One settle lets the replies in, the second leaves time for the badge event that they cause
    // to be delivered.
    await settle();
    await settle();
    sub.cancel();
    expect(repos.unReadMessageCount).toHaveBeenCalledTimes(1);
    expect(repos.currentUserInfo).toHaveBeenCalledTimes(1);
    expect(c.hasUnreadMessage).toBe(true);
    // The stub answers 3 unread messages, which becomes a plain true on the bus.
    expect(fired).toContain(true);
  });

  it('keeps what a section showed when its request fails', async () => {
    const repos = stubRepositories();
    const c = open();
    await settle();
    expect(c.bannerRecords.map((b) => b.id)).toEqual([9]);
    expect(c.newsItems.map((n) => n.title)).toEqual(['n1']);
    // A null reply plays the failed request. It has to come after a good first refresh, so that
    // there is something to keep.
    repos.bannerList.mockResolvedValue(null);
    repos.newsList.mockResolvedValue(null);
    repos.getHomeRecentList.mockResolvedValue(null);
    c.onRefresh();
    await settle();
    expect(c.bannerRecords.map((b) => b.id)).toEqual([9]);
    expect(c.newsItems.map((n) => n.title)).toEqual(['n1']);
    expect(c.recentPages[0]).toHaveLength(2);
  });

  it('shows the first four signals and the count of today', async () => {
    const repos = stubRepositories();
    // Seven rows and a count of 12 keep the two apart: the page is cut to 4 rows, while the count
    // comes from todayNum and not from the rows.
    repos.getHomeRecentList.mockResolvedValue(recent(7, 12));
    const c = open();
    await settle();
    expect(c.recentPages[0]).toHaveLength(4);
    expect(c.todayNewCount).toBe(12);
  });
});

describe('refresh triggers', () => {
  it('a login refreshes with the header shown, and the header closes afterwards', async () => {
    // The fake clock is installed before opening, so that timers the controller creates on the way
    // are under its control.
    vi.useFakeTimers();
    const repos = stubRepositories();
    const c = open();
    // the tab's list is on screen
    c.refreshController.attach({ onRefresh: () => c.onRefresh() });
    await vi.advanceTimersByTimeAsync(1000);
    // Forgets the calls of the first refresh but keeps the stubbed reply, so the count below
    // belongs to the login.
    repos.bannerList.mockClear();
    event.fire(new LoginSuccessEVent());
    await vi.advanceTimersByTimeAsync(1);
    expect([c.refreshController.headerStatus, c.refreshController.startedByCode]).toEqual([
      RefreshStatus.refreshing,
      true,
    ]);
    // The header shows first and the request follows. Counted from the login, nothing is sent at 1
    // ms, the request is out by 101 ms, the header reads completed by 1101 ms and is idle again by
    // 1701 ms.
    expect(repos.bannerList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(repos.bannerList).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
    await vi.advanceTimersByTimeAsync(600);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.idle);
  });

  it.each([
    ['online without banners refreshes', true, false, 1],
    ['online with banners shown does nothing', true, true, 0],
    ['offline does nothing', false, false, 0],
  ])('%s', async (_name, online, withBanners, times) => {
    const repos = stubRepositories();
    // Without a banner reply the list stays empty, which is the sign that the tab still needs its
    // data when the network returns.
    if (!withBanners) repos.bannerList.mockResolvedValue(null);
    const c = open();
    await settle();
    // Confirms the starting condition before the event is fired.
    expect(c.bannerRecords.length > 0).toBe(withBanners);
    // The strategy request stands for a whole refresh here, so its earlier call is cleared first.
    repos.homeRecommendStrategy.mockClear();
    // The event carries no online flag, so the state must be set before it is fired.
    AppState.setOnline(online);
    event.fire(new NetStatusChangeEVent());
    await settle();
    expect(repos.homeRecommendStrategy).toHaveBeenCalledTimes(times);
  });
});

describe('how a pull ends', () => {
  /** Opens the tab, lets the first refresh pass, then pulls with `fail` applied to the repositories. */
  async function pull(fail: (repos: ReturnType<typeof stubRepositories>) => void) {
    vi.useFakeTimers();
    const repos = stubRepositories();
    const c = open();
    c.refreshController.attach({ onRefresh: () => c.onRefresh() });
    // Two seconds let the first refresh and its header finish, so the following times count from
    // the pull alone.
    await vi.advanceTimersByTimeAsync(2000);
    // Failures are applied only now, after the first refresh has filled the sections.
    fail(repos);
    c.refreshController.beginRefresh();
    return { c, repos };
  }
  // Switches the section requests to "no reply". The cast is needed because the stubs in the loop
  // have different reply types.
  const failAll = (repos: ReturnType<typeof stubRepositories>) => {
    for (const name of [
      'bannerList',
      'homeRecommendStrategy',
      'getHomeRecentList',
      'newsList',
      'queryOneKnowledgeByRandom',
      'rankList',
      'getDailyReading',
    ] as const) {
      repos[name].mockResolvedValue(null as never);
    }
  };

  it('succeeds after 1 s when the replies came', async () => {
    const { c } = await pull(() => {});
    // Replies are in long before this, yet the header stays until the full second: still
    // refreshing at 999 ms, completed at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.refreshing);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it('fails when every request of the refresh failed, and every section keeps what it showed', async () => {
    const { c } = await pull(failAll);
    // Remembers what the sections show before the clock moves on, for comparison after the failed
    // pull.
    const before = [c.bannerRecords, c.recentPages, c.newsItems, c.knowledgeTitle, c.dailyReadDays];
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
    expect([c.bannerRecords, c.recentPages, c.newsItems, c.knowledgeTitle, c.dailyReadDays]).toEqual(before);
    expect(c.rankPages[0]?.records.map((f) => f.fundCode)).toEqual(['000001']);
    // The page of the daily reading failed as well, and the list footer reports that separately
    // from the header.
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed);
  });

  it('succeeds when a single section answered', async () => {
    // News is restored after failAll has run, so it is the one request with a reply; the header
    // fails only if none has one.
    const { c } = await pull((repos) => {
      failAll(repos);
      repos.newsList.mockResolvedValue(NewsEntity.fromJson({ records: [{ title: 'n2' }] }));
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it('fails offline, whatever was kept from the start', async () => {
    // The stubs still answer here, so the failure comes from the offline state alone.
    const { c } = await pull(() => AppState.setOnline(false));
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
  });

  it('waits past 1 s for slow replies, and a newer pull takes the header over', async () => {
    const slow = deferred<null>();
    const { c } = await pull((repos) => {
      failAll(repos);
      // The held reply applies to the next news request only, which is the one sent by this pull.
      repos.newsList.mockReturnValueOnce(slow.promise as never);
    });
    // At 1500 ms the minimum second has passed, so only the open request holds the header. It then
    // ends as soon as that reply arrives, and as failed, because the late reply is null too.
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.refreshing);
    slow.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
  });
});

describe('the start-up prefetch', () => {
  it('is taken by the first refresh only; the next refresh asks the server', async () => {
    const repos = stubRepositories();
    // The cached ids 1 and 2 differ from the stubbed banner 9, so the ids shown tell which source
    // was used.
    HomeTempCache.banners = [banner(1), banner(2)];
    HomeTempCache.recentSignalResult = recent(1, 5);
    const c = open();
    await settle();
    expect(repos.bannerList).not.toHaveBeenCalled();
    expect(repos.getHomeRecentList).not.toHaveBeenCalled();
    expect(c.bannerRecords.map((b) => b.id)).toEqual([1, 2]);
    expect(c.todayNewCount).toBe(5);
    // Taking the prefetch empties the cache. If it stayed, later refreshes would show the start-up
    // data again instead of asking.
    expect(HomeTempCache.banners).toEqual([]);
    expect(HomeTempCache.recentSignalResult).toBeNull();
    c.onRefresh();
    await settle();
    expect(repos.bannerList).toHaveBeenCalledTimes(1);
    expect(repos.getHomeRecentList).toHaveBeenCalledTimes(1);
    expect(c.bannerRecords.map((b) => b.id)).toEqual([9]);
  });

  it('fills the cache from the replies of start: an empty banner reply empties it, no reply keeps it', async () => {
    const repos = stubRepositories();
    HomeTempCache.banners = [banner(1)];
    // The one-time null is used up by the first start; the signals answer normally and still reach
    // the cache.
    repos.bannerList.mockResolvedValueOnce(null);
    await HomeTempCache.start();
    await settle();
    expect(HomeTempCache.banners.map((b) => b.id)).toEqual([1]);
    expect(HomeTempCache.recentSignalResult?.todayNum).toBe(2);
    // This is a reply without records, unlike the null above: it says that there are no banners,
    // so the old ones go.
    repos.bannerList.mockResolvedValueOnce(HomeBanner.fromJson({}));
    await HomeTempCache.start();
    await settle();
    expect(HomeTempCache.banners).toEqual([]);
    expect(repos.getShowValuationConfig).toHaveBeenCalledTimes(2);
    expect(repos.allStrategeList).toHaveBeenCalledTimes(2);
  });
});

describe('rank tabs', () => {
  it.each([
    [false, ['加仓榜', '减仓榜', '自选榜'], ['rank_buy', 'rank_sale', 'rank_like']],
    [
      true,
      ['加仓榜', '减仓榜', '涨幅榜', '跌幅榜', '自选榜'],
      ['rank_buy', 'rank_sale', 'rank_up', 'rank_down', 'rank_like'],
    ],
  ])('valuation shown %s gives the tabs %j', (shown, titles, keys) => {
    stubRepositories();
    // The setting is not awaited, yet the controller opened next already sees it.
    void SP.putBool('showValuation', shown);
    const c = open();
    expect(c.rankTabs.map((t) => t.title)).toEqual(titles);
    expect(c.rankTabs.map((t) => t.icon)).toEqual(keys);
    // The index of a tab is its position in the current layout, so the same rank can have
    // different indexes: the watch list is 2 of three tabs but 4 of five.
    expect(c.rankTabs.map((t) => t.index)).toEqual(titles.map((_, i) => i));
  });

  it('sends rankType only for the buy and sell ranks', async () => {
    const repos = stubRepositories();
    void SP.putBool('showValuation', true);
    const c = open();
    // Opening has already loaded tab 0, so these three loads make four calls in all.
    for (const i of [1, 2, 4]) await c.loadAndShowRankData(i);
    const sent = repos.rankList.mock.calls.map(([size, key, opts]) => [size, key, opts?.rankType]);
    // The buy rank sends 0, which is a real value and must not be dropped as if it were absent.
    expect(sent).toEqual([
      [3, 'rank_buy', 0],
      [3, 'rank_sale', 1],
      [3, 'rank_up', undefined],
      [3, 'rank_like', undefined],
    ]);
  });

  it('goes back to the first tab when the tabs shrink from five to three under a later tab', async () => {
    const repos = stubRepositories();
    void SP.putBool('showValuation', true);
    const c = open();
    // Index 4 exists only in the layout of five, so it has no tab once three are left.
    await c.loadAndShowRankData(4);
    expect(c.rankIndex).toBe(4);
    void SP.putBool('showValuation', false);
    repos.rankList.mockClear();
    c.refreshRanktab();
    await settle();
    expect(c.rankTabs).toHaveLength(3);
    expect(c.rankIndex).toBe(0);
    // The fall back to tab 0 also loads it, and this is the only rank request sent.
    expect(repos.rankList.mock.calls.map((a) => a[1])).toEqual(['rank_buy']);
  });

  it('keeps a reply on its way when the tabs are rebuilt with the same layout', async () => {
    const repos = stubRepositories();
    const c = open();
    await settle();
    const reply = deferred<BasePageResult | null>();
    repos.rankList.mockReturnValueOnce(reply.promise);
    void c.loadAndShowRankData(0);
    // Rebuilding happens while the reply is still open. With an unchanged layout the request stays
    // valid, so its rows must show and the loading state must end.
    c.refreshRanktab();
    reply.resolve(funds('X', 'Y'));
    await settle();
    expect(c.rankLoading).toBe(false);
    expect(c.rankPages[0]?.records.map((f) => f.fundCode)).toEqual(['X', 'Y']);
  });

  it('marks a fund watched or unwatched elsewhere in the rows of every rank tab that lists it', async () => {
    const repos = stubRepositories();
    const c = open();
    await settle();
    // The one-time replies are used in call order: tab 1 is loaded first and gets C and A, tab 0
    // then gets A, B and A. Swapping the two loads below would swap the rows.
    repos.rankList.mockResolvedValueOnce(funds('C', 'A')).mockResolvedValueOnce(funds('A', 'B', 'A'));
    await c.loadAndShowRankData(1);
    await c.loadAndShowRankData(0);
    // Keeps the array that is on screen, to check later that it was replaced.
    const shown = c.rankRows;
    event.fire(new FundLikeStatusChangeEvent('A', true));
    await settle();
    // the first row of the fund in each tab; a second row of it is left alone
    expect(c.rankPages[0]?.records.map((f) => f.selectedFlag)).toEqual([1, undefined, undefined]);
    expect(c.rankPages[1]?.records.map((f) => f.selectedFlag)).toEqual([undefined, 1]);
    // The rows must come as a new array, not just with changed flags inside the old one.
    expect(c.rankRows).not.toBe(shown);
    event.fire(new FundLikeStatusChangeEvent('A', false));
    // A fund that no tab lists must change nothing. Unwatching sets the flag to 0, while rows
    // never touched stay undefined.
    event.fire(new FundLikeStatusChangeEvent('Z', true));
    await settle();
    expect(c.rankPages[0]?.records.map((f) => f.selectedFlag)).toEqual([0, undefined, undefined]);
    expect(c.rankPages[1]?.records.map((f) => f.selectedFlag)).toEqual([undefined, 0]);
  });

  it('drops a reply of a tab that was asked for again since', async () => {
    const repos = stubRepositories();
    const c = open();
    await settle();
    const first = deferred<BasePageResult | null>();
    const second = deferred<BasePageResult | null>();
    // Both requests are for the same tab, and the newer one is answered first.
    repos.rankList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    void c.loadAndShowRankData(1);
    void c.loadAndShowRankData(1);
    second.resolve(funds('B'));
    await settle();
    expect(c.rankLoading).toBe(false);
    // The older reply comes last. Accepting it would put A over the newer B, so the latest request
    // wins, not the latest reply.
    first.resolve(funds('A'));
    await settle();
    expect(c.rankPages[1]?.records.map((f) => f.fundCode)).toEqual(['B']);
  });
});

describe('daily reading', () => {
  it('appends pages, and stops paging once the total is reached', async () => {
    const repos = stubRepositories();
    repos.getDailyReading
      .mockResolvedValueOnce(dailyPage(['2026-12-20', '2026-12-19'], 3))
      .mockResolvedValueOnce(dailyPage(['2026-12-18'], 3));
    const c = open();
    await settle();
    expect(c.dailyReadDays.map((d) => d.date)).toEqual(['2026-12-20', '2026-12-19']);
    // The page number is already that of the next request: after page 1 it is 2. Two of three days
    // are shown, so paging stays open.
    expect(c.dailyReadPage).toBe(2);
    expect(c.refreshController.noMoreData).toBe(false);
    await c.loadMoreDailyRead();
    expect(repos.getDailyReading.mock.calls.map((a) => a[0])).toEqual([1, 2]);
    expect(c.dailyReadDays).toHaveLength(3);
    // The third day reaches the total of 3, which closes the footer; the further call below then
    // sends nothing.
    expect(c.refreshController.noMoreData).toBe(true);
    await c.loadMoreDailyRead();
    expect(repos.getDailyReading).toHaveBeenCalledTimes(2);
  });

  it('keeps the log when a page fails, and the footer offers to try again', async () => {
    const repos = stubRepositories();
    const c = open();
    await settle();
    expect(c.dailyReadDays).toHaveLength(1);
    // From here on the requests fail, and the refresh must neither clear the day shown nor claim
    // that the log has ended.
    repos.getDailyReading.mockResolvedValue(null);
    c.onRefresh();
    await settle();
    expect(c.dailyReadDays.map((d) => d.date)).toEqual(['2026-12-20']);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed);
    repos.getDailyReading.mockResolvedValue(dailyPage(['2026-12-20', '2026-12-19'], 2));
    // Puts the footer into its loading state, as a retry from the list would, before the page is
    // requested.
    c.refreshController.beginLoading();
    await c.loadMoreDailyRead();
    // Two days and not three: the retried page replaces the day that was kept instead of being
    // added after it.
    expect(c.dailyReadDays).toHaveLength(2);
    expect(c.refreshController.noMoreData).toBe(true);
  });

  it('moves reaction totals of the article from a knowledge page, never below 0', async () => {
    stubRepositories();
    const c = open();
    await settle();
    const article = c.dailyReadDays[0]?.list[0];
    expect(article?.upvoteTotal).toBe(1);
    const before = c.dailyReadDays;
    // Id 100 is the article above. An upvote of 0 takes one away, 1 → 0, and a heart of 1 adds
    // one.
    event.fire(new knowledgeInteractionChangeEvent({ knowledgeId: 100, upvote: 0, heart: 1 }));
    await settle();
    // The list is replaced while the article object stays the same, which is why the variable
    // taken earlier reads the new totals.
    expect(c.dailyReadDays).not.toBe(before);
    expect([article?.upvoteTotal, article?.heartTotal]).toEqual([0, 1]);
    // A second withdrawal would give −1; the total has to stop at 0.
    event.fire(new knowledgeInteractionChangeEvent({ knowledgeId: 100, upvote: 0 }));
    await settle();
    expect(article?.upvoteTotal).toBe(0);
  });
});

describe('knowledge card', () => {
  // The reply holds both an article and a tip; the login and the second of the clock decide which
  // one shows.
  const faq = Faq.fromJson({ FAQ: { id: 1, title: '文章' }, tips: { id: 2, title: '小贴士' } });
  it.each([
    [false, 10, '文章', 1],
    [true, 11, '文章', 1],
    [true, 10, '小贴士', 2],
  ])('logged in %s at second %i shows %s', async (loggedIn, second, title, id) => {
    const repos = stubRepositories();
    repos.queryOneKnowledgeByRandom.mockResolvedValue(faq);
    if (loggedIn) await SP.saveToken('t');
    // The clock is fixed before opening, because the card is filled from the first refresh. Months
    // count from 0, so 11 is December.
    vi.spyOn(HomeEnv, 'now').mockReturnValue(new Date(2026, 11, 21, 9, 0, second));
    const c = open();
    await settle();
    expect([c.knowledgeTitle, c.knowledgeId]).toEqual([title, id]);
  });
});

describe('the 120 s repeat task', () => {
  it.each([
    [true, '/', 1],
    [false, '/', 0],
    [true, '/rank', 0],
  ])('in the foreground %s with %s on top refreshes news and knowledge %i time(s)', (fg, route, times) => {
    vi.useFakeTimers();
    const repos = stubRepositories();
    // The route is spied as a getter, so that the tab can appear covered by another page without
    // real navigation.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(route);
    const c = open();
    expect(c.isRepeatTaskRunning).toBe(true);
    // The first refresh has asked for both already, and those calls must not count as repeats.
    repos.newsList.mockClear();
    repos.queryOneKnowledgeByRandom.mockClear();
    AppState.setForeground(fg);
    // One millisecond short of the period nothing may be sent; the next one completes the 120 s.
    vi.advanceTimersByTime(119_999);
    expect(repos.newsList).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(repos.newsList).toHaveBeenCalledTimes(times);
    expect(repos.queryOneKnowledgeByRandom).toHaveBeenCalledTimes(times);
  });

  it('restarts its period on every refresh and stops when the controller closes', () => {
    vi.useFakeTimers();
    const repos = stubRepositories();
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/');
    const c = open();
    vi.advanceTimersByTime(100_000);
    c.onRefresh();
    // The refresh asks for news itself, so the count is cleared after it and not before.
    repos.newsList.mockClear();
    // This is 200 s after opening. The first period would have ended at 120 s, so silence here
    // shows that the refresh started a new one, which ends 20 s later.
    vi.advanceTimersByTime(100_000);
    expect(repos.newsList).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20_000);
    expect(repos.newsList).toHaveBeenCalledTimes(1);
    c.close();
    expect(c.isRepeatTaskRunning).toBe(false);
    // Two full periods pass after closing, and the count stays at 1.
    vi.advanceTimersByTime(240_000);
    expect(repos.newsList).toHaveBeenCalledTimes(1);
  });
});

describe('taps', () => {
  it('a strategy tap opens that entry; no entry opens nothing', async () => {
    const repos = stubRepositories();
    const { StrategyDetail } = await import('@/entity/strategy_detail_entity');
    repos.homeRecommendStrategy.mockResolvedValue([
      StrategyDetail.fromJson({ strategyId: 's1', navList: [] }),
      StrategyDetail.fromJson({ strategyId: 's2', navList: [] }),
    ]);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = open();
    await settle();
    c.strategyDetail(1);
    // Position 5 is beyond the two entries and must be ignored; the single navigation comes from
    // position 1.
    c.strategyDetail(5);
    expect(to.mock.calls).toEqual([['/strategy_info', { strategyId: 's2' }]]);
  });

  it('a banner result of the simulated account opens the wallet on its tab', async () => {
    stubRepositories();
    // The mock lets the page behind the banner return a result, and the tab number in it must
    // reach the wallet.
    const to = vi
      .spyOn(Nav, 'toNamed')
      .mockImplementation(async (route) => (route === '/rank' ? { type: 'goSimulate', tab: 1 } : undefined));
    vi.spyOn(Nav, 'hasRoute').mockReturnValue(true);
    const c = open();
    await c.openBanner(banner(3));
    // Only the route and its arguments are compared; the order shows that the wallet opens after
    // the banner page has returned.
    expect(to.mock.calls.map((a) => [a[0], a[1]])).toEqual([
      ['/rank', {}],
      ['/wallet', { tab: 1 }],
    ]);
  });

  it('the messages button clears the badge at once and tells the other tabs', async () => {
    stubRepositories();
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const fired: boolean[] = [];
    const sub = event.on(AsyncMessageBadgeEvent, (e) => fired.push(e.hasUnread));
    const c = open();
    event.fire(new AsyncMessageBadgeEvent(true));
    // Bus events are delivered in a later task, so the badge is not set right after firing.
    await settle();
    expect(c.hasUnreadMessage).toBe(true);
    c.openMessages();
    // Checked without waiting: the badge must go within the tap itself, and only the notice to the
    // others takes the bus.
    expect(c.hasUnreadMessage).toBe(false);
    await settle();
    sub.cancel();
    // The event fired by the test is recorded as well, so only the last entry tells what the tap
    // sent.
    expect(fired.at(-1)).toBe(false);
  });

  it('the knowledge card does nothing while there is no article', () => {
    stubRepositories();
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = open();
    // Tapped before the first reply can arrive. The stub does supply an article, so waiting here
    // would defeat the test.
    c.openKnowledge();
    expect(to).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('leaves no listener behind', () => {
    // Uses makeController and closes by itself, so the hook does not close this controller a
    // second time.
    stubRepositories();
    const before = event.listenerCount;
    const c = makeController();
    // The count is relative to what the bus held before. A new subscription in the controller
    // changes the 5, and it must be cancelled on closing for the last check to hold.
    expect(event.listenerCount).toBe(before + 5);
    c.close();
    expect(event.listenerCount).toBe(before);
  });
});
