import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { RefreshController } from '@/common/widgets/refresher/refresh_controller';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import type { HomeSignalAddSign } from '@/entity/home_signal_entity';
import { RecentSignalList } from '@/entity/recent_signal_entity';
import { likeSignal, markWatched, openSignalFund, type SignalWatchHost } from './signal_watch';

/** Rows of a day shown while it is folded. */
export const FOLDED_ROWS = 5;

/**
 * Removes bond rows (and rows without a fund class) from each group, then the groups left without
 * rows; changes the list in place and gives it back. Running it again changes nothing more.
 */
export function noBounds(groups: RecentSignalList[]): RecentSignalList[] {
  for (const g of groups) {
    if (g.funds === undefined) continue;
    g.funds = g.funds.filter((r) => r.autoInvestClass !== undefined && !r.autoInvestClass.includes('bond'));
  }
  for (let i = groups.length - 1; i >= 0; i--) {
    const f = groups[i]?.funds;
    if (f !== undefined && f.length === 0) groups.splice(i, 1);
  }
  return groups;
}

/** The rows a day shows: five while folded, else all. */
export function shownRows(g: RecentSignalList, now: Date = new Date()): HomeSignalAddSign[] {
  const rows = g.funds ?? [];
  return g.canExpand(now) && !g.isExpand ? rows.slice(0, FOLDED_ROWS) : rows;
}

/**
 * The group at scroll offset `offset`: the first whose running height passes the offset; null when
 * the offset lies past every group (the header keeps what it shows).
 */
export function groupAtOffset(
  groups: readonly RecentSignalList[],
  offset: number,
  now: Date = new Date(),
): RecentSignalList | null {
  let sum = 0;
  for (const g of groups) {
    sum += g.getItemHeight(now);
    if (offset < sum) return g;
  }
  return null;
}

/**
 * The signal calendar: the service's recent signals in day groups, paged by the date of the last
 * day held, with a switch between all signals and those of non-bond funds, and long days folded.
 *
 * A pull down starts a new round; a further page of the old round that answers after it is dropped
 * (it would follow the new first page with days already replaced).
 */
export class SignalListCalendarController extends BaseController implements SignalWatchHost {
  dataList: RecentSignalList[] = [];
  allData: RecentSignalList[] = [];
  noBondData: RecentSignalList[] = [];
  isAll = true;
  currentGroup: RecentSignalList = new RecentSignalList();
  readonly refreshController = new RefreshController();
  triggerEndDate = '';
  /** the newest page could not be loaded (the error look with a retry) */
  failed = false;

  private round = 0;

  constructor() {
    super();
    makeObservable<SignalListCalendarController, 'apply'>(this, {
      dataList: observableShallow,
      isAll: observable,
      currentGroup: observableRef,
      failed: observable,
      filter: action,
      toggleExpand: action,
      onScrollOffset: action,
      redraw: action,
      apply: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.showLoading();
    void this.onRefresh();
    const sub = event.on(FundLikeStatusChangeEvent, (e) => {
      let changed = false;
      for (const g of this.dataList) if (markWatched(g.funds ?? [], e.fundCode, e.liked)) changed = true;
      if (changed) this.redraw();
    });
    this.addDisposer(() => sub.cancel());
    this.addDisposer(() => this.refreshController.dispose());
  }

  onRefresh(): Promise<boolean> {
    this.triggerEndDate = '';
    this.round++;
    return this.onLoad();
  }

  retry(): Promise<boolean> {
    this.showLoading();
    return this.onRefresh();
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

  /** Loads the days before `triggerEndDate` (the newest days when it is empty). */
  async onLoad(): Promise<boolean> {
    if (this.isClosed) return false;
    const round = this.round;
    const newest = this.triggerEndDate === '';
    const reply = await StrategyRepository.resentCalendarMode(this.triggerEndDate);
    if (this.isClosed || round !== this.round) return false;
    return this.apply(newest, reply === null ? null : (reply.list ?? []));
  }

  private apply(newest: boolean, groups: RecentSignalList[] | null): boolean {
    if (newest) {
      this.allData = [];
      this.noBondData = [];
      this.dataList = [];
    }
    if (groups !== null) {
      const liked = new Set(CacheUtil.getLikeList());
      // a watched fund shows as watched whatever the reply says; the reply's own marks stay
      for (const g of groups)
        for (const r of g.funds ?? [])
          if (r.fundCode !== undefined && liked.has(r.fundCode)) r.selectedFlag = 1;
      this.allData.push(...groups);
      this.copyArrayToNoBondData(groups);
      this.dataList = this.isAll ? [...this.allData] : [...noBounds(this.noBondData)];
    }
    this.failed = groups === null && newest;
    const rc = this.refreshController;
    if (groups === null && newest) rc.refreshFailed();
    else rc.refreshCompleted();
    if (groups === null || groups.length === 0) rc.loadNoData();
    else rc.loadComplete();
    const last = this.allData[this.allData.length - 1];
    if (last) this.triggerEndDate = last.date ?? '--';
    this.updatePageState(this.dataList.length > 0 ? PageState.SUCCESS : PageState.EMPTY);
    return groups !== null;
  }

  /** Appends separate copies of the groups (through their JSON form) to the non-bond days. */
  copyArrayToNoBondData(groups: readonly RecentSignalList[]): void {
    for (const g of groups) this.noBondData.push(RecentSignalList.fromJson(g.toJson()));
  }

  /** "全部" (true) or "非债券" (false); nothing reloads. */
  filter(all: boolean): void {
    this.isAll = all;
    this.dataList = all ? [...this.allData] : [...noBounds(this.noBondData)];
  }

  toggleExpand(g: RecentSignalList): void {
    g.isExpand = !g.isExpand;
    this.redraw();
  }

  /** The list scrolled: the header names the day at the top. */
  onScrollOffset(offset: number): void {
    const g = groupAtOffset(this.dataList, offset);
    if (g && g !== this.currentGroup) this.currentGroup = g;
  }

  openFund(row: HomeSignalAddSign): void {
    openSignalFund(this, row);
  }

  likeUnLike(row: HomeSignalAddSign): Promise<void> {
    return likeSignal(this, row);
  }

  redraw(): void {
    this.dataList = [...this.dataList];
  }
}
