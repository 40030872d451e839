import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import {
  FundLikeStatusChangeEvent,
  LoginSuccessEVent,
  StrategySubscribeStatusChangeEvent,
} from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { showToast } from '@/common/utils/toast';
import { FundRepository } from '@/data/repository/fund_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { StrategyInfoDetailEntity, type StrategyInfoDetailFunds } from '@/entity/strategy_info_detail_entity';
import {
  classLook,
  fundCounts,
  type StrategyClassLook,
  type StrategyFundRow,
  sortValidFirst,
  strategyFundRow,
} from './strategy_info_rows';

export const SUBSCRIBED_TOAST = '订阅策略信号成功，当前策略的所有基金出现新信号时将推送消息';
export const UNSUBSCRIBED_TOAST = '取消成功';

/**
 * "策略详情" ("/strategy_info"): one strategy with its description, its two explanation cards and
 * its funds under the filters "今日", "有效" and "全部"; subscribing to its signals, watching its
 * funds and sharing its poster. Each page has its own controller, so strategy pages can be stacked.
 */
export class StrategyInfoController extends BaseController<'/strategy_info'> {
  strategyId = '';
  detail: StrategyInfoDetailEntity = new StrategyInfoDetailEntity();
  fundList: StrategyInfoDetailFunds[] = [];
  todaySelected = true;
  validSelected = false;
  allSelected = false;
  todayCount = 0;
  validCount = 0;
  allCount = 0;
  isSubscribed = false;
  headerHeight = 0.0;
  showDecoration = false;
  /** the strategy could not be loaded: the page offers "重新加载" instead of loading for ever */
  loadFailed = false;
  /** counts every change of a fund's watch flag (the funds are plain models) */
  private revision = 0;

