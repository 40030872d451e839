// The index page ("/index_detail"): one controller per page instance (the binding registers a
// factory), so index pages stack, each with its own data, timer and sections.
//
// How a section plugs in
// ----------------------
// The page-wide state, the request plan of a refresh, the 60 s minute timer, the watch toggle with
// the group sheet and the event reactions live here. Each section (quote card, long-press panel,
// valuation, main money flow, related funds) is added in two places:
//  1. controller: a file beside this one exporting an `IndexDetailSectionFactory` (see
//     indexdetail_sections.ts), appended to `INDEX_DETAIL_SECTIONS`. The factory gets this
//     controller and gives the hooks it fills (`kLineFilterMenuClick`, `loadMinuteDate`,
//     `refreshMainMoneyData`, `filterPePb`, …) and its own observable state. The refresh calls the
//     hooks at the points of the page's loading order; a hook no section fills does nothing. Use
//     `ticket(name)` to drop stale replies, `later(ms, fn)` for delays, `addDisposer` for cleanup.
//  2. view: a component taking `{ c }` in a file of its own, put into its slot of
//     `INDEX_DETAIL_SLOTS` (view/indexdetail_slots.tsx).
// The fields the request plan itself writes (quote price and ratio, K-line map, related funds,
// valuation reply and points) are declared here so that the plan is complete on its own.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppState } from '@/common/base/app_state';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { IndexLikeStatusChangeEvent, NetStatusChangeEVent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { FundRepository } from '@/data/repository/fund_repository';
import {
  IndexDetailBaseInfo,
  type IndexDetailFundList,
  type IndexDetailKLine,
  type IndexDetailValuationLevel,
  type IndexDetailValuationLevelFactorList,
  type IndexDetailValuationLevelLevelInfo,
} from '@/entity/index_detail_entity';
import { MINUTE_REFRESH_MS } from '@/pages/common/quote_card/quote_rules';
import { Analytics } from '@/platform/analytics';
import { type GroupSelection, type OpenGroupSheet, WatchGroups } from '../../fund/controller/watch_groups';
import { INDEX_DETAIL_SECTIONS, type IndexDetailSection } from './indexdetail_sections';
import { type IndexHeaderCard, indexHeaderOf } from './indexdetail_transforms';

/** Period of the minute-quote timer. */
export const INDEX_TIMER_MS = MINUTE_REFRESH_MS;

type SectionHook = Exclude<keyof IndexDetailSection, 'onInit' | 'onClose'>;

/** What the page shows that is not its own view: handed in by the binding. */
export interface IndexDetailDeps {
  /** opens the "选择分组" sheet */
  openGroupSheet?: OpenGroupSheet;
}

/** Marks the rows whose fund is on the watch list as watched (the others keep the server's flag). */
export function markWatched(
  rows: readonly IndexDetailFundList[],
  watched: readonly string[],
): IndexDetailFundList[] {
  const set = new Set(watched);
  for (const r of rows) if (set.has(r.fundCode ?? '--')) r.selectedFlag = 1;
  return [...rows];
}

export class IndexDetailController extends BaseController<'/index_detail'> {
  private code = '';
  baseInfo: IndexDetailBaseInfo = new IndexDetailBaseInfo();
  isLike = false;
  showGroupTip = false;
  minuteTimer: ReturnType<typeof setInterval> | null = null;

  // ——— written by the request plan, read by the sections ———
  /** the quote card's price and change ratio */
  minuteKLineClose: number | undefined = undefined;
  kLineChangeRate: number | undefined = undefined;
  kLineData: IndexDetailKLine | null = null;
  relatedFundList: IndexDetailFundList[] = [];
  valuationLevel: IndexDetailValuationLevel | null = null;
  levelInfo: IndexDetailValuationLevelLevelInfo | null = null;
  pepbList: IndexDetailValuationLevelFactorList[] = [];
  /** the valuation chart waits for its points */
  pepbLoading = true;
  /**
   * The valuation section is not built: until a reply with points has arrived, and again after a
   * reply without points. (A failed load leaves it as it was.)
   */
  hideValuation = true;

