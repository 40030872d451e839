import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { buyOrSubSuccessEvent, FundLikeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { formatLocalDate } from '@/common/utils/date_util';
import { fixedText } from '@/common/utils/money';
import { showSuccessToast } from '@/common/utils/success_toast';
import { showToast } from '@/common/utils/toast';
import type { ChartTouchEvent, LineTouchResponse } from '@/common/widgets/plotline';
import { TabController } from '@/common/widgets/tab_bar';
import { FundRepository } from '@/data/repository/fund_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import {
  FundAssetDetailEntity,
  type FundAssetDetailNavList,
  type FundAssetDetailOperationList,
} from '@/entity/fund_asset_detail_entity';
import { Analytics } from '@/platform/analytics';
import { debugLog } from '@/platform/log/log';
import {
  cutWindow,
  dayOf,
  markersOf,
  PERIOD_CODES,
  PERIOD_TITLES,
  shownValuesOf,
  sumSameDay,
  tooFewSinceFirstTrade,
  tradesOnDay,
  valueRange,
  windowStart,
} from './assets_rules';

const CLICK = { type: 'click' } as const;

/**
 * The holding detail ("/assets_detail", "资产详情"): one fund held (or once held) in the simulated
 * account, with its earnings, its net values over a chosen period with the trades marked, and the
 * trade records. Reloads after a simulated trade; keeps the watch mark in step with other pages.
 */
export class AssetsDetailController extends BaseController<'/assets_detail'> {
  periodTitles: string[] = [...PERIOD_TITLES];
  periodCodes: number[] = [...PERIOD_CODES];
  currentPeriod = 0;
  selectedPeriodIndex = 1;
  transactionRecordController: TabController | null = null;
  isShowButton = false;
  fundCode = '--';
  positionPeriod = 0;
  assetDetail: FundAssetDetailEntity = FundAssetDetailEntity.fromJson({});
  isLike = false;
  visibleNavList: FundAssetDetailNavList[] = [];
  maxY = 0;
  minY = 0;
  isChartLoading = true;
  isTouching = false;
  shownDate = formatLocalDate(new Date());
  unitNav = 0;
  tradeAmount = 0;
  tradeType = 'buy';
  signalText = '--';
  markerList: FundAssetDetailOperationList[] = [];
  tradeList: FundAssetDetailOperationList[] = [];
  tradeDays: string[] = [];

  private stopTabs: (() => void) | null = null;

  /** The value panel's net value and the chart's upper and lower bound, with four decimals. */
  get unitNavText(): string {
    return fixedText(this.unitNav, 4);
  }
  get maxYText(): string {
    return fixedText(this.maxY, 4);
  }
  get minYText(): string {
    return fixedText(this.minY, 4);
  }

