import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { AppState } from '@/common/base/app_state';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import {
  AsyncMessageBadgeEvent,
  FundLikeStatusChangeEvent,
  knowledgeInteractionChangeEvent,
  LoginSuccessEVent,
  NetStatusChangeEVent,
} from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { InfoWindowStream } from '@/common/widgets/curveline';
import { RefreshController } from '@/common/widgets/refresher/refresh_controller';
import { ConfigRepository } from '@/data/repository/config_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { HomeRepository } from '@/data/repository/home_repository';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import { ServerRepository } from '@/data/repository/server_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { BasePageResult } from '@/entity/base_page_result';
import type { DailyReadData } from '@/entity/daily_read_entity';
import type { FaqDetail } from '@/entity/faq_detail_entity';
import type { Fund } from '@/entity/fund_entity';
import type { HomeBannerRecords } from '@/entity/home_banner_entity';
import type { HomeSignalAddSign } from '@/entity/home_signal_entity';
import type { Menu } from '@/entity/menu_entity';
import { StrategyDetailWrapper } from '@/pages/common/strategy_chart';
import { Analytics } from '@/platform/analytics';
import { debugLog } from '@/platform/log/log';
import { Nav } from '@/platform/nav';
import { AppLinks } from '@/router/app_links';
import { HomeTempCache } from './home_temp_cache';
import {
  applyReaction,
  bannerEventOf,
  buildRankTabs,
  clampRankIndex,
  type DailyReadDay,
  pickKnowledge,
  RANK_PAGE_SIZE,
  RANK_PAGE_SLOTS,
  type RankRow,
  REFRESH_HEADER_MS,
  REPEAT_PERIOD_MS,
  type RecentSignalRow,
  rankRow,
  rankTypeOf,
  recentSignalPage,
  recentSignalRow,
  shouldRepeat,
  simulateTabOf,
  toDayMaps,
} from './home_transforms';

const CLICK = { type: 'click' } as const;

/** The facilities of the outside world the tab reads besides the repositories; tests replace them. */
export const HomeEnv = {
  now: (): Date => new Date(),
};

/**
 * The discovery tab: banners, the recent-signal card, news and knowledge, the recommended
 * strategies with their curves, the rank tabs and their top rows, the daily-reading log and the
 * message badge. Loads every section on a refresh (pull, login, coming back online), refreshes news
 * and knowledge every 120 s while the main page is on top in the foreground. (The host's links and
 * the version offer are the start-up's, once per run: see `LaunchService`.)
 */
export class HomeController extends BaseController {
  hasUnreadMessage = false;
  bannerRecords: HomeBannerRecords[] = [];
  /** the banner carousel stops turning by itself once touched */
  bannerTouched = false;
  rankLoading = false;
  rankIndex = 0;
  recentPages: HomeSignalAddSign[][] = [[]];
  rankTabs: Menu[] = [];
  rankPages: BasePageResult<Fund>[] = Array.from(
    { length: RANK_PAGE_SLOTS },
    () => new BasePageResult<Fund>(),
  );
  newsItems: FaqDetail[] = [];
  knowledgeTitle = '';
  knowledgeId = -1;
  readonly refreshController = new RefreshController();
  recentEntryUsed = false;
  readonly recentPageIcons = ['icon_new'];
  readonly recentPageTitles = ['今日上新'];
  todayNewCount = 0;
  strategyIndex = 0;
  dailyReadPage = 1;
  dailyReadDays: DailyReadDay[] = [];
  strategies: StrategyDetailWrapper[] = [];
  /** the first strategy request has ended (until then the carousel shows its loading state) */
  strategiesSettled = false;
  /** the first recent-signal request has ended */
  recentSettled = false;
  readonly infoWindowStream = new InfoWindowStream();

  private repeatTimer: ReturnType<typeof setInterval> | null = null;
  private dailyReadInFlight: Promise<boolean> | null = null;
  /** the number of the latest refresh; only it ends the header */
  private refreshNo = 0;