  /** the user's index groups for the sheet */
  readonly watchGroups: WatchGroups;
  /** the sections' hooks and state, made once per page */
  readonly sections: IndexDetailSection[];
  private readonly deps: IndexDetailDeps;

  constructor(deps: IndexDetailDeps = {}) {
    super();
    this.deps = deps;
    this.watchGroups = new WatchGroups({
      groupType: '1',
      relationId: () => this.code,
      setShowGroupTip: (shown) => this.setShowGroupTip(shown),
      later: (ms, fn) => this.later(ms, fn),
      isClosed: () => this.isClosed,
      showAlertLoading: () => this.showAlertLoading(),
      hideAlertLoading: () => this.hideAlertLoading(),
    });
    makeObservable<IndexDetailController, 'applyBaseInfo'>(this, {
      baseInfo: observableRef,
      isLike: observable,
      showGroupTip: observable,
      header: computed,
      minuteKLineClose: observable,
      kLineChangeRate: observable,
      kLineData: observableRef,
      relatedFundList: observableRef,
      valuationLevel: observableRef,
      levelInfo: observableRef,
      pepbList: observableRef,
      pepbLoading: observable,
      hideValuation: observable,
      setShowGroupTip: action,
      applyBaseInfo: action,
    });
    this.sections = INDEX_DETAIL_SECTIONS.map((make) => make(this));
  }

  /** The route argument `code`. */
  get indexCode(): string {
    return this.code;
  }

  get groups() {
    return this.watchGroups.groups;
  }

  /** The header card's texts and colours. */
  get header(): IndexHeaderCard {
    return indexHeaderOf(this.baseInfo);
  }

  // ——— life ———

  override onInit(): void {
    super.onInit();
    const subs = [
      event.on(NetStatusChangeEVent, () => {
        const name = this.baseInfo.indexName;
        if ((name === undefined || name === null || name === '') && AppState.isOnline) void this.onRefresh();
      }),
      // the same index may be open twice (an index, one of its funds, that fund's index): a watch
      // or unwatch on one page is shown on the other when the user comes back
      event.on(IndexLikeStatusChangeEvent, (e) => {
        if (this.isClosed || e.indexCode !== this.code || e.liked === this.isLike) return;
        runInAction(() => (this.isLike = e.liked));
        if (e.liked) return;
        this.setShowGroupTip(false);
        this.watchGroups.clearTicks();
      }),
    ];
    this.addDisposer(() => {
      for (const s of subs) s.cancel();
    });
    this.addDisposer(() => this.stopMinuteTimer());
    this.showLoading();
    for (const s of this.sections) s.onInit?.();
    this.addDisposer(() => {
      for (const s of this.sections) {
        try {
          s.onClose?.();
        } catch (e) {
          console.error('index page section did not close', e);
        }
      }
    });
    void this.onRefresh();
    void this.watchGroups.loadGroup();
  }

  override onClose(): void {
    super.onClose();
    // the disposers collected in onInit end the timer, the subscriptions and the sections
  }

  // ——— refresh ———

  /** The whole loading sequence, one request after the other. */
  async onRefresh(): Promise<void> {
    if (this.isClosed) return;
    const args = this.arguments;
    this.code = typeof args.code === 'string' ? args.code.trim() : '';
    runInAction(() => (this.isLike = CacheUtil.getLikeIndexList().includes(this.code)));
    const info = await FundRepository.queryIndexBaseInfo(this.code);
    if (this.isClosed) return;
    if (info) this.applyBaseInfo(info);
    this.updatePageState(PageState.SUCCESS);

    const kLine = await FundRepository.queryIndexKLineMap(this.code);
    if (this.isClosed) return;
    runInAction(() => (this.kLineData = kLine));
    if (kLine) this.call('kLineFilterMenuClick', 2);

    const detail = await FundRepository.queryIndexInflowMainAndFund(this.code);
    if (this.isClosed) return;
    if (detail) {
      const funds = detail.fundList ?? [];
      if (funds.length > 0) {
        const rows = markWatched(funds, CacheUtil.getLikeList());
        runInAction(() => (this.relatedFundList = rows));
      }
      const inflow = detail.inflowMain;
      if (inflow) this.call('refreshMainMoneyData', inflow);
    }

    const level = await FundRepository.queryIndexValuationLevel(this.code);
    if (this.isClosed) return;
    runInAction(() => {
      this.valuationLevel = level;
      if (!level) this.pepbLoading = false;
      else {
        this.levelInfo = level.levelInfo ?? null;
        this.pepbList = [...(level.factorList ?? [])];
        // shown once there are points: hidden for good otherwise, since nothing else clears it
        this.hideValuation = this.pepbList.length === 0;
      }
    });
    if (level && this.pepbList.length > 0) {
      this.call('filterPePb');
      this.call('resetPePbValue');
    }

    this.call('loadMinuteDate');
    this.startRefreshMinuteData();
  }

