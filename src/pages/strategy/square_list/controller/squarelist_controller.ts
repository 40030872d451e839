import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { StrategySubscribeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { InfoWindowStream } from '@/common/widgets/curveline';
import { RefreshController } from '@/common/widgets/refresher/refresh_controller';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import type { StrategyDetail } from '@/entity/strategy_detail_entity';
import { StrategyDetailWrapper } from '@/pages/common/strategy_chart';
import { HomeTempCache } from '@/pages/home/controller/home_temp_cache';
import { Analytics } from '@/platform/analytics';
import { debugLog } from '@/platform/log/log';
import { isAtTop, isSubscribedIn, type SquareCardRow, squareCardRow } from './square_rows';

/** Builds a card's chart; a strategy whose history cannot be read shows an empty chart, not a broken card. */
function dealSafely(w: StrategyDetailWrapper): void {
  try {
    w.deal();
  } catch (e) {
    debugLog('strategy curve not built', e);
    runInAction(() => {
      w.isLoading = false;
    });
  }
}

/**
 * "策略广场" ("/strategyhome"): every strategy of the service as a card with its figures and the
 * curve of one example fund. The first load takes the discovery prefetch when it holds the list; a
 * pull-down asks for another example fund for every card at once; a card opens its strategy page and
 * its "订阅" subscribes (after a login).
 */
export class SquareListController extends BaseController<'/strategyhome'> {
  strategyList: StrategyDetailWrapper[] = [];
  readonly refreshController = new RefreshController();
  readonly infoWindowController = new InfoWindowStream();
  isTop = true;
  /** the first load could not reach the service: the page offers "重新加载" */
  loadFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      strategyList: observableRef,
      isTop: observable,
      loadFailed: observable,
      onScroll: action,
      setSubscribed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const sub = event.on(StrategySubscribeStatusChangeEvent, (e) => {
      const i = this.strategyList.findIndex((w) => w.detail.strategyId === e.id);
      this.setSubscribed(i, e.subscribed);
    });
    this.addDisposer(() => {
      sub.cancel();
      this.infoWindowController.close();
      this.refreshController.dispose();
    });
    void this.onRefresh();
  }

  /** The card of a list position, ready to draw. */
  rowOf(w: StrategyDetailWrapper): SquareCardRow {
    return squareCardRow(w.detail);
  }

  /** The scroll position of the card list changed. */
  onScroll(offset: number): void {
    const top = isAtTop(offset);
    if (top !== this.isTop) this.isTop = top;
  }

  /** First load, "重新加载", and the pull-down (which replaces every card's example fund). */
  async onRefresh(): Promise<void> {
    if (this.isClosed) return;
    if (this.strategyList.length > 0) {
      for (let i = 0; i < this.strategyList.length; i++) {
        void this.refreshStrategyFund(
          i,
          i === 0
            ? (ok) =>
                ok ? this.refreshController.refreshCompleted() : this.refreshController.refreshFailed()
            : undefined,
        );
      }
      return;
    }
    let list: StrategyDetail[] | null = HomeTempCache.strategyList;
    if (list.length === 0) {
      runInAction(() => {
        this.loadFailed = false;
      });
      this.showLoading();
      list = await StrategyRepository.allStrategeList();
      if (this.isClosed) return;
      this.resetPageState();
    }
    if (list === null) {
      // not an empty square: the body says so and offers "重新加载"
      runInAction(() => {
        this.loadFailed = true;
      });
      this.refreshController.refreshFailed();
      return;
    }
    if (list.length > 0) {
      const ids = CacheUtil.getStrategyList();
      const wrappers = list.map((d) => {
        const w = new StrategyDetailWrapper(d);
        w.isSubscribe = isSubscribedIn(ids, d.strategyId);
        return w;
      });
      runInAction(() => {
        this.strategyList = wrappers;
      });
      for (const w of wrappers) dealSafely(w);
    } else {
      this.updatePageState(PageState.EMPTY);
    }
    this.refreshController.refreshCompleted();
  }

  /**
   * Replaces the example fund of the card at `index` by one the card has not shown yet; the card
   * keeps its content when nothing comes back. `callback` gets whether a reply came.
   */
  async refreshStrategyFund(index: number, callback?: (ok: boolean) => void): Promise<void> {
    const old = this.strategyList[index];
    if (!old) {
      callback?.(false);
      return;
    }
    runInAction(() => {
      old.isRefreshing = true;
    });
    const reply = await StrategyRepository.refreshStrategyFund(old.fundCodes, old.detail.strategyId ?? '--');
    runInAction(() => {
      old.isRefreshing = false;
    });
    if (reply && !this.isClosed) {
      if (HomeTempCache.strategyList.length > 0 && index < HomeTempCache.strategyList.length)
        HomeTempCache.strategyList[index] = reply;
      const w = new StrategyDetailWrapper(reply);
      // the same list object: the codes shown on this card add up over the refreshes
      w.fundCodes = old.fundCodes;
      dealSafely(w);
      w.isSubscribe = isSubscribedIn(CacheUtil.getStrategyList(), reply.strategyId);
      // the card may have moved or gone with a reload in between: replace it only where it stands
      const at = this.strategyList.indexOf(old);
      if (at >= 0) {
        const next = [...this.strategyList];
        next[at] = w;
        runInAction(() => {
          this.strategyList = next;
        });
      }
    }
    if (!this.isClosed) callback?.(reply !== null);
  }

  /** The card's "订阅": a signed-out user logs in first. */
  async subscribeSignal(index: number): Promise<void> {
    const w = this.strategyList[index];
    if (!w) return;
    if (!CacheUtil.isLogin()) {
      void this.toNamed('/login');
      return;
    }
    this.showAlertLoading();
    const ok = await StrategyRepository.setSubscribeStrategy(w.detail.strategyId ?? '--');
    if (ok) {
      this.hideAlertLoading();
      if (!this.isClosed) this.setSubscribed(this.strategyList.indexOf(w), true);
    }
    // on failure the repository's toast has taken the loading indicator's place
  }

  setSubscribed(index: number, subscribed: boolean): void {
    const w = this.strategyList[index];
    if (w) w.isSubscribe = subscribed;
    this.strategyList = [...this.strategyList];
  }

  /** A tap on a card: its strategy page. */
  strategyDetail(index: number): void {
    const id = this.strategyList[index]?.detail.strategyId ?? '--';
    if (id !== '') void this.toNamed('/strategy_info', { strategyId: id });
  }

  /** The search icon of the title bar. */
  openSearch(): void {
    Analytics.onEvent('click_search_like', { type: 'click' });
    void this.toNamed('/search');
  }
}
