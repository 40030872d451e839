// The fund page ("/fund_detail"): one controller per page instance (the binding registers a factory).
//
// How a section plugs in
// ----------------------
// The page-wide state, the request plan of a refresh, the two 60 s timers, the tab controllers and
// their listeners, and the event reactions live here. Each section of the page (strategy card and
// chart, performance card, history table, net-value chart, opportunity strip, stage returns,
// income chart, holdings, quote mode, bottom bar, group sheet) is added in two places:
//  1. controller: a file beside this one that exports a `FundDetailSectionFactory` (see
//     funddetail_sections.ts); append it to `FUND_DETAIL_SECTIONS`. The factory gets this controller
//     and gives an object with the hooks the section fills (`loadAchievementByIndex`,
//     `refreshTrendStage`, `loadMinuteDate`, …) and its own observable state. The refresh below calls
//     the hooks at the points the page's loading order fixes; a hook no section fills does nothing.
//     Use `ticket(name)` to drop a reply that is no longer the latest, `later(ms, fn)` for delays,
//     and `addDisposer` for anything to end at close.
//  2. view: a component taking `{ c }` in a file of its own, put into its slot of
//     `FUND_DETAIL_SLOTS` (view/funddetail_slots.tsx). The frame shows each slot where the fund's
//     variant puts it.
// Fields that the request plan itself reads or writes (strategy detail and list, net-value tab,
// quote data, holdings, allocation) are declared here so that the plan is complete on its own.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppState } from '@/common/base/app_state';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { buyOrSubSuccessEvent, NetStatusChangeEVent, PlanChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import type { KLineEntity } from '@/common/widgets/curveline';
import { InfoWindowStream } from '@/common/widgets/curveline';
import { TabController } from '@/common/widgets/tab_bar/tab_controller';
import { FundRepository } from '@/data/repository/fund_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { FundAssetConfig } from '@/entity/fund_asset_config_entity';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { FundManagerAndCompany } from '@/entity/fund_manager_and_company_entity';
import type { FundNetVal } from '@/entity/fund_net_val_entity';
import type { FundTradeRecords } from '@/entity/fund_trade_entity';
import type { IndexDetailKLine } from '@/entity/index_detail_entity';
import { StockWeight } from '@/entity/stock_weight_entity';
import { StrategyDetail, type StrategyItem } from '@/entity/strategy_detail_entity';
import { Analytics } from '@/platform/analytics';
import { Nav, type StackEntry } from '@/platform/nav';
import { FUND_DETAIL_SECTIONS, type FundDetailSection } from './funddetail_sections';
import {
  type AssetRow,
  achievementTitles,
  assetRowsOf,
  currentStrategyId,
  ESTIMATE_TITLE,
  FundVariant,
  type HeaderCard,
  headerCard,
  isSegmentPinned,
  NET_VALUE_TITLE,
  oneYearTab,
  orderStrategies,
  shownStrategyIndex,
  signalTitles,
  sixMonthTab,
  type TypeHeaderRows,
  typeHeaderRows,
} from './funddetail_transforms';
import type { OpenGroupSheet } from './watch_groups';

/** Period of the estimate and minute-quote timers. */
export const FUND_TIMER_MS = 60_000;
/** Preference key set once the opportunity-area dialog has been shown. */
export const AREA_SAMPLE_KEY = 'opportunity';

type SectionHook = Exclude<keyof FundDetailSection, 'onInit' | 'onClose'>;

/** What the page shows that is not its own view: handed in by the binding. */
export interface FundDetailDeps {
  /** shows the opportunity-area dialog */
  showAreaSample?: () => unknown;
  /** opens the "选择分组" sheet */
  openGroupSheet?: OpenGroupSheet;
  /** opens the strategy picker; gives the chosen strategy's id on "确认", nothing on "取消" */
  openStrategySheet?: (c: FundDetailController) => Promise<string | undefined>;
}

