import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { PopupController } from '@/common/widgets/anchored_popup';
import { hasSelection, parseRange, resetMenus, tapOption } from '@/common/widgets/drop_down_menu';
import { RefreshController } from '@/common/widgets/refresher/refresh_controller';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import type { HomeSignalAddSign } from '@/entity/home_signal_entity';
import { Menu, MenuListType } from '@/entity/menu_entity';
import { Analytics } from '@/platform/analytics';
import {
  CUSTOM_TYPE_INDEX,
  customBody,
  customValues,
  cycleValues,
  sortValues,
  typeValues,
} from './signal_tables';
import { likeSignal, markWatched, openSignalFund, type SignalWatchHost } from './signal_watch';

/** The open menu: none. */
export const NO_MENU = 100;

const TITLE_EVENTS = [
  'click_time_discover_funds',
  'click_category_discover_funds',
  'click_sort_discover_funds',
  'click_filter_discover_funds',
] as const;

/** The request of one list page, as the service reads it. */
export interface SignalListRequest {
  isDefault: boolean;
  signType: string;
  pageIndex: number;
  autoInvestClass: string;
  profitPeriod: string;
  orderType: string;
  avgYield: Record<string, unknown>[];
  maxLoss: Record<string, unknown>[];
  winRate: unknown[];
  holdExperience: string[];
  customSignType: Record<string, unknown>[];
  isValid?: boolean;
}

/**
 * The recent-signal list: four menus (cycle, type with its custom operations, sort, filter panel)
 * narrow the service's signals, loaded page by page.
 *
 * Every reload starts a new round; a reply of an older round (an earlier choice's page 1 that
 * arrives late, or a further page asked before the reload) is dropped, so the rows always match
 * the menus as they are.
 */
export class SignalBusinessController extends BaseController implements SignalWatchHost {
  dataList: HomeSignalAddSign[] = [];
  pageIndex = 1;
  readonly refreshController = new RefreshController();

  signType = '';
  autoInvestClass = '';
  profitPeriod = '';
  orderType = '';
  avgYield: Record<string, unknown>[] = [];
  maxLoss: Record<string, unknown>[] = [];
  readonly winRate: unknown[] = [];
  holdExperience: string[] = [];
  customSignType: Record<string, unknown>[] = [];
  isValid: boolean | undefined = undefined;

  cycleIndex = -1;
  typeIndex = -1;
  customIndex = -1;
  sortIndex = -1;
  openMenu = NO_MENU;
  filterEmpty = true;
  readonly filterMenus: Menu[] = Menu.buildSignalFilterMenu();
  /** the first page could not be loaded (the error look with a retry) */
  failed = false;

  readonly cycleMenuController = new PopupController();
  readonly typeMenuController = new PopupController();
  readonly customMenuController = new PopupController();
  readonly sortMenuController = new PopupController();
  readonly filterMenuController = new PopupController();

  private round = 0;