  constructor() {
    super();
    makeObservable<StrategyInfoController, 'revision'>(this, {
      detail: observableRef,
      fundList: observableRef,
      todaySelected: observable,
      validSelected: observable,
      allSelected: observable,
      todayCount: observable,
      validCount: observable,
      allCount: observable,
      isSubscribed: observable,
      headerHeight: observable,
      showDecoration: observable,
      loadFailed: observable,
      revision: observable,
      filterToday: action,
      filterValid: action,
      all: action,
      refreshCount: action,
      setHeaderHeight: action,
      applyLike: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.strategyId = String(this.arguments.strategyId ?? '');
    void this.onload();
    const subscribed = CacheUtil.getStrategyList();
    if (subscribed.length > 0) runInAction(() => (this.isSubscribed = subscribed.includes(this.strategyId)));
    const subs = [
      // a sign-in on top of this page redraws it; nothing is read again
      event.on(LoginSuccessEVent, () => this.publish()),
      // a fund watched or unwatched on another page shows its heart here too
      event.on(FundLikeStatusChangeEvent, (e) => this.applyLike(e.fundCode, e.liked ? 1 : 0)),
    ];
    this.addDisposer(() => {
      for (const s of subs) s.cancel();
    });
  }

  get look(): StrategyClassLook {
    return classLook(this.detail.strategyClass);
  }

  /** The rows of the shown funds. */
  get rows(): { fund: StrategyInfoDetailFunds; row: StrategyFundRow }[] {
    void this.revision;
    return this.fundList.map((fund) => ({ fund, row: strategyFundRow(fund) }));
  }

  /** Loads the strategy (first load and "重新加载"). */
  async onload(): Promise<void> {
    const latest = this.ticket('detail');
    runInAction(() => (this.loadFailed = false));
    const reply = await StrategyRepository.getStrategyInfoDetail(this.strategyId);
    if (!latest()) return;
    if (!reply) {
      runInAction(() => (this.loadFailed = true));
      return;
    }
    this.updatePageState(PageState.SUCCESS);
    runInAction(() => {
      this.detail = reply;
      this.filterValid();
      this.refreshCount();
      const liked = CacheUtil.getLikeList();
      const funds = reply.funds ?? [];
      for (const f of funds) f.selectedFlag = liked.length > 0 && liked.includes(f.fundCode ?? '') ? 1 : 0;
      reply.funds = [...funds];
      this.revision += 1;
    });
  }

  refreshCount(): void {
    const n = fundCounts(this.detail.funds ?? []);
    this.todayCount = n.today;
    this.validCount = n.valid;
    this.allCount = n.all;
  }

  filterToday(): void {
    this.setFilter(true, false, false);
    const funds = this.detail.funds ?? [];
    sortValidFirst(funds);
    this.fundList = funds.filter((f) => f.isTodayNew === 1);
  }

  filterValid(): void {
    this.setFilter(false, true, false);
    this.fundList = (this.detail.funds ?? []).filter((f) => f.isValid === 1);
  }

  all(): void {
    this.setFilter(false, false, true);
    const funds = this.detail.funds ?? [];
    sortValidFirst(funds);
    this.fundList = [...funds];
  }

  private setFilter(today: boolean, valid: boolean, all: boolean): void {
    this.todaySelected = today;
    this.validSelected = valid;
    this.allSelected = all;
  }

  /** The button at the bottom: subscribe, or cancel the subscription (after a login). */
  async changeSubscribe(): Promise<void> {
    if (!CacheUtil.isLogin()) {
      void this.toNamed('/login');
      return;
    }
    const id = this.strategyId;
    if (this.isSubscribed) {
      const ok = await StrategyRepository.removeSubscribeStrategy(id);
      if (!ok || this.isClosed) return;
      showToast(UNSUBSCRIBED_TOAST);
      event.fire(new StrategySubscribeStatusChangeEvent(id, false));
      runInAction(() => (this.isSubscribed = false));
    } else {
      const ok = await StrategyRepository.setSubscribeStrategy(id);
      if (!ok || this.isClosed) return;
      showToast(SUBSCRIBED_TOAST);
      event.fire(new StrategySubscribeStatusChangeEvent(id, true));
      runInAction(() => (this.isSubscribed = true));
    }
  }

  /** The heart of a fund row: watch or unwatch it (after a login); the heart turns once the service agreed. */
  likeUnLike(fund: StrategyInfoDetailFunds): void {
    if (!CacheUtil.isLogin()) {
      void this.toNamed('/login');
      return;
    }
    const watched = fund.selectedFlag === 1;
    const body = watched
      ? { fundCode: fund.fundCode }
      : [{ fundCode: fund.fundCode, fundName: fund.fundName }];
    this.showAlertLoading();
    void FundRepository.likeUnLikeFund(body, !watched).then((ok) => {
      // on failure the repository's toast has taken the loading indicator's place
      if (!ok) return;
      this.hideAlertLoading();
      if (this.isClosed) return;
      this.applyLike(fund.fundCode ?? '', 1 - (fund.selectedFlag ?? 0), fund);
    });
  }

  /** Sets the watch flag of the given fund, or of the first fund with the code. */
  applyLike(code: string, flag: number, fund?: StrategyInfoDetailFunds): void {
    const target = fund ?? (this.detail.funds ?? []).find((f) => f.fundCode === code);
    if (!target || target.selectedFlag === flag) return;
    target.selectedFlag = flag;
    this.revision += 1;
  }

  /** The loaded strategy, for the parts of the screen that read it (redrawn by `publish`). */
  get strategy(): StrategyInfoDetailEntity {
    void this.revision;
    return this.detail;
  }

  /** Redraws every part that reads the strategy. */
  private publish(): void {
    runInAction(() => {
      this.revision += 1;
    });
  }

  /** A row (not its heart): the fund's page under this strategy. */
  openFund(fund: StrategyInfoDetailFunds): void {
    void this.toNamed('/fund_detail', {
      code: fund.fundCode ?? '',
      strategyId: String(fund.strategyId ?? this.strategyId),
    });
  }

  /** The share icon: the strategy's poster (also before the strategy has arrived). */
  share(): void {
    void this.toNamed('/share', { data: this.detail, type: 4 });
  }

  /** The header block was laid out: the decoration is placed by its height. */
  setHeaderHeight(height: number): void {
    this.headerHeight = height;
    this.showDecoration = true;
  }
}