export class FundDetailController extends BaseController<'/fund_detail'> {
  // ——— page-wide ———
  fundCode = '';
  strategyId = '';
  basicInfo: FundBasicInfo = new FundBasicInfo();
  isMonetary = false;
  isEtf = false;
  /** the server switch of the intraday estimate, read once */
  readonly showValuation: boolean = CacheUtil.showValuation();
  readonly segmentTitles = ['策略', '业绩'];
  segmentMenuController = new TabController({ length: 2 });
  segmentIndex = 0;
  segmentPinned = false;
  newFundLoading = true;
  fundManagerAndCompany: FundManagerAndCompany = new FundManagerAndCompany();
  buySignalTitle = '加仓信号';
  sellSignalTitle = '减仓信号';
  readonly infoWindowController = new InfoWindowStream();
  netValTimer: ReturnType<typeof setInterval> | null = null;
  minuteTimer: ReturnType<typeof setInterval> | null = null;

  // ——— strategy half: what the plan and the event reactions read ———
  strategyList: StrategyItem[] = [];
  selectedStrategyIndex = 0;
  strategyDetail: StrategyDetail = new StrategyDetail();
  strategyLoading = true;
  /** the points of the strategy curve (filled by the chart section) */
  strategyPoints: KLineEntity[] = [];
  /** two fingers are on the strategy chart: the page does not scroll */
  lockPageScroll = false;
  readonly strategyHistoryTitles = ['策略表现', '历史战绩'];
  strategyHistoryIndex = 0;
  strategyHistoryMenuController = new TabController({ length: 2 });

  // ——— performance half ———
  achievementMenuTitles: string[] = [];
  achievementMenuController = new TabController({ length: 1 });
  achievementMenuIndex = 0;
  netValLoading = true;
  netValTitle = ESTIMATE_TITLE;
  netValStr = '';
  netChangeStr = '';
  /** the net-value chart is being touched: the estimate timer waits */
  isTouching = false;
  netValEstimateList: FundNetVal[] = [];
  showOpportunity = false;
  readonly trendMenuTitles = ['收益', '回撤'];
  trendMenuController = new TabController({ length: 2 });
  trendMenuIndex = 0;
  readonly trendStageMenuTitles = ['阶段', '月度', '季度', '半年度', '年度'];
  trendStageMenuController = new TabController({ length: 5 });
  trendStageMenuIndex = 0;
  readonly yearIncomeMenuTitles = ['万份收益', '七日年化'];
  yearIncomeMenuController = new TabController({ length: 2 });
  yearIncomeMenuIndex = 0;
  yearIncomeMenuTitle = '万份收益';
  readonly yearIncomeFilterMenuTitles = ['近1月', '近3月', '近6月', '近1年', '近3年', '今年来', '成立来'];
  yearIncomeFilterMenuController = new TabController({ length: 7 });
  yearIncomeFilterIndex = 0;
  readonly weightMenuTitles = ['重仓股票', '重仓行业'];
  weightMenuController = new TabController({ length: 2 });
  weightMenuIndex = 0;
  /** quote mode of an exchange-traded fund */
  kLineData: IndexDetailKLine | null = null;
  minuteKLineClose: number | undefined = undefined;
  kLineChangeRate: number | undefined = undefined;
  /** holdings */
  stockWeight: StockWeight = new StockWeight();
  industryWeightList: FundTradeRecords[] = [];
  assetRows: AssetRow[] = [];
  assetConfig: FundAssetConfig = new FundAssetConfig();
  /** the "已添加到自选" hint (group sheet section) */
  showGroupTip = false;

  /** the sections' hooks and state, made once per page */
  readonly sections: FundDetailSection[];

  readonly deps: FundDetailDeps;
  /** the navigator's entry of this page, to tell whether it is shown */
  private pageEntry: StackEntry | undefined;