  constructor() {
    super();
    makeObservable<SignalBusinessController, 'applyPage'>(this, {
      dataList: observableShallow,
      cycleIndex: observable,
      typeIndex: observable,
      customIndex: observable,
      sortIndex: observable,
      openMenu: observable,
      filterEmpty: observable,
      failed: observable,
      subMenuClick: action,
      filterSubMenuClick: action,
      checkFilterIsEmpty: action,
      filterMenuReset: action,
      setOpenMenu: action,
      redraw: action,
      applyPage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const sub = event.on(FundLikeStatusChangeEvent, (e) => {
      if (markWatched(this.dataList, e.fundCode, e.liked)) this.redraw();
    });
    this.addDisposer(() => sub.cancel());
    this.addDisposer(() => this.refreshController.dispose());
    this.showLoading();
    void this.onRefresh();
  }

  // ——— loading ———

  /** Page 1 again with the menus as they are now. */
  onRefresh(): Promise<boolean> {
    this.pageIndex = 1;
    this.round++;
    return this.onLoad();
  }

  /** The error look's retry: the loading look, then page 1. */
  retry(): Promise<boolean> {
    runInAction(() => {
      this.failed = false;
    });
    this.showLoading();
    return this.onRefresh();
  }

  /** The request the menus give for page `pageIndex` (the request lists are rebuilt here). */
  buildRequest(): SignalListRequest {
    const groups = this.filterMenus;
    this.autoInvestClass = '';
    for (const o of groups[0]?.child ?? []) if (o.isSelected) this.autoInvestClass = o.value ?? '';
    const bands = (g: Menu | undefined) =>
      (g?.child ?? [])
        .filter((o) => o.isSelected)
        .map((o) => parseRange(o.value))
        .filter((r) => r !== null)
        .map((r) => ({ start: r.start, end: r.end }));
    this.avgYield = bands(groups[1]);
    this.maxLoss = bands(groups[2]);
    this.holdExperience = (groups[3]?.child ?? []).filter((o) => o.isSelected).map((o) => o.value ?? '');
    this.customSignType = [];
    const custom = customValues[this.customIndex];
    // "自定义" with no operation chosen yet sends an empty list
    if (this.typeIndex === CUSTOM_TYPE_INDEX && custom) this.customSignType = [customBody(custom)];
    const isDefault =
      this.avgYield.length === 0 &&
      this.maxLoss.length === 0 &&
      this.winRate.length === 0 &&
      this.holdExperience.length === 0 &&
      this.autoInvestClass === '' &&
      this.profitPeriod === '' &&
      this.orderType === '' &&
      this.typeIndex === -1;
    const request: SignalListRequest = {
      isDefault,
      signType: this.signType,
      pageIndex: this.pageIndex,
      autoInvestClass: this.autoInvestClass,
      profitPeriod: this.profitPeriod,
      orderType: this.orderType,
      avgYield: this.avgYield,
      maxLoss: this.maxLoss,
      winRate: [...this.winRate],
      holdExperience: this.holdExperience,
      customSignType: this.customSignType,
    };
    if (this.isValid !== undefined) request.isValid = this.isValid;
    return request;
  }

  /**
   * The footer reached the end of the list: the next page. Not while the first page is on its way
   * or failed (an empty list sits at its end from the start; the error look has its own retry).
   */
  onLoadMore(): Promise<boolean> {
    if (this.pageState === PageState.LOADING || (this.failed && this.dataList.length === 0)) {
      this.refreshController.loadComplete();
      return Promise.resolve(true);
    }
    return this.onLoad();
  }

  /** Loads page `pageIndex` with the menus as they are now; true when a page arrived. */
  async onLoad(): Promise<boolean> {
    if (this.isClosed) return false;
    const round = this.round;
    const r = this.buildRequest();
    const reply = await StrategyRepository.recentSignalList(
      r.isDefault,
      r.signType,
      r.pageIndex,
      r.autoInvestClass,
      r.profitPeriod,
      r.orderType,
      r.avgYield,
      r.maxLoss,
      r.winRate,
      r.holdExperience,
      r.customSignType,
      r.isValid,
    );
    if (this.isClosed || round !== this.round) return false;
    return this.applyPage(r.pageIndex, reply?.list ?? null, reply !== null && reply.list === undefined);
  }

  /** `rows` null: the request failed. `noList`: a reply without a list (counts as no rows). */
  private applyPage(page: number, rows: HomeSignalAddSign[] | null, noList: boolean): boolean {
    const rc = this.refreshController;
    if (rows === null && !noList) {
      if (page === 1) {
        this.dataList = [];
        this.failed = true;
        rc.refreshFailed();
      } else {
        rc.refreshCompleted();
      }
      rc.loadNoData();
      this.updatePageState(this.dataList.length > 0 ? PageState.SUCCESS : PageState.EMPTY);
      return false;
    }
    this.failed = false;
    const fresh = rows ?? [];
    markWatchedFromCache(fresh);
    this.dataList = page === 1 ? [...fresh] : [...this.dataList, ...fresh];
    this.pageIndex = page + 1;
    rc.refreshCompleted();
    if (rows !== null && rows.length === 0) rc.loadNoData();
    else rc.loadComplete();
    this.updatePageState(this.dataList.length > 0 ? PageState.SUCCESS : PageState.EMPTY);
    return true;
  }

  /** Starts a reload as if the list had been pulled down (its header shows). */
  reload(): void {
    const started = this.refreshController.requestRefresh({
      animationMs: 100,
      onRefresh: () => this.onRefresh(),
    });
    // a refresh under way would answer for the old choice: ask again, the old reply is dropped
    if (!started) void this.onRefresh();
  }

  /** A menu title was tapped: its analytics event, then its menu. */
  tapTitle(menu: 0 | 1 | 2 | 3): void {
    Analytics.onEvent(TITLE_EVENTS[menu], { type: 'click' });
    if (menu === 0) this.showCycleMenu();
    else if (menu === 1) this.showSignMenu();
    else if (menu === 2) this.showSortMenu();
    else this.showFilterMenu();
  }

  // ——— menus ———

  /** A choice in the cycle, type, custom or sort menu. */
  subMenuClick(kind: MenuListType, index: number): void {
    const keepTypeOpen = kind === MenuListType.TYPE && index === CUSTOM_TYPE_INDEX;
    this.cycleMenuController.hide();
    this.sortMenuController.hide();
    this.filterMenuController.hide();
    this.customMenuController.hide();
    if (!keepTypeOpen) this.typeMenuController.hide();
    switch (kind) {
      case MenuListType.CYCLE:
        if (index === this.cycleIndex) {
          this.cycleIndex = -1;
          this.profitPeriod = '';
        } else {
          this.cycleIndex = index;
          this.profitPeriod = cycleValues[index] ?? '';
        }
        break;
      case MenuListType.TYPE:
        if (index === CUSTOM_TYPE_INDEX) {
          this.isValid = undefined;
          this.signType = 'custom';
          this.typeIndex = index;
          this.customMenuController.show();
          this.openMenu = 1;
          return;
        }
        if (index === this.typeIndex) {
          this.typeIndex = -1;
          this.customIndex = -1;
          this.signType = '';
          if (index === 0 || index === 1) this.isValid = undefined;
        } else {
          if (index === 0) this.isValid = true;
          else if (index === 1) this.isValid = false;
          this.typeIndex = index;
          this.customIndex = -1;
          this.signType = typeValues[index] ?? '';
        }
        break;
      case MenuListType.SUB_TYPE:
        this.customIndex = index;
        break;
      case MenuListType.SORT:
        if (index === this.sortIndex) {
          this.sortIndex = -1;
          this.orderType = '';
        } else {
          this.sortIndex = index;
          this.orderType = sortValues[index] ?? '';
        }
        break;
    }
    this.reload();
    this.openMenu = NO_MENU;
  }

  /** A tap on an option of the filter panel; it applies from the next load on. */
  filterSubMenuClick(group: number, option: number): void {
    tapOption(this.filterMenus, group, option, group === 1 || group === 2 ? 'multi' : 'single');
  }

  checkFilterIsEmpty(): void {
    this.filterEmpty = !hasSelection(this.filterMenus);
  }

  /** "清空": every option off; the panel stays open and nothing reloads. */
  filterMenuReset(): void {
    resetMenus(this.filterMenus);
    this.filterEmpty = true;
  }

  /** "确定": the title follows the options, the panel closes and the list reloads. */
  confirmFilter(): void {
    this.checkFilterIsEmpty();
    this.filterMenuController.hide();
    this.reload();
  }

  showCycleMenu(): void {
    this.showMenu(this.cycleMenuController, 0);
  }

  showSignMenu(): void {
    this.showMenu(this.typeMenuController, 1);
  }

  showSortMenu(): void {
    this.showMenu(this.sortMenuController, 2);
  }

  showFilterMenu(): void {
    this.showMenu(this.filterMenuController, 3);
  }

  /** A pop-up reports opening (its menu number) or closing. */
  setOpenMenu(menu: number, showing: boolean): void {
    this.openMenu = showing ? menu : NO_MENU;
  }

  private showMenu(popup: PopupController, menu: number): void {
    if (popup.isShowing) return;
    popup.show();
    this.setOpenMenu(menu, true);
  }

  // ——— rows ———

  openFund(row: HomeSignalAddSign): void {
    openSignalFund(this, row);
  }

  openStrategy(row: HomeSignalAddSign): void {
    void this.toNamed('/strategy_info', { strategyId: row.strategyId });
  }

  /** The row's watch icon. */
  watchRow(row: HomeSignalAddSign): Promise<void> {
    Analytics.onEvent('click_like_discover_funds', { type: 'click' });
    return this.likeUnLike(row);
  }

  likeUnLike(row: HomeSignalAddSign): Promise<void> {
    return likeSignal(this, row);
  }

  redraw(): void {
    this.dataList = [...this.dataList];
  }
}

/** Rows of funds in the cached watch list show as watched (none is set back to 0 here). */
function markWatchedFromCache(rows: HomeSignalAddSign[]): void {
  const liked = new Set(CacheUtil.getLikeList());
  for (const r of rows) if (r.fundCode !== undefined && liked.has(r.fundCode)) r.selectedFlag = 1;
}