  constructor() {
    super();
    makeObservable<HomeController, 'applyDailyRead'>(this, {
      hasUnreadMessage: observable,
      bannerRecords: observableRef,
      bannerTouched: observable,
      rankLoading: observable,
      rankIndex: observable,
      recentPages: observableRef,
      rankTabs: observableRef,
      rankPages: observableShallow,
      newsItems: observableRef,
      knowledgeTitle: observable,
      knowledgeId: observable,
      recentEntryUsed: observable,
      todayNewCount: observable,
      strategyIndex: observable,
      dailyReadDays: observableRef,
      strategies: observableRef,
      strategiesSettled: observable,
      recentSettled: observable,
      refreshRanktab: action,
      refreshDailyReadTotal: action,
      applyLike: action,
      setStrategyIndex: action,
      touchBanners: action,
      openMessages: action,
      openRecentSignals: action,
      applyDailyRead: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.refreshRanktab();
    runInAction(() => {
      this.recentEntryUsed = SP.getBool('homeRecent');
    });
    this.showLoading();
    const subs = [
      event.on(LoginSuccessEVent, () =>
        this.refreshController.requestRefresh({ onRefresh: () => this.onRefresh() }),
      ),
      event.on(NetStatusChangeEVent, () => {
        if (AppState.isOnline && this.bannerRecords.length === 0) this.onRefresh();
      }),
      event.on(AsyncMessageBadgeEvent, (e) =>
        runInAction(() => {
          this.hasUnreadMessage = e.hasUnread;
        }),
      ),
      event.on(knowledgeInteractionChangeEvent, (e) => this.refreshDailyReadTotal(e.params)),
      // a fund watched or unwatched on a page over the tab (ranks, search, a fund) shows so here too
      event.on(FundLikeStatusChangeEvent, (e) => this.applyLike(e.fundCode, e.liked)),
    ];
    this.addDisposer(() => {
      for (const s of subs) s.cancel();
    });
    this.addDisposer(() => this.stopRepeatTask());
    this.addDisposer(() => this.infoWindowStream.close());
    this.addDisposer(() => this.refreshController.dispose());
    void ConfigRepository.getConfig();
    this.onRefresh();
    void ServerRepository.getTradingDate();
  }

  // ——— rows for the views ———

  /** The recent-signal card's rows (the first page). */
  get recentRows(): { signal: HomeSignalAddSign; row: RecentSignalRow }[] {
    return (this.recentPages[0] ?? []).map((signal) => ({ signal, row: recentSignalRow(signal) }));
  }

  /** The top rows of the selected rank. */
  get rankRows(): { fund: Fund; row: RankRow }[] {
    const funds = (this.rankPages[this.rankIndex]?.records ?? []).slice(0, 3) as Fund[];
    return funds.map((fund) => ({ fund, row: rankRow(fund) }));
  }

  // ——— refresh ———

  /** Reloads every section; returns at once, the loads run on their own. */
  onRefresh(): void {
    void this.refreshAll();
  }

  /** The refresh, for callers that wait until its one awaited step (the wording) has passed. */
  async refreshAll(): Promise<void> {
    if (this.isClosed) return;
    AppState.setForeground(true);
    if (CacheUtil.getTradingDate().length === 0) {
      void ServerRepository.getTradingDate();
      await ConfigRepository.getConfig();
      if (this.isClosed) return;
      void ConfigRepository.getShowValuationConfig().then(() => this.refreshRanktab());
      HomeTempCache.cacheAllStrategy();
    }
    const outcomes: Promise<boolean>[] = [this.refreshStrategy(), this.refreshBanners()];
    if (CacheUtil.isLogin()) {
      void this.refreshUnread();
      void UserRepository.currentUserInfo();
    }
    this.updatePageState(PageState.SUCCESS);
    outcomes.push(
      this.refreshRecentSignal(),
      this.refreshKnowledge(),
      this.refreshNews(),
      this.loadAndShowRankData(this.rankIndex),
    );
    runInAction(() => {
      this.dailyReadPage = 1;
    });
    outcomes.push(this.refreshDailyRead());
    this.endRefreshHeader(outcomes);
    this.startRepeatTask();
  }

  /**
   * Closes the header of refresh `outcomes` (each true when its section's reply came): not before
   * 1 s; "刷新成功" once a section has answered, "刷新失败" when every one failed or the device is
   * offline. A later refresh takes the header over.
   */
  private endRefreshHeader(outcomes: Promise<boolean>[]): void {
    const no = ++this.refreshNo;
    const answered = new Promise<boolean>((resolve) => {
      let left = outcomes.length;
      const failed = () => {
        left -= 1;
        if (left === 0) resolve(false);
      };
      for (const o of outcomes) o.then((ok) => (ok ? resolve(true) : failed()), failed);
    });
    const shown = new Promise<void>((resolve) => this.later(REFRESH_HEADER_MS, resolve));
    void Promise.all([answered, shown]).then(([ok]) => {
      if (no !== this.refreshNo || this.isClosed) return;
      if (ok && AppState.isOnline) this.refreshController.refreshCompleted();
      else this.refreshController.refreshFailed();
    });
  }

  /** Each section's load gives true when its reply came (also one that came too late to be shown). */
  async refreshBanners(): Promise<boolean> {
    const prefetched = HomeTempCache.takeBanners();
    if (prefetched.length > 0) {
      this.ticket('banners');
      runInAction(() => {
        this.bannerRecords = prefetched;
      });
      return true;
    }
    const latest = this.ticket('banners');
    const reply = await HomeRepository.bannerList();
    if (!reply) return false;
    if (!latest()) return true;
    runInAction(() => {
      this.bannerRecords = reply.records ?? [];
    });
    return true;
  }

  private async refreshUnread(): Promise<void> {
    const latest = this.ticket('unread');
    const count = await UserRepository.unReadMessageCount();
    if (!latest()) return;
    const unread = count >= 1;
    runInAction(() => {
      this.hasUnreadMessage = unread;
    });
    event.fire(new AsyncMessageBadgeEvent(unread));
  }

  async refreshRecentSignal(): Promise<boolean> {
    const latest = this.ticket('recent');
    const result =
      HomeTempCache.takeRecentSignalResult() ??
      (await StrategyRepository.getHomeRecentList({ type: 'dayNew' }));
    if (!this.recentSettled) runInAction(() => (this.recentSettled = true));
    if (!result) return false;
    if (!latest()) return true;
    runInAction(() => {
      this.todayNewCount = result.todayNum ?? 0;
      const pages = [...this.recentPages];
      pages[0] = recentSignalPage(result.list);
      this.recentPages = pages;
    });
    return true;
  }

  async refreshStrategy(): Promise<boolean> {
    const latest = this.ticket('strategy');
    const list = await StrategyRepository.homeRecommendStrategy();
    if (!this.strategiesSettled) runInAction(() => (this.strategiesSettled = true));
    if (!list) return false;
    if (!latest() || this.isClosed) return true;
    const wrappers = list.map((detail) => {
      const w = new StrategyDetailWrapper(detail);
      try {
        w.deal();
      } catch (e) {
        // a strategy whose history cannot be read shows the empty placeholder, not a broken card
        debugLog('strategy curve not built', e);
        runInAction(() => {
          w.isLoading = false;
        });
      }
      return w;
    });
    runInAction(() => {
      this.strategies = wrappers;
      this.strategyIndex = clampRankIndex(this.strategyIndex, wrappers.length);
    });
    return true;
  }

  /** Rebuilds the rank tabs from the valuation switch; a selected tab that no longer exists goes back to the first. */
  refreshRanktab(): void {
    const tabs = buildRankTabs(CacheUtil.showValuation());
    // the same layout keeps its tabs, so that replies on their way still find theirs
    if (tabs.length === this.rankTabs.length) return;
    this.rankTabs = tabs;
    const index = clampRankIndex(this.rankIndex, tabs.length);
    // rows held under a position belong to the old layout's tab there
    for (let i = 0; i < this.rankPages.length; i++) this.rankPages[i] = new BasePageResult<Fund>();
    this.rankIndex = index;
    if (this.pageState === PageState.SUCCESS) void this.loadAndShowRankData(index);
  }

  async loadAndShowRankData(index: number): Promise<boolean> {
    const tab = this.rankTabs[index];
    runInAction(() => {
      this.rankIndex = index;
    });
    if (!tab) return false;
    const latestOfTab = this.ticket(`rank${index}`);
    const latestOverall = this.ticket('rank');
    runInAction(() => {
      this.rankLoading = true;
    });
    const reply = await FundRepository.rankList(RANK_PAGE_SIZE, tab.icon, { rankType: rankTypeOf(index) });
    runInAction(() => {
      // a tab rebuilt meanwhile has another key at this position
      if (latestOfTab() && this.rankTabs[index] === tab) {
        const page = new BasePageResult<Fund>();
        page.total = reply?.total ?? this.rankPages[index]?.total;
        page.records = reply ? (reply.records as Fund[]) : (this.rankPages[index]?.records ?? []);
        page.isLoaded = reply ? true : (this.rankPages[index]?.isLoaded ?? false);
        this.rankPages[index] = page;
      }
      if (latestOverall()) this.rankLoading = false;
    });
    return reply != null;
  }

  /** The first row of the fund in each rank tab takes its new watch state. */
  applyLike(fundCode: string, liked: boolean): void {
    for (const [i, p] of this.rankPages.entries()) {
      const fund = p.records.find((f) => f.fundCode === fundCode);
      if (!fund) continue;
      fund.selectedFlag = liked ? 1 : 0;
      const page = new BasePageResult<Fund>();
      page.total = p.total;
      page.records = [...p.records];
      page.isLoaded = p.isLoaded;
      this.rankPages[i] = page;
    }
  }

  async refreshNews(): Promise<boolean> {
    const latest = this.ticket('news');
    const reply = await KnowledgeRepository.newsList(1, 2, -1);
    if (!reply) return false;
    if (!latest()) return true;
    runInAction(() => {
      this.newsItems = reply.records ?? [];
    });
    return true;
  }

  async refreshKnowledge(): Promise<boolean> {
    const latest = this.ticket('knowledge');
    const faq = await KnowledgeRepository.queryOneKnowledgeByRandom();
    if (!faq) return false;
    if (!latest()) return true;
    const pick = pickKnowledge(faq, CacheUtil.isLogin(), HomeEnv.now().getSeconds());
    if (!pick) return true;
    runInAction(() => {
      if (pick.title !== undefined) this.knowledgeTitle = pick.title;
      this.knowledgeId = pick.id;
    });
    return true;
  }

  /**
   * Loads page `dailyReadPage` of the reading log and appends it (page 1 replaces the log). A failed
   * page keeps the log as it was and the footer offers to try again.
   */
  refreshDailyRead(): Promise<boolean> {
    const page = this.dailyReadPage;
    // a pull-up while that page is on its way waits for it instead of asking twice
    if (page > 1 && this.dailyReadInFlight) return this.dailyReadInFlight;
    const latest = this.ticket('dailyRead');
    const run = (async () => {
      const reply = await KnowledgeRepository.getDailyReading(page);
      if (!latest() || this.isClosed) return reply != null;
      if (!reply) {
        this.refreshController.loadFailed();
        return false;
      }
      this.applyDailyRead(page, reply.data ?? [], reply.total ?? 0);
      return true;
    })();
    const tracked = run.finally(() => {
      if (this.dailyReadInFlight === tracked) this.dailyReadInFlight = null;
    });
    this.dailyReadInFlight = tracked;
    return tracked;
  }

  /** The list was pulled up. */
  loadMoreDailyRead(): Promise<boolean> {
    if (this.refreshController.noMoreData) return Promise.resolve(false);
    return this.refreshDailyRead();
  }

  private applyDailyRead(page: number, days: readonly DailyReadData[], total: number): void {
    const held = page === 1 ? [] : [...this.dailyReadDays];
    if (days.length > 0) {
      held.push(...toDayMaps(days, HomeEnv.now()));
      this.dailyReadPage = page + 1;
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
    this.dailyReadDays = held;
    if (held.length >= total) this.refreshController.loadNoData();
  }

  /** A reaction given on a knowledge page moves the totals of that article in the log. */
  refreshDailyReadTotal(params: Record<string, unknown>): void {
    if (!applyReaction(this.dailyReadDays, params)) return;
    this.dailyReadDays = this.dailyReadDays.map((d) => ({ ...d, list: [...d.list] }));
  }

  // ——— repeat task ———

  /** (Re)starts the 120 s refresh of news and knowledge. */
  startRepeatTask(): void {
    this.stopRepeatTask();
    if (this.isClosed) return;
    this.repeatTimer = setInterval(() => this.onRepeatTick(), REPEAT_PERIOD_MS);
  }

  onRepeatTick(): void {
    if (!shouldRepeat(AppState.isForeground, Nav.currentRoute)) return;
    void this.refreshKnowledge();
    void this.refreshNews();
  }

  private stopRepeatTask(): void {
    if (this.repeatTimer !== null) clearInterval(this.repeatTimer);
    this.repeatTimer = null;
  }

  get isRepeatTaskRunning(): boolean {
    return this.repeatTimer !== null;
  }

  // ——— taps ———

  /** Analytics of a banner link. */
  toDoSdk(link: string): void {
    const name = bannerEventOf(link);
    if (name) Analytics.onEvent(name, { ...CLICK });
  }

  /** Opens what a banner links to; a simulated-account result opens the wallet on the tab it names. */
  async openBanner(banner: HomeBannerRecords): Promise<void> {
    const link = typeof banner.linkAddress === 'string' ? banner.linkAddress : '--';
    const title = banner.title ?? '--';
    this.toDoSdk(link);
    const result = await AppLinks.parseInApp(link, title);
    const tab = simulateTabOf(result);
    if (tab !== null && !this.isClosed) void this.toNamed('/wallet', { tab });
  }

  touchBanners(): void {
    this.bannerTouched = true;
  }

  setStrategyIndex(index: number): void {
    this.strategyIndex = index;
  }

  /** Opens the strategy page of carousel entry `index`; nothing when there is no such entry. */
  strategyDetail(index: number): void {
    const w = this.strategies[index];
    if (!w) return;
    const id = w.detail.strategyId ?? '--';
    if (id !== '') void this.toNamed('/strategy_info', { strategyId: id });
  }

  openSearch(): void {
    Analytics.onEvent('click_search_discover', { ...CLICK });
    void this.toNamed('/search');
  }

  openMessages(): void {
    Analytics.onEvent('click_message_discover', { ...CLICK });
    void this.toNamed('/message');
    this.hasUnreadMessage = false;
    event.fire(new AsyncMessageBadgeEvent(false));
  }

  openRecentSignals(): void {
    Analytics.onEvent('click_signal_list', { ...CLICK });
    void this.toNamed('/signal');
    this.recentEntryUsed = true;
    void CacheUtil.toogleUsedFuncation('homeRecent');
  }

  openNews(): void {
    void this.toNamed('/knowledge', { isNews: true });
  }

  openKnowledge(): void {
    if (this.knowledgeId === -1) return;
    Analytics.onEvent('click_knowleges_discover', { ...CLICK });
    void this.toNamed('/knowledge', { id: this.knowledgeId });
  }

  openStrategySquare(): void {
    void this.toNamed('/strategyhome');
  }

  /** The rank page on the selected tab (header, card); a row opens it without a tab. */
  openRank(withTab: boolean): void {
    void this.toNamed('/rank', withTab ? { tab: this.rankIndex } : undefined);
  }

  openDailyArticle(article: { id?: number; dataDate?: string; knowledgeType?: string }): void {
    if (article.knowledgeType === '4')
      void this.toNamed('/knowledge_daily', { id: article.id, dataDate: article.dataDate });
    else void this.toNamed('/knowledge', { id: article.id });
  }
}