  constructor(deps: FundDetailDeps = {}) {
    super();
    this.deps = deps;
    makeObservable<FundDetailController, 'applyBasicInfo'>(this, {
      basicInfo: observableRef,
      isMonetary: observable,
      isEtf: observable,
      segmentIndex: observable,
      segmentPinned: observable,
      newFundLoading: observable,
      fundManagerAndCompany: observableRef,
      buySignalTitle: observable,
      sellSignalTitle: observable,
      strategyList: observableRef,
      selectedStrategyIndex: observable,
      strategyDetail: observableRef,
      strategyLoading: observable,
      strategyPoints: observableRef,
      lockPageScroll: observable,
      header: computed,
      typeHeader: computed,
      strategyHistoryIndex: observable,
      achievementMenuTitles: observableRef,
      achievementMenuIndex: observable,
      netValLoading: observable,
      netValTitle: observable,
      netValStr: observable,
      netChangeStr: observable,
      showOpportunity: observable,
      trendMenuIndex: observable,
      trendStageMenuIndex: observable,
      yearIncomeMenuIndex: observable,
      yearIncomeMenuTitle: observable,
      yearIncomeFilterIndex: observable,
      weightMenuIndex: observable,
      kLineData: observableRef,
      minuteKLineClose: observable,
      kLineChangeRate: observable,
      stockWeight: observableRef,
      industryWeightList: observableRef,
      assetRows: observableRef,
      assetConfig: observableRef,
      showGroupTip: observable,
      refreshConfigStr: action,
      setSegmentIndex: action,
      onScroll: action,
      refreshStrategyList: action,
      getCurrentShowStrageIndexInList: action,
      applyBasicInfo: action,
    });
    this.sections = FUND_DETAIL_SECTIONS.map((make) => make(this));
  }

  // ——— variant ———

  get fundInfo() {
    return this.basicInfo.fundInfo;
  }

  isQDII(): boolean {
    return FundVariant.isQDII(this.fundInfo);
  }

  get isNewFund(): boolean {
    return FundVariant.isNewFund(this.fundInfo);
  }

  /** The header card's texts. */
  get header(): HeaderCard {
    return headerCard(this.fundInfo);
  }

  /** The header card's figures, by the money-market flag. */
  get typeHeader(): TypeHeaderRows {
    return typeHeaderRows(this.fundInfo, this.isMonetary);
  }