  constructor() {
    super();
    makeObservable<AssetsDetailController, 'applyDetail' | 'setLike'>(this, {
      periodTitles: observableRef,
      selectedPeriodIndex: observable,
      transactionRecordController: observableRef,
      assetDetail: observableRef,
      isLike: observable,
      visibleNavList: observableRef,
      maxY: observable,
      minY: observable,
      isChartLoading: observable,
      isTouching: observable,
      shownDate: observable,
      unitNav: observable,
      tradeAmount: observable,
      tradeType: observable,
      signalText: observable,
      markerList: observableRef,
      tradeList: observableRef,
      tradeDays: observableRef,
      refreshNavList: action,
      refreshValueShow: action,
      onChartTouch: action,
      applyDetail: action,
      setLike: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const a = this.arguments;
    this.fundCode = a.fundCode || '--';
    this.isShowButton = a.isShowButton === true;
    this.positionPeriod = Number(a.positionPeriod ?? 0) || 0;
    const subs = [
      event.on(FundLikeStatusChangeEvent, (e) => {
        if (e.fundCode === this.fundCode) this.setLike(e.liked);
      }),
      event.on(buyOrSubSuccessEvent, () => void this.getAssetDetail()),
    ];
    this.addDisposer(() => {
      for (const s of subs) s.cancel();
      this.stopTabs?.();
      this.transactionRecordController?.dispose();
    });
    const liked = CacheUtil.getLikeList();
    if (liked.length > 0) this.isLike = liked.includes(this.fundCode);
    void this.getAssetDetail();
  }

  async getAssetDetail(): Promise<void> {
    const detail = await WalletRepository.getFundAssetDetail(this.fundCode, this.positionPeriod);
    if (this.isClosed) return;
    this.applyDetail(detail);
  }

  private applyDetail(detail: FundAssetDetailEntity | null): void {
    if (detail) {
      this.assetDetail = detail;
      const trades = detail.operationList ?? [];
      if (tooFewSinceFirstTrade(detail.navList ?? [], trades)) {
        const i = this.periodCodes.indexOf(1);
        if (i >= 0) {
          this.periodCodes = this.periodCodes.filter((c) => c !== 1);
          this.periodTitles = this.periodTitles.filter((_, k) => k !== i);
        }
        this.selectedPeriodIndex = 0;
      }
      sumSameDay(trades, 'buy');
      sumSameDay(trades, 'sell');
      this.refreshNavList();
      this.tradeList = [...trades];
      this.tradeDays = trades.map((t) => dayOf(t.operationTime));
      this.tabIsChange();
    }
    this.updatePageState(PageState.SUCCESS);
  }

  /** The period tabs for the titles now in force, listened to. */
  tabIsChange(): void {
    this.stopTabs?.();
    this.transactionRecordController?.dispose();
    const tabs = new TabController({
      length: this.periodTitles.length,
      initialIndex: this.selectedPeriodIndex,
    });
    this.transactionRecordController = tabs;
    this.stopTabs = tabs.addListener(() => {
      if (tabs.index === this.selectedPeriodIndex) return;
      action(() => {
        this.selectedPeriodIndex = tabs.index;
        this.refreshNavList();
      })();
    });
  }

  /** Cuts the window of the selected period; range, markers and shown values follow. */
  refreshNavList(now = new Date()): void {
    this.isChartLoading = true;
    this.currentPeriod = this.periodCodes[this.selectedPeriodIndex] ?? 0;
    const nav = this.assetDetail.navList ?? [];
    const trades = this.assetDetail.operationList ?? [];
    this.visibleNavList = cutWindow(nav, windowStart(this.currentPeriod, nav, trades, now));
    const range = valueRange(this.visibleNavList);
    this.minY = range.minY;
    this.maxY = range.maxY;
    this.markerList = markersOf(trades, this.visibleNavList);
    this.refreshValueShow(this.visibleNavList.length - 1);
    this.isChartLoading = false;
  }

  /** Whether a trade was made on the point's day (its position among the trade days, -1 if none). */
  indexOfBuyOrSell(point: FundAssetDetailNavList): number {
    return this.tradeDays.indexOf(dayOf(point.operationDate));
  }

  /** Whether any trade of the point's day is a buy (its dot is red then, else green). */
  boughtOn(point: FundAssetDetailNavList): boolean {
    return tradesOnDay(this.assetDetail.operationList ?? [], point).some((t) => t.operationType === 'buy');
  }

  /** The values of the point under the finger, or of the newest point. */
  refreshValueShow(index: number): void {
    const list = this.visibleNavList.length > 0 ? this.visibleNavList : (this.assetDetail.navList ?? []);
    const point = this.isTouching ? this.visibleNavList[index] : list[list.length - 1];
    const v = shownValuesOf(point, this.assetDetail.operationList ?? []);
    this.shownDate = v.shownDate;
    this.unitNav = v.unitNav;
    this.tradeAmount = v.tradeAmount;
    if (v.tradeType !== undefined) this.tradeType = v.tradeType;
    this.signalText = v.signalText;
  }

  /** The chart's touches: the touched point while a finger is down, the newest point after. */
  onChartTouch(e: ChartTouchEvent, r: LineTouchResponse | null): void {
    if (!e.isInterestedForInteractions) {
      this.isTouching = false;
      this.refreshValueShow(this.visibleNavList.length - 1);
      return;
    }
    this.isTouching = true;
    const spot = r?.lineBarSpots?.[0];
    this.refreshValueShow(spot ? spot.spotPosition : this.visibleNavList.length - 1);
  }

  /** The watch button. */
  async likeUnLike(): Promise<void> {
    Analytics.onEvent('click_like_statistic', { ...CLICK });
    const like = !this.isLike;
    const body = this.isLike
      ? { fundCode: this.fundCode }
      : [
          {
            fundCode: this.fundCode,
            fundName: this.assetDetail.fundBaseInfo?.fundName || '--',
            fundInfoId: null,
          },
        ];
    this.showAlertLoading();
    const ok = await FundRepository.likeUnLikeFund(body, like);
    if (!ok || this.isClosed) return;
    showSuccessToast('操作成功');
    this.setLike(like);
  }

  private setLike(on: boolean): void {
    this.isLike = on;
  }

  /** A tap on a trade of the preview: noted for debugging, nothing else. */
  changeIndex(index: number): void {
    debugLog(`交易明细当前点击Index:${index}`);
  }

  /** "模拟买入" / "模拟卖出": the order page, for a holding still held. */
  trade(buy: boolean): void {
    if (!this.isShowButton) {
      showToast(buy ? '当前不支持模拟买入' : '当前不支持模拟卖出');
      return;
    }
    Analytics.onEvent(buy ? 'click_fade_buy_statistic' : 'click_fade_sell_statistic', { ...CLICK });
    const info = this.assetDetail.fundBaseInfo;
    void this.toNamed('/buy_sell', {
      pagesType: buy ? 'isBuy' : 'isSell',
      fundName: info?.fundName ?? undefined,
      fundCode: info?.fundCode ?? undefined,
    });
  }

  openFund(): void {
    void this.toNamed('/fund_detail', { code: this.assetDetail.fundBaseInfo?.fundCode || '--' });
  }

  openRecords(): void {
    void this.toNamed('/transaction_Detail', { list: this.tradeList });
  }

  openKnowledge(id: number): void {
    void this.toNamed('/knowledge', { id });
  }

  openSearch(): void {
    void this.toNamed('/search');
  }

  /** The back icon closes the page with the result true (the account reloads). */
  backToAccount(): void {
    this.back(true);
  }
}