  private applyBaseInfo(info: IndexDetailBaseInfo): void {
    this.baseInfo = info;
    if (typeof info.closePrice === 'number') this.minuteKLineClose = info.closePrice;
    if (typeof info.closeYield === 'number') this.kLineChangeRate = info.closeYield;
  }

  /** (Re)starts the 60 s minute-quote timer; its ticks load only while the app is in the foreground. */
  startRefreshMinuteData(): void {
    this.stopMinuteTimer();
    if (this.isClosed) return;
    this.minuteTimer = setInterval(() => {
      if (AppState.isForeground) this.call('loadMinuteDate');
    }, INDEX_TIMER_MS);
  }

  private stopMinuteTimer(): void {
    if (this.minuteTimer !== null) clearInterval(this.minuteTimer);
    this.minuteTimer = null;
  }

  // ——— watching and groups ———

  setShowGroupTip(shown: boolean): void {
    this.showGroupTip = shown;
  }

  /** The bottom bar's button. */
  tapLike(): void {
    Analytics.onEvent('click_like_index', { type: 'click' });
    void this.likeUnLikeIndex();
  }

  /** Watches or unwatches the index; nothing until its base information has arrived. */
  async likeUnLikeIndex(): Promise<void> {
    const code = this.baseInfo.indexCode;
    if (code === undefined || code === null || code === '') return;
    if (!CacheUtil.isLogin()) {
      // the watch list belongs to a user: a logged-out tap goes to the login page, as on the fund page
      void this.toNamed('/login');
      return;
    }
    const add = !this.isLike;
    this.showAlertLoading();
    const ok = await FundRepository.likeUnLikeIndex(add, this.code, this.baseInfo.indexName ?? '--');
    // on a failure the repository's toast has taken the overlay's place
    if (!ok) return;
    this.hideAlertLoading();
    if (this.isClosed) return;
    if (add) void this.watchGroups.checkShowEditGroup();
    else this.setShowGroupTip(false);
    runInAction(() => (this.isLike = add));
    if (!add) this.watchGroups.clearTicks();
  }

  /** "编辑分组" of the hint: the group sheet. */
  editGroup(): void {
    const open = this.deps.openGroupSheet;
    if (!open) return;
    void open(
      this.watchGroups.request({
        onSave: (selection: GroupSelection[]) => this.watchGroups.saveIndex(selection),
        onDelete: () => void this.likeUnLikeIndex(),
      }),
    );
  }

  // ——— helpers for the page and its sections ———

  openSearch(): void {
    void this.toNamed('/search');
  }

  /** Calls a hook of every section that has it. */
  call<K extends SectionHook>(hook: K, ...args: Parameters<NonNullable<IndexDetailSection[K]>>): void {
    if (this.isClosed) return;
    for (const s of this.sections) {
      const fn = s[hook] as ((...a: unknown[]) => unknown) | undefined;
      if (!fn) continue;
      try {
        const r = fn.apply(s, args);
        if (r instanceof Promise) r.catch((e: unknown) => console.error(`index page ${hook} failed`, e));
      } catch (e) {
        console.error(`index page ${hook} failed`, e);
      }
    }
  }
}
