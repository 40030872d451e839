import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppState } from '@/common/base/app_state';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import {
  FundGroupListChange,
  fundOrIndexSortNormal,
  GroupNameChange,
  LikeMneuSelectedEvent,
  LogoutEvent,
} from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { showSuccessToast, showToast } from '@/common/utils/toast';
import { EdgeShadow, LinkedScrollGroup } from '@/common/widgets/linked_table';
import { PagedListController } from '@/common/widgets/paged_list';
import { SwipeableCardSectionController } from '@/common/widgets/swipecard';
import { FundRepository } from '@/data/repository/fund_repository';
import { BasePageResult } from '@/entity/base_page_result';
import type { Fund } from '@/entity/fund_entity';
import type { FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';
import { ListFreshness } from '../../controller/list_freshness';
import { askNewGroup, loadGroupStrip } from '../../controller/watch_groups';
import { ALL_GROUP_NAME } from '../view/add_group_logic';
import {
  type CardLine,
  cardLinesOf,
  columnDates,
  type FundRow,
  fundRowOf,
  type HeaderCell,
  headerCells,
  isUnsorted,
  NO_SORT,
  type SortKey,
  type SortState,
  sortParams,
  tapSort,
  watchBody,
} from './fund_transforms';

export const FUND_PAGE_SIZE = 20;
/** how long the refresh header shows before a sort or a group change reloads */
export const SORT_REFRESH_MS = 100;

/** The recommendation cards: rank key and, for the first, its rank type. */
const CARD_RANKS_WITH_VALUATION = [
  { key: 'rank_buy', rankType: 0 as number | undefined },
  { key: 'rank_up', rankType: undefined },
  { key: 'rank_like', rankType: undefined },
];
const CARD_RANKS = [
  { key: 'rank_buy', rankType: 0 as number | undefined },
  { key: 'rank_like', rankType: undefined },
];

/** The facilities of the outside world the page reads besides the repositories; tests replace them. */
export const FundEnv = {
  now: (): Date => new Date(),
};

/** Sets the process-wide fund group that newly watched funds are filed into ("-1": none). */
function setCurrentFundGroup(id: string): void {
  AppState.setCurrentFundGroupId(id);
}

/**
 * The watched funds of tab "自选", one group at a time: pages of 20 sorted by the server on one
 * column at a time, the rise and fall counts, the dates under the column heads, the group strip,
 * and recommendation cards while nothing is watched at all.
 */
export class FundController extends BaseController {
  readonly list = new PagedListController<Fund>({
    pageSize: FUND_PAGE_SIZE,
    load: ({ page }) => this.requestPage(page),
    isLastPage: (reply, held) => held >= (reply.total ?? 0),
  });
  /** the rows loaded while no sort was chosen, in the server's own order */
  normalFundList: Fund[] = [];
  sorts: SortState = { ...NO_SORT };
  upCount = 0;
  downCount = 0;
  valuationDate = '';
  netValueDate = '';
  showValuation = false;
  showCards = false;
  /** the first list request has answered (or failed) */
  firstLoaded = false;
  isLoading = false;
  cardDataList: BasePageResult<Fund>[] = [
    new BasePageResult<Fund>(),
    new BasePageResult<Fund>(),
    new BasePageResult<Fund>(),
  ];
  cardTitleImages: string[] = ['rank_title_add', 'rank_title_up', 'rank_title_like'];
  readonly cardController = new SwipeableCardSectionController();
  readonly linkedScrollGroup = new LinkedScrollGroup();
  readonly edgeShadow = new EdgeShadow();

  groupList: FundGroupListEntityRecords[] = [];
  selectGroupIndex = 0;
  groupId = '';
  groupName = ALL_GROUP_NAME;

  /** the group and sort the request under way was sent with */
  private sentQuery = '';
  /** counts changes this page made to the watch list, so that a reply from before one is asked again */
  private listVersion = 0;
  /** the number of the latest page-1 request, and of the latest one answered */
  private firstSent = 0;
  private firstAnswered = 0;
  /** whether the tab-chosen event has a reason to ask for page 1 again */
  private readonly freshness = new ListFreshness();

  constructor() {
    super();
    makeObservable<FundController, 'applyCounts'>(this, {
      normalFundList: observableRef,
      sorts: observableRef,
      upCount: observable,
      downCount: observable,
      valuationDate: observable,
      netValueDate: observable,
      showValuation: observable,
      showCards: observable,
      rows: computed,
      header: computed,
      firstLoaded: observable,
      cardDataList: observableRef,
      cardTitleImages: observableRef,
      groupList: observableRef,
      selectGroupIndex: observable,
      groupName: observable,
      refreshShowValuation: action,
      refreshDate: action,
      refreshCardData: action,
      tapColumn: action,
      groupFilter: action,
      applyCounts: action,
      resetToAll: action,
      forgetLogin: action,
    });
  }

  get fundList(): readonly Fund[] {
    return this.list.items;
  }

  /** The rows as the list draws them. */
  get rows(): FundRow[] {
    const v = this.showValuation;
    const seen = new Map<string, number>();
    return this.list.items.map((f) => {
      // keyed by code, so a new order moves rows instead of drawing them again
      const row = fundRowOf(f, v);
      const n = seen.get(row.code) ?? 0;
      seen.set(row.code, n + 1);
      return n === 0 ? row : { ...row, key: `${row.code}#${n}` };
    });
  }

  get header(): HeaderCell[] {
    return headerCells(this.showValuation, this.sorts, {
      valuation: this.valuationDate,
      netValue: this.netValueDate,
    });
  }

  /** The first three funds of card `slot`. */
  cardLines(slot: number): CardLine[] {
    return cardLinesOf(this.cardDataList[slot]?.records ?? []);
  }

  /** The heart of a card line: watches that fund (also when it is watched already). */
  likeCardFund(slot: number, line: number): void {
    const fund = this.cardDataList[slot]?.records[line];
    if (fund) void this.like(false, { fund });
  }

  /** The first page again after it failed. */
  retry(): Promise<boolean> {
    void this.list.retry();
    return this.onRefresh();
  }

  get valuationSortType(): string {
    return this.sorts.valuationSortType;
  }
  get netValueSortType(): string {
    return this.sorts.netValueSortType;
  }
  get riseAndFallSortType(): string {
    return this.sorts.riseAndFallSortType;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(this.freshness.watch());
    this.refreshShowValuation();
    if (CacheUtil.isLogin()) {
      void this.onRefresh();
      this.showLoading();
    }
    const subs = [
      event.on(fundOrIndexSortNormal, () => runInAction(() => (this.sorts = { ...NO_SORT }))),
      event.on(LikeMneuSelectedEvent, () => {
        if (CacheUtil.isLogin()) {
          if (this.isLoading) return;
          if (this.freshness.isStale) void this.onRefresh();
        }
        this.refreshShowValuation();
      }),
      event.on(LogoutEvent, () => this.forgetLogin()),
      event.on(GroupNameChange, (e) =>
        runInAction(() => {
          this.groupId = e.groupId;
          this.groupName = e.groupName;
        }),
      ),
      event.on(FundGroupListChange, (e) => {
        if (e.isIndex) return;
        runInAction(() => {
          this.groupId = '';
          this.groupName = ALL_GROUP_NAME;
          this.selectGroupIndex = 0;
        });
        setCurrentFundGroup('-1');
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

  /** The next page at the end of the list. */
  onLoad(): Promise<boolean> {
    return this.list.loadMore().then((ok) => {
      if (ok) this.keepNormalOrder();
      return ok;
    });
  }

  private queryKey(): string {
    return JSON.stringify([this.groupId, this.sorts, this.listVersion]);
  }

  private async loadFirstPage(): Promise<boolean> {
    const latest = this.ticket('firstPage');
    // a refresh asked for while one is on its way shares it; when the group, the sort or the
    // list itself changed in the meantime, or a newer page 1 is on its way, it waits for that
    let ok = await this.list.refresh();
    for (let again = 0; again < 4 && !this.isClosed && !this.firstPageCurrent(); again++)
      ok = await this.list.refresh();
    if (!latest()) return ok;
    const failed = !ok && this.list.items.length === 0 && this.list.status !== 'ready';
    if (ok) this.keepNormalOrder();
    const empty = ok && this.list.items.length === 0;
    if (empty && this.groupId === '') {
      await this.loadCards();
      if (!latest()) return ok;
    }
    runInAction(() => {
      this.firstLoaded = true;
      // a failed request is no proof of an empty watch list: the list offers a retry instead
      this.showCards = empty && this.groupId === '' && AppState.isOnline;
    });
    if (!failed || this.pageState === PageState.LOADING) this.updatePageState(PageState.SUCCESS);
    return ok;
  }

  /** The rows shown answer the latest page 1 asked for, with the group and sort chosen now. */
  private firstPageCurrent(): boolean {
    return this.firstAnswered === this.firstSent && this.sentQuery === this.queryKey();
  }

  private async requestPage(page: number): Promise<{ rows: Fund[]; total?: number } | null> {
    const no = page === 1 ? ++this.firstSent : 0;
    if (page === 1) {
      this.sentQuery = this.queryKey();
      this.freshness.asked();
    }
    const s = sortParams(this.sorts);
    this.isLoading = true;
    const groupId = this.groupId;
    const reply = await FundRepository.userFundList(
      page,
      FUND_PAGE_SIZE,
      groupId,
      s.netValueSortType ?? null,
      s.riseAndFallSortType ?? null,
      s.valuationSortType ?? null,
    ).finally(() => {
      this.isLoading = false;
      if (no > this.firstAnswered) this.firstAnswered = no;
    });
    // the counts belong to the login the list was asked under: once it has ended (a logout while
    // the page was on its way) there is nobody to count for, and the call would end on "/login"
    if (!this.isClosed && CacheUtil.isLogin()) {
      void FundRepository.getUpDownCount(false, groupId).then((d) => this.applyCounts(d));
    }
    if (!reply) {
      if (page === 1) this.freshness.failed();
      return null;
    }
    const rows = reply.records as Fund[];
    if (rows.length > 0 && this.valuationDate === '') this.refreshDate();
    return { rows, total: reply.total ?? 0 };
  }

  private applyCounts(d: unknown): void {
    if (this.isClosed || d === null || typeof d !== 'object') return;
    const { up, down } = d as { up?: unknown; down?: unknown };
    if (typeof up === 'number') this.upCount = up;
    if (typeof down === 'number') this.downCount = down;
  }

  private keepNormalOrder(): void {
    if (!isUnsorted(this.sorts)) return;
    runInAction(() => {
      this.normalFundList = [...this.list.items];
    });
  }

  /** The recommendation cards, one request after the other. */
  private async loadCards(): Promise<void> {
    const ranks = this.showValuation ? CARD_RANKS_WITH_VALUATION : CARD_RANKS;
    for (let slot = 0; slot < ranks.length; slot++) {
      const r = ranks[slot];
      if (!r || this.isClosed) return;
      const page = await FundRepository.rankList(3, r.key, { rankType: r.rankType ?? null });
      this.refreshCardData(slot, page as BasePageResult<Fund> | null);
    }
  }

  refreshCardData(slot: number, page: BasePageResult<Fund> | null): void {
    if (this.isClosed) return;
    const next = [...this.cardDataList];
    const filled = new BasePageResult<Fund>();
    const old = next[slot];
    if (!old) return;
    if (page) {
      filled.records = page.records;
      filled.total = page.total;
      filled.isLoaded = true;
      next[slot] = filled;
    } else {
      next[slot] = old;
    }
    this.cardDataList = next;
  }

  refreshShowValuation(): void {
    this.showValuation = CacheUtil.showValuation();
    this.cardTitleImages = this.showValuation
      ? ['rank_title_add', 'rank_title_up', 'rank_title_like']
      : ['rank_title_add', 'rank_title_like'];
  }

  /** The dates under the valuation and net-value heads, worked out once. */
  refreshDate(): void {
    const d = columnDates(FundEnv.now(), CacheUtil.getTradingDate());
    this.valuationDate = d.valuation;
    this.netValueDate = d.netValue;
  }

  // ——— sorting ———

  /** A tap on a column head: one step on, the other columns cleared, page 1 again. */
  tapColumn(key: SortKey): void {
    this.sorts = tapSort(this.sorts, key);
    this.startRefresh();
  }

  valuationSort(): void {
    this.tapColumn('valuationSortType');
  }
  netValueSort(): void {
    this.tapColumn('netValueSortType');
  }
  riseAndFallSort(): void {
    this.tapColumn('riseAndFallSortType');
  }

  /** A refresh with the header shown, as if the list had been pulled. */
  private startRefresh(): void {
    this.list.refresher.requestRefresh({ animationMs: SORT_REFRESH_MS, onRefresh: () => this.onRefresh() });
  }

  // ——— watching from the cards ———

  /** Watches the funds of a card (`all`) or one fund. */
  async like(all: boolean, { allIndex, fund }: { allIndex?: number; fund?: Fund } = {}): Promise<void> {
    let funds: Fund[];
    if (all) {
      funds = this.cardDataList[allIndex ?? 0]?.records ?? [];
      if (funds.length === 0) {
        showToast('没有数据');
        return;
      }
    } else {
      if (!fund) return;
      funds = [fund];
    }
    this.showAlertLoading();
    const ok = await FundRepository.likeUnLikeFund(watchBody(funds), true, { notify: false });
    if (!ok) return;
    this.hideAlertLoading();
    showSuccessToast('添加成功');
    if (this.isClosed) return;
    runInAction(() => {
      this.showCards = false;
    });
    this.listVersion++;
    void this.onRefresh();
  }

  // ——— groups ———

  async refreshGroupList(): Promise<void> {
    const entries = await loadGroupStrip('0');
    if (!entries || this.isClosed) return;
    runInAction(() => {
      this.groupList = entries;
      if (this.selectGroupIndex >= this.groupList.length) this.selectGroupIndex = 0;
    });
  }

  /** Shows the entry at `index` of the strip ("全部" at 0). */
  groupFilter(index: number): void {
    this.selectGroupIndex = index;
    if (index !== 0) {
      const g = this.groupList[index];
      const id = String(g?.id ?? 0);
      this.groupId = id;
      setCurrentFundGroup(id);
      if (g?.groupName != null) this.groupName = g.groupName;
    } else {
      this.groupId = '';
      setCurrentFundGroup('-1');
      this.groupName = ALL_GROUP_NAME;
    }
    this.sorts = { ...NO_SORT };
    this.startRefresh();
  }

  /** A new group through the name sheet; it is not chosen. */
  addGroup(): void {
    askNewGroup(this, '0', () => this.refreshGroupList());
  }

  /** Group management; back with true (a group was deleted): "全部" again. */
  async openGroupManage(): Promise<void> {
    const result = await this.toNamed<boolean>('/group_manage', { index: 0 });
    if (result === true && !this.isClosed) this.groupFilter(0);
  }

  openBatchManage(): void {
    void this.toNamed('/fund_index_manage', { index: 0 });
  }

  openFund(code: string): void {
    void this.toNamed('/fund_detail', { code });
  }

  /** After a logout the strip shows "全部" again and newly watched funds go into no group. */
  resetToAll(): void {
    this.groupName = ALL_GROUP_NAME;
    this.groupId = '';
    this.selectGroupIndex = 0;
    setCurrentFundGroup('-1');
  }

  /**
   * The login ended while this page stays (an account cancelled at once goes back to the main page):
   * nothing of that account stays on show. The page is as a logged-out start leaves it: its frame
   * with an empty list, no groups and no counts, until the next login loads it again.
   */
  forgetLogin(): void {
    this.resetToAll();
    this.groupList = [];
    this.upCount = 0;
    this.downCount = 0;
    this.list.setItems([]);
    this.resetPageState();
  }
}