  // ——— life ———

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.achievementMenuTitles = achievementTitles(this.showValuation);
      this.netValTitle = this.showValuation ? ESTIMATE_TITLE : NET_VALUE_TITLE;
    });
    const subs = [
      event.on(buyOrSubSuccessEvent, () => this.onBuySuccess()),
      event.on(PlanChangeEvent, () => this.call('refreshFollowUpStatus')),
      event.on(NetStatusChangeEVent, () => this.onNetStatusChange()),
    ];
    this.addDisposer(() => {
      for (const s of subs) s.cancel();
    });
    this.addDisposer(() => {
      this.stopNetValTimer();
      this.stopMinuteTimer();
      this.infoWindowController.close();
    });
    this.pageEntry = Nav.entries.filter((e) => e.kind === 'page').at(-1);
    const args = this.arguments;
    this.fundCode = typeof args.code === 'string' ? args.code.trim() : '';
    if (typeof args.strategyId === 'string') this.strategyId = args.strategyId;
    else if (typeof args.strategyId === 'number') this.strategyId = String(args.strategyId);
    this.refreshConfigStr();
    // without a fund code there is nothing to ask for: the empty state, not a failing request
    if (this.fundCode === '') this.updatePageState(PageState.EMPTY);
    else {
      void this.onRefresh();
      this.call('loadGroup');
    }
    this.makeTabControllers();
    const touch = this.infoWindowController.listen((e) => this.call('onStrategyTouch', e));
    this.addDisposer(() => touch.cancel());
    for (const s of this.sections) s.onInit?.();
    this.addDisposer(() => {
      for (const s of this.sections) {
        try {
          s.onClose?.();
        } catch (e) {
          console.error('fund page section did not close', e);
        }
      }
    });
  }

  /** Step 8 of init: every tab controller of the page with its listener. */
  private makeTabControllers(): void {
    const achievement = new TabController({ length: this.achievementMenuTitles.length });
    this.achievementMenuController = achievement;
    const segment = new TabController({ length: 2 });
    this.segmentMenuController = segment;
    this.trendMenuController = new TabController({ length: 2 });
    this.trendStageMenuController = new TabController({ length: 5 });
    this.weightMenuController = new TabController({ length: 2 });
    this.yearIncomeMenuController = new TabController({ length: 2 });
    this.yearIncomeFilterMenuController = new TabController({ length: 7 });
    this.strategyHistoryMenuController = new TabController({
      length: 2,
      initialIndex: this.strategyHistoryIndex,
    });
    const onTap = (tc: TabController, fn: (index: number) => void) =>
      tc.addListener(() => {
        if (tc.indexIsChanging) fn(tc.index);
      });
    const offs = [
      achievement.addListener(() => this.onAchievementTab()),
      onTap(this.trendMenuController, (i) => runInAction(() => (this.trendMenuIndex = i))),
      onTap(this.trendStageMenuController, (i) => {
        runInAction(() => (this.trendStageMenuIndex = i));
        this.call('refreshTrendStage');
      }),
      onTap(this.weightMenuController, (i) => runInAction(() => (this.weightMenuIndex = i))),
      onTap(this.yearIncomeMenuController, (i) => {
        runInAction(() => (this.yearIncomeMenuIndex = i));
        this.call('refreshYearInCome');
        runInAction(() => (this.yearIncomeMenuTitle = this.yearIncomeMenuTitles[i] ?? ''));
      }),
      onTap(this.yearIncomeFilterMenuController, (i) => {
        runInAction(() => (this.yearIncomeFilterIndex = i));
        this.call('refreshYearInCome');
      }),
      onTap(this.strategyHistoryMenuController, (i) => runInAction(() => (this.strategyHistoryIndex = i))),
    ];
    const controllers = [
      achievement,
      segment,
      this.trendMenuController,
      this.trendStageMenuController,
      this.weightMenuController,
      this.yearIncomeMenuController,
      this.yearIncomeFilterMenuController,
      this.strategyHistoryMenuController,
    ];
    this.addDisposer(() => {
      for (const off of offs) off();
      for (const tc of controllers) tc.dispose();
    });
  }

  /** The net-value period listener. */
  private onAchievementTab(): void {
    const tc = this.achievementMenuController;
    const estimateTab = this.showValuation && tc.index === 0;
    if (estimateTab) runInAction(() => (this.showOpportunity = false));
    if (!tc.indexIsChanging) return;
    const index = tc.index;
    runInAction(() => {
      this.achievementMenuIndex = index;
    });
    if (!estimateTab) {
      this.refreshHistoryAchievement();
      return;
    }
    runInAction(() => {
      this.netValTitle = ESTIMATE_TITLE;
    });
    if (this.isQDII()) {
      runInAction(() => {
        this.netValStr = '';
        this.netChangeStr = '';
      });
      return;
    }
    const last = this.netValEstimateList[this.netValEstimateList.length - 1];
    if (last) this.refreshNetChange(last.unitNavQuote ?? undefined, last.unitYield ?? undefined);
    else this.refreshNetChange(undefined, undefined);
  }

  override onClose(): void {
    super.onClose();
    // the disposers collected in onInit end the timers, subscriptions, listeners and the stream
  }

  // ——— refresh ———

  /** Loads the whole page: the basic information, then the fund variant's sections in their order. */
  async onRefresh(): Promise<void> {
    if (this.isClosed || this.fundCode === '') return;
    // a newer refresh takes over: replies of this one that come later are dropped
    const latest = this.ticket('refresh');
    this.showLoading();
    void this.refreshStrategy();
    const reply = await FundRepository.fundBasicInfo(this.fundCode);
    if (!latest()) return;
    runInAction(() => {
      this.isMonetary = FundVariant.isMonetary(reply?.fundInfo);
    });
    if (!reply) {
      this.updatePageState(PageState.NO_INTERNET);
    } else {
      this.applyBasicInfo(reply);
      const info = reply.fundInfo;
      if (FundVariant.noStrategy(info)) void this.areaSample();
      if (this.strategyDetail.strategyPerformance) this.refreshStrategyList(this.strategyDetail);
      if (FundVariant.isNewFund(info)) {
        runInAction(() => (this.newFundLoading = true));
        const company = await FundRepository.queryFundCompanyAndManager(this.fundCode);
        if (!latest()) return;
        runInAction(() => {
          if (company) this.fundManagerAndCompany = company;
          this.newFundLoading = false;
        });
        this.updatePageState(PageState.SUCCESS);
        return;
      }
      runInAction(() => (this.isEtf = FundVariant.isEtf(info)));
      this.updatePageState(PageState.SUCCESS);
      if (this.isEtf) {
        runInAction(() => {
          if (typeof info?.unitNav === 'number') this.minuteKLineClose = info.unitNav;
          if (typeof info?.unitYield === 'number') this.kLineChangeRate = info.unitYield;
        });
        const kLine = await FundRepository.queryEtfKLineMap(this.fundCode);
        if (!latest()) return;
        runInAction(() => (this.kLineData = kLine));
        if (kLine) this.call('kLineFilterMenuClick', 2);
        this.call('loadMinuteDate');
        this.startRefreshMinuteData();
      }
      if (info && FundVariant.noStrategy(info)) {
        runInAction(() => (this.segmentIndex = 1));
        if (this.showValuation && this.achievementMenuIndex === 0)
          runInAction(() => (this.showOpportunity = false));
        else this.call('refreshOpportunityData', sixMonthTab(this.showValuation));
      }
    }
    await this.loadNetValues(latest);
    if (!latest()) return;
    if (!this.isMonetary) {
      await this.loadHoldings(latest);
      if (!latest()) return;
      if (!this.isEtf) this.call('refreshTrendStage');
    }
    const config = await FundRepository.fundAssetConfig(this.fundCode);
    if (!latest() || !config) return;
    runInAction(() => {
      this.assetRows = assetRowsOf(config);
      this.assetConfig = config;
    });
  }

  private applyBasicInfo(reply: FundBasicInfo): void {
    this.basicInfo = reply;
  }

  /** Step 13: the net values by the fund's variant. */
  private async loadNetValues(latest: () => boolean): Promise<void> {
    const info = this.fundInfo;
    if (this.isMonetary) {
      this.call('refreshYearInCome');
      return;
    }
    if (this.isEtf) {
      if (this.showValuation) runInAction(() => (this.netValLoading = false));
      else void this.loadAchievementByIndex();
      return;
    }
    if (info && (FundVariant.isBond(info) || FundVariant.noStrategy(info))) {
      const bond = FundVariant.isBond(info);
      const tab = bond ? oneYearTab(this.showValuation) : sixMonthTab(this.showValuation);
      // a move without animation does not wake the tab listener, so the index is set here
      this.achievementMenuController.index = tab;
      runInAction(() => {
        this.achievementMenuIndex = tab;
        this.netValTitle = NET_VALUE_TITLE;
      });
      void this.loadAchievementByIndex({ loadNetVal: this.showValuation });
      if (bond) this.refreshNetChange(info.unitNav ?? undefined, info.unitYield ?? undefined);
      return;
    }
    if (!latest()) return;
    if (this.showValuation) this.startRefreshNetVal();
    else void this.loadAchievementByIndex();
  }

  /** Steps 14: the top stocks, then the industries. */
  private async loadHoldings(latest: () => boolean): Promise<void> {
    const stocks = await FundRepository.fundStockWeight(this.fundCode);
    if (!latest()) return;
    if (stocks?.result) runInAction(() => (this.stockWeight = stocks));
    const trade = await FundRepository.fundTradeWeight(this.fundCode);
    if (!latest()) return;
    if (trade) runInAction(() => (this.industryWeightList = trade.records ?? []));
  }

  // ——— strategy ———

  /** Loads the strategy detail for the fund and the chosen strategy, and fills the strategy half. */
  async refreshStrategy(opts: { isChange?: boolean } = {}): Promise<void> {
    const isChange = opts.isChange === true;
    const latest = this.ticket('strategy');
    if (isChange) this.showAlertLoading();
    else runInAction(() => (this.strategyLoading = true));
    const detail = await StrategyRepository.strategyDdetail(this.fundCode, this.strategyId);
    if (!latest()) {
      if (isChange) this.hideAlertLoading();
      return;
    }
    if (detail && (detail.navList?.length ?? 0) > 0) {
      this.refreshStrategyList(detail);
      runInAction(() => (this.strategyDetail = detail));
      this.call('refreshFollowUpStatus');
      this.call('prepareStrategyChart', detail);
    }
    this.hideAlertLoading();
    runInAction(() => (this.strategyLoading = false));
    if (!isChange) this.getCurrentShowStrageIndexInList();
    this.call('refreshFollowUpStatus');
  }

  /**
   * Rebuilds the offered strategies from a detail, the best one first. The marked chip stays on
   * the strategy it marked: when the basic information arrives after the strategy, the reorder
   * would otherwise leave the mark on the strategy that took its place.
   */
  refreshStrategyList(detail: StrategyDetail): void {
    const marked = this.strategyList[this.selectedStrategyIndex];
    this.strategyList = orderStrategies(detail, this.basicInfo);
    const at = marked ? this.strategyList.findIndex((s) => s.id === marked.id) : -1;
    if (at >= 0) this.selectedStrategyIndex = at;
  }

  /** The position of the shown strategy, also stored as the chosen chip. */
  getCurrentShowStrageIndexInList(): number {
    const index = shownStrategyIndex(this.strategyList, this.strategyId, this.strategyDetail);
    this.selectedStrategyIndex = index;
    return index;
  }

  /** The id of the shown strategy (follow-up status and the follow action). */
  currentStrategyId(): string {
    return currentStrategyId(this.strategyList, this.strategyId, this.strategyDetail);
  }

  resetStrategyTouchData(): void {
    this.call('resetStrategyTouchData');
  }

  // ——— net values ———

  /** Loads the history of the chosen period; with `loadNetVal` it then starts the estimate. */
  async loadAchievementByIndex(opts: { loadNetVal?: boolean } = {}): Promise<void> {
    await this.callAsync('loadAchievementByIndex');
    if (opts.loadNetVal === true && !this.isClosed) this.startRefreshNetVal();
  }

  /** With the estimate allowed: loads it and (re)starts its 60 s timer; else the loading flag ends. */
  startRefreshNetVal(): void {
    if (this.isClosed) return;
    if (!this.showValuation) {
      runInAction(() => (this.netValLoading = false));
      return;
    }
    void this.callAsync('refreshNetValue');
    this.stopNetValTimer();
    this.netValTimer = setInterval(() => this.onNetValTick(), FUND_TIMER_MS);
  }

  onNetValTick(): void {
    if (!AppState.isForeground || !this.isShownPage() || this.achievementMenuIndex !== 0 || this.isTouching)
      return;
    void this.callAsync('refreshNetValue');
  }

  /** The page is the top-most page (pages under it stay mounted but hidden). */
  isShownPage(): boolean {
    if (!this.pageEntry) return true;
    const pages = Nav.entries.filter((e) => e.kind === 'page');
    return pages[pages.length - 1] === this.pageEntry;
  }

  refreshNetChange(netVal: number | undefined, change: number | undefined): void {
    this.call('refreshNetChange', netVal, change);
  }

  refreshHistoryAchievement(): void {
    void this.loadAchievementByIndex();
    runInAction(() => (this.netValTitle = NET_VALUE_TITLE));
    this.refreshNetChange(this.fundInfo?.unitNav ?? undefined, this.fundInfo?.unitYield ?? undefined);
  }

  private stopNetValTimer(): void {
    if (this.netValTimer !== null) clearInterval(this.netValTimer);
    this.netValTimer = null;
  }

  // ——— quote mode ———

  /** (Re)starts the 60 s minute-quote timer of an exchange-traded fund. */
  startRefreshMinuteData(): void {
    this.stopMinuteTimer();
    if (this.isClosed) return;
    this.minuteTimer = setInterval(() => {
      if (AppState.isForeground) this.call('loadMinuteDate');
    }, FUND_TIMER_MS);
  }

  private stopMinuteTimer(): void {
    if (this.minuteTimer !== null) clearInterval(this.minuteTimer);
    this.minuteTimer = null;
  }

  // ——— events ———

  private onBuySuccess(): void {
    if (this.strategyList.length === 0) return;
    const item = this.strategyList[this.getCurrentShowStrageIndexInList()];
    if (!item) return;
    // read when the next simulated buy is filed; nothing on screen shows it
    this.strategyDetail.trackedStrategyId = item.id;
  }

  private onNetStatusChange(): void {
    const name = this.fundInfo?.fundName;
    if (name === undefined || name === null || name === '') {
      if (AppState.isOnline) void this.onRefresh();
      return;
    }
    if (FundVariant.hasStrategy(this.fundInfo) && this.strategyPoints.length === 0 && AppState.isOnline)
      void this.onRefresh();
  }

  // ——— frame ———

  /** Sets the signal titles from the wording map. */
  refreshConfigStr(): void {
    const t = signalTitles(CacheUtil.getStrMap(), { buy: this.buySignalTitle, sell: this.sellSignalTitle });
    this.buySignalTitle = t.buy;
    this.sellSignalTitle = t.sell;
  }

  /** Shows the opportunity-area dialog once per installation. */
  async areaSample(): Promise<void> {
    if (SP.getBool(AREA_SAMPLE_KEY)) return;
    await CacheUtil.toogleUsedFuncation(AREA_SAMPLE_KEY);
    if (this.isClosed) return;
    this.deps.showAreaSample?.();
  }

  /** A tap on the segment bar (either copy). */
  setSegmentIndex(index: number): void {
    this.segmentIndex = index;
    this.segmentMenuController.animateTo(index);
  }

  /** The page scrolled: pins the segment bar past the header card (a fund with strategies only). */
  onScroll(offset: number, headerHeight: number): void {
    const info = this.fundInfo;
    if (!FundVariant.hasStrategy(info) || !FundVariant.notNewFund(info)) return;
    this.segmentPinned = isSegmentPinned(offset, headerHeight);
  }

  /** Opens the fund information page; nothing until the fund's information has arrived. */
  toFundOverview(): void {
    if (!this.fundInfo) return;
    void this.toNamed('/fundinfo', {
      code: this.fundCode,
      info: this.basicInfo,
      isMonetary: this.isMonetary,
    });
  }

  openSearch(): void {
    void this.toNamed('/search');
  }

  openTrackedIndex(): void {
    Analytics.onEvent('click_index_fund', { type: 'click' });
    void this.toNamed('/index_detail', { code: this.fundInfo?.indexCode ?? '--' });
  }

  // ——— helpers for the page and its sections ———

  /** Calls a hook of every section that has it. */
  call<K extends SectionHook>(hook: K, ...args: Parameters<NonNullable<FundDetailSection[K]>>): void {
    if (this.isClosed) return;
    for (const s of this.sections) {
      const fn = s[hook] as ((...a: unknown[]) => unknown) | undefined;
      if (!fn) continue;
      try {
        const r = fn.apply(s, args);
        if (r instanceof Promise) r.catch((e: unknown) => console.error(`fund page ${hook} failed`, e));
      } catch (e) {
        console.error(`fund page ${hook} failed`, e);
      }
    }
  }

  /** Calls an asynchronous hook of every section that has it and waits for all of them. */
  private async callAsync(hook: 'loadAchievementByIndex' | 'refreshNetValue'): Promise<void> {
    if (this.isClosed) return;
    const runs = this.sections.map((s) => s[hook]?.call(s)).filter((r): r is Promise<void> => !!r);
    await Promise.all(runs.map((r) => r.catch((e: unknown) => console.error(`fund page ${hook} failed`, e))));
  }
}
