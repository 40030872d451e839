import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppState } from '@/common/base/app_state';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import {
  FundGroupListChange,
  fundOrIndexSortNormal,
  LikeMneuSelectedEvent,
  LoginSuccessEVent,
  LogoutEvent,
} from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { showSuccessToast, showToast } from '@/common/utils/toast';
import { PagedListController } from '@/common/widgets/paged_list';
import { SwipeableCardSectionController } from '@/common/widgets/swipecard';
import { FundRepository } from '@/data/repository/fund_repository';
import { IndexRepository } from '@/data/repository/index_repository';
import { BasePageResult } from '@/entity/base_page_result';
import type { FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';
import type { IndexListEntity } from '@/entity/index_list_entity';
import { ListFreshness } from '../../controller/list_freshness';
import { askNewGroup, loadGroupStrip } from '../../controller/watch_groups';
import {
  type IndexCardLine,
  type IndexRow,
  indexCardLines,
  indexRowsOf,
  indexWatchBody,
  nextRiseFallSort,
  type RiseFallSort,
} from './index_transforms';

export const INDEX_PAGE_SIZE = 20;
/** how long the refresh header shows before a sort or a group change reloads */
export const INDEX_REFRESH_MS = 100;

/** Sets the process-wide index group that newly watched indices are filed into ("-1": none). */
function setCurrentIndexGroup(id: string): void {
  AppState.setCurrentIndexGroupId(id);
}

/**
 * The watched indices of tab "自选" ("指数"), one group at a time: pages of 20, sorted by the
 * server on their change, the rise and fall counts, each row's minute line of the day, the group
 * strip, and recommendation cards (hot indices, the watch ranking) while nothing is watched at all.
 */
export class IndexController extends BaseController {
  readonly list = new PagedListController<IndexListEntity>({
    pageSize: INDEX_PAGE_SIZE,
    load: ({ page }) => this.requestPage(page),
    isLastPage: (reply, held) => held >= (reply.total ?? 0),
  });
  /** the rows loaded while no sort was chosen, in the server's own order */
  normalIndexList: IndexListEntity[] = [];
  /** each row's close series by index code (absent: none came) */
  closeSeries: ReadonlyMap<string, unknown> = new Map();
  upCount = 0;
  downCount = 0;
  groupId = '';
  selectGroupIndex = 0;
  groupList: FundGroupListEntityRecords[] = [];
  riseAndFallSortType: RiseFallSort = '';
  showCards = false;
  /** the first list request has answered (or failed) */
  firstLoaded = false;
  /** the user was logged in when the page last loaded; without a login the page asks for one */
  loggedIn = false;

  cardDataList: BasePageResult<IndexListEntity>[] = [
    new BasePageResult<IndexListEntity>(),
    new BasePageResult<IndexListEntity>(),
  ];
  readonly cardTitleImages = ['rank_title_hot', 'rank_title_like'] as const;
  readonly cardController = new SwipeableCardSectionController();

  /** a page-1 request is on its way */
  private loading = false;
  /** the group and sort the latest page-1 request was sent with */
  private sentQuery = '';
  /** counts changes this page made to the watch list, so that a reply from before one is asked again */
  private listVersion = 0;
  /** whether the tab-chosen event has a reason to ask for page 1 again */
  private readonly freshness = new ListFreshness();

  constructor() {
    super();
    makeObservable<IndexController, 'applyCounts' | 'applySeries'>(this, {
      normalIndexList: observableRef,
      closeSeries: observableRef,
      upCount: observable,
      downCount: observable,
      selectGroupIndex: observable,
      groupList: observableRef,
      riseAndFallSortType: observable,
      showCards: observable,
      firstLoaded: observable,
      loggedIn: observable,
      cardDataList: observableRef,
      rows: computed,
      sortArrow: computed,
      applyCounts: action,
      applySeries: action,
      refreshCardData: action,
      groupFilter: action,
      riseAndFallSort: action,
      resetToAll: action,
      forgetLogin: action,
    });
  }

  get indexList(): readonly IndexListEntity[] {
    return this.list.items;
  }

  /** The rows as the list draws them. */
  get rows(): IndexRow[] {
    return indexRowsOf(this.list.items);
  }

  /** The close series of the row drawn at `position`. */
  seriesAt(position: number): unknown {
    const code = this.list.items[position]?.indexCode;
    return code == null ? undefined : this.closeSeries.get(code);
  }

  /** The closes of every row, in row order (none where no series came). */
  get closeLineList(): unknown[] {
    return this.list.items.map((_, i) => this.seriesAt(i));
  }

  get sortArrow(): string {
    const s = this.riseAndFallSortType;
    if (!s) return 'orderby';
    return s === 'ASC' ? 'orderby_asc' : 'orderby_desc';
  }

  cardLines(slot: number): IndexCardLine[] {
    return indexCardLines(this.cardDataList[slot]?.records ?? []);
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(this.freshness.watch());
    if (CacheUtil.isLogin()) {
      runInAction(() => {
        this.loggedIn = true;
      });
      void this.onRefresh();
      this.showLoading();
    }
    const subs = [
      event.on(fundOrIndexSortNormal, () =>
        runInAction(() => {
          this.riseAndFallSortType = '';
        }),
      ),
      event.on(FundGroupListChange, (e) => {
        if (!e.isIndex) return;
        this.resetToAll();
        void this.onRefresh();
      }),
      event.on(LogoutEvent, () => this.forgetLogin()),
      // back on the tab (from batch management, an index page, the search): the list as it is now
      event.on(LikeMneuSelectedEvent, () => {
        if (this.loggedIn && this.firstLoaded && !this.loading && this.freshness.isStale)
          void this.onRefresh();
      }),
      event.on(LoginSuccessEVent, () => {
        if (this.loggedIn || !CacheUtil.isLogin()) return;
        runInAction(() => {
          this.loggedIn = true;
        });
        this.showLoading();
        void this.onRefresh();
      }),
    ];
    this.addDisposer(() => {
      for (const s of subs) s.cancel();
    });
    this.addDisposer(() => this.list.dispose());
  }

  // ——— loading ———

  /** The group list and page 1 of the chosen group again; resolves false when page 1 failed. */
  onRefresh(): Promise<boolean> {
    void this.refreshGroupList();
    return this.loadFirstPage();
  }

  /** The next page at the end of the list, then the series of every row. */
  async onLoad(): Promise<boolean> {
    const ok = await this.list.loadMore();
    if (ok) {
      this.keepNormalOrder();
      await this.loadSeries();
    }
    return ok;
  }

  /** The first page again after it failed. */
  retry(): Promise<boolean> {
    void this.list.retry();
    return this.onRefresh();
  }

  private queryKey(): string {
    return JSON.stringify([this.groupId, this.riseAndFallSortType, this.listVersion]);
  }

  private async loadFirstPage(): Promise<boolean> {
    this.loading = true;
    try {
      return await this.loadFirstPageNow();
    } finally {
      this.loading = false;
    }
  }

  private async loadFirstPageNow(): Promise<boolean> {
    const latest = this.ticket('firstPage');
    // a refresh asked for while one is on its way shares it; when the group, the sort or the
    // list changed in the meantime, it asks again
    let ok = await this.list.refresh();
    for (let again = 0; again < 4 && !this.isClosed && this.sentQuery !== this.queryKey(); again++)
      ok = await this.list.refresh();
    if (!latest()) return ok;
    if (ok) this.keepNormalOrder();
    const empty = ok && this.list.items.length === 0;
    if (empty) {
      runInAction(() => {
        this.normalIndexList = [];
      });
      if (this.groupId === '') {
        await this.loadCards();
        if (!latest()) return ok;
      }
    }
    runInAction(() => {
      this.firstLoaded = true;
      // a failed request is no proof of an empty watch list: the list offers a retry instead
      this.showCards = empty && this.groupId === '' && AppState.isOnline;
    });
    this.updatePageState(PageState.SUCCESS);
    if (ok && !empty) await this.loadSeries();
    return ok;
  }

  private async requestPage(page: number): Promise<{ rows: IndexListEntity[]; total?: number } | null> {
    if (page === 1) {
      this.sentQuery = this.queryKey();
      this.freshness.asked();
    }
    const groupId = this.groupId;
    const reply = await IndexRepository.userIndexList(
      page,
      INDEX_PAGE_SIZE,
      groupId,
      this.riseAndFallSortType || null,
    );
    // the counts belong to the login the list was asked under: once it has ended (a logout while
    // the page was on its way) there is nobody to count for, and the call would end on "/login"
    if (!this.isClosed && CacheUtil.isLogin()) {
      void FundRepository.getUpDownCount(true, groupId).then((d) => this.applyCounts(d));
    }
    if (!reply) {
      if (page === 1) this.freshness.failed();
      return null;
    }
    return { rows: (reply.records ?? []) as IndexListEntity[], total: reply.total ?? 0 };
  }

  private applyCounts(d: unknown): void {
    if (this.isClosed || d === null || typeof d !== 'object') return;
    const { up, down } = d as { up?: unknown; down?: unknown };
    if (typeof up === 'number') this.upCount = up;
    if (typeof down === 'number') this.downCount = down;
  }

  private keepNormalOrder(): void {
    if (this.riseAndFallSortType !== '') return;
    runInAction(() => {
      this.normalIndexList = [...this.list.items];
    });
  }

  /** The close series of every row held now, in one request; a failed request leaves every line empty. */
  private async loadSeries(): Promise<void> {
    const latest = this.ticket('series');
    const codes = this.list.items.map((e) => e.indexCode ?? '');
    if (codes.length === 0) return;
    const reply = await IndexRepository.getIndexKLineClose(codes);
    if (!latest()) return;
    this.applySeries(codes, reply);
  }

  private applySeries(codes: readonly string[], reply: unknown): void {
    const next = new Map<string, unknown>();
    if (reply !== null && typeof reply === 'object' && !Array.isArray(reply)) {
      const byCode = reply as Record<string, unknown>;
      for (const code of codes) if (code in byCode) next.set(code, byCode[code]);
    }
    this.closeSeries = next;
  }

  // ——— recommendation cards ———

  /** The hot indices and the watch ranking, one request after the other. */
  private async loadCards(): Promise<void> {
    const hot = await IndexRepository.queryHotIndex();
    if (this.isClosed) return;
    const rank = await IndexRepository.indexSelectRank();
    this.refreshCardData(0, hot as BasePageResult<IndexListEntity> | null);
    this.refreshCardData(1, rank as BasePageResult<IndexListEntity> | null);
  }

  refreshCardData(slot: number, page: BasePageResult<IndexListEntity> | null): void {
    if (this.isClosed) return;
    const old = this.cardDataList[slot];
    if (!old || !page) return;
    const filled = new BasePageResult<IndexListEntity>();
    filled.records = page.records ?? [];
    filled.total = page.total;
    filled.isLoaded = true;
    const next = [...this.cardDataList];
    next[slot] = filled;
    this.cardDataList = next;
  }

  /** Watches every index of card `allIndex` (`all`), or the one index `fund`; then the list again. */
  async like(
    all: boolean,
    { allIndex, fund }: { allIndex?: number; fund?: IndexListEntity } = {},
  ): Promise<void> {
    let picked: readonly IndexListEntity[];
    if (all) {
      picked = this.cardDataList[allIndex ?? 0]?.records ?? [];
      if (picked.length === 0) {
        showToast('没有数据');
        return;
      }
    } else {
      if (!fund) return;
      picked = [fund];
    }
    this.showAlertLoading();
    const ok = await IndexRepository.likeUnLikeIndex(indexWatchBody(picked));
    // a refusal's toast has taken the indicator's place
    if (!ok) return;
    this.hideAlertLoading();
    showSuccessToast('添加成功');
    if (this.isClosed) return;
    this.listVersion++;
    void this.onRefresh();
  }

  /** The heart of a card line: watches that index. */
  likeCardIndex(slot: number, line: number): void {
    const fund = this.cardDataList[slot]?.records[line];
    if (fund) void this.like(false, { fund });
  }

  // ——— sorting and groups ———

  /** "最新价/涨幅": none, "DESC", "ASC", none; page 1 again. */
  riseAndFallSort(): void {
    this.riseAndFallSortType = nextRiseFallSort(this.riseAndFallSortType);
    this.startRefresh();
  }

  /** A refresh with the header shown, as if the list had been pulled. */
  private startRefresh(): void {
    this.list.refresher.requestRefresh({ animationMs: INDEX_REFRESH_MS, onRefresh: () => this.onRefresh() });
  }

  async refreshGroupList(): Promise<void> {
    const entries = await loadGroupStrip('1');
    if (!entries || this.isClosed) return;
    runInAction(() => {
      this.groupList = entries;
      if (this.selectGroupIndex >= this.groupList.length) this.selectGroupIndex = 0;
    });
  }

  /** Shows the entry at `index` of the strip ("全部" at 0), unsorted, from page 1. */
  groupFilter(index: number): void {
    this.selectGroupIndex = index;
    if (index === 0) {
      this.groupId = '';
      setCurrentIndexGroup('-1');
    } else {
      const id = String(this.groupList[index]?.id ?? 0);
      this.groupId = id;
      setCurrentIndexGroup(id);
    }
    this.riseAndFallSortType = '';
    this.startRefresh();
  }

  /** A new index group through the name sheet; it is not chosen. */
  addGroup(): void {
    askNewGroup(this, '1', () => this.refreshGroupList());
  }

  /** Group management of the index groups; back with true (a group was deleted): "全部" again. */
  async openGroupManage(): Promise<void> {
    const result = await this.toNamed<boolean>('/group_manage', { index: 1 });
    if (result === true && !this.isClosed) this.groupFilter(0);
  }

  openBatchManage(): void {
    void this.toNamed('/fund_index_manage', { index: 1 });
  }

  openIndex(code: string): void {
    void this.toNamed('/index_detail', { code });
  }

  openLogin(): void {
    void this.toNamed('/login');
  }

  /** "全部" again, and newly watched indices go into no group (the groups changed, or the user left). */
  resetToAll(): void {
    this.groupId = '';
    this.selectGroupIndex = 0;
    setCurrentIndexGroup('-1');
  }

  /**
   * The login ended while this page stays (an account cancelled at once goes back to the main page):
   * nothing of that account stays on show; the page asks for a login, and the next one loads it again.
   */
  forgetLogin(): void {
    this.resetToAll();
    this.loggedIn = false;
    this.groupList = [];
    this.upCount = 0;
    this.downCount = 0;
    this.list.setItems([]);
  }
}
