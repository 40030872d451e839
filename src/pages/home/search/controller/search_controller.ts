import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent, IndexLikeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { showToast } from '@/common/utils/toast';
import { RefreshController } from '@/common/widgets/refresher';
import { FundRepository } from '@/data/repository/fund_repository';
import { SearchRepository } from '@/data/repository/search_repository';
import { SearchResponseFundListRecords } from '@/entity/search_response_entity';
import { Analytics } from '@/platform/analytics';
import { Clipboard } from '@/platform/clipboard';
import {
  type FlatItem,
  FUND_SECTION,
  flatItems,
  INDEX_SECTION,
  isFooter,
  isSecondSectionHeader,
  resultRow,
  SEARCH_PAGE_SIZE,
  type SearchResultRow,
  sectionCount,
  totalCount,
} from './search_rows';

/** The input takes at most this many characters. */
export const SEARCH_MAX_LENGTH = 20;
export const EMPTY_WORD_TOAST = '请输入搜索内容';
const CLICK = { type: 'click' } as const;

/** What the next request asks for: both sections, more index hits, or more fund hits. */
export enum ShowType {
  both = -1,
  index = 0,
  fund = 1,
}

export interface SearchSection {
  name: string;
  child: readonly SearchResponseFundListRecords[];
}

/**
 * The search page ("/search"): the recent words before a search, then the index and fund hits in
 * one list of two sections, each paged by 10. Typing sends nothing; a request goes out only when
 * the user submits (the keyboard's search action, "搜索", or a history word). A search's later
 * pages keep asking for the word that was submitted, whatever the input holds meanwhile.
 */
export class toSearchController extends BaseController<'/search'> {
  /** the input's text */
  text = '';
  historyList: string[] = [];
  showResult = false;
  indexHits: SearchResponseFundListRecords[] = [];
  fundHits: SearchResponseFundListRecords[] = [];
  readonly refreshController = new RefreshController();
  fundPage = 1;
  indexPage = 1;
  showType: ShowType = ShowType.both;
  indexNoMore = false;
  isLoading = false;
  /** the word of the search under way (its later pages ask for it too) */
  private word = '';

  constructor() {
    super();
    makeObservable<toSearchController, 'applyReply' | 'applyFailure'>(this, {
      text: observable,
      historyList: observableRef,
      showResult: observable,
      indexHits: observableRef,
      fundHits: observableRef,
      indexNoMore: observable,
      sections: computed,
      items: computed,
      setText: action,
      refreshHistory: action,
      cleanHistory: action,
      applyReply: action,
      applyFailure: action,
      applyLike: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.refreshHistory();
    const funds = event.on(FundLikeStatusChangeEvent, (e) =>
      this.applyLike(false, e.fundCode, e.liked ? 1 : 0),
    );
    const indexes = event.on(IndexLikeStatusChangeEvent, (e) =>
      this.applyLike(true, e.indexCode, e.liked ? 1 : 0),
    );
    this.addDisposer(() => {
      funds.cancel();
      indexes.cancel();
      this.refreshController.dispose();
    });
  }

  // ——— what the view shows ———

  /** "指数" then "基金", each with its hits. */
  get sections(): [SearchSection, SearchSection] {
    return [
      { name: INDEX_SECTION, child: this.indexHits },
      { name: FUND_SECTION, child: this.fundHits },
    ];
  }

  /** The flat list, position by position. */
  get items(): FlatItem[] {
    return flatItems(this.indexHits, this.fundHits, this.indexNoMore);
  }

  sectioinCount(): number {
    return sectionCount(this.indexHits.length, this.fundHits.length);
  }

  totalCount(): number {
    return totalCount(this.indexHits.length, this.fundHits.length);
  }

  isFooter(position: number): boolean {
    return isFooter(position, this.indexHits.length, this.fundHits.length);
  }

  isSecondSectionHeader(position: number): boolean {
    return isSecondSectionHeader(position, this.indexHits.length, this.fundHits.length);
  }

  /** The hit at a flat position; a new empty hit where there is none. */
  getItemWithIndex(position: number): SearchResponseFundListRecords {
    const item = this.items[position];
    if (item?.kind !== 'hit') return new SearchResponseFundListRecords();
    item.hit.isIndex = item.isIndex;
    return item.hit;
  }

  rowOf(hit: SearchResponseFundListRecords, isIndex: boolean): SearchResultRow {
    return resultRow(hit, isIndex);
  }

  // ——— input ———

  /** The input changed; an emptied input shows the history again (with the words just searched). */
  setText(text: string): void {
    const next = text.slice(0, SEARCH_MAX_LENGTH);
    const was = this.text;
    this.text = next;
    if (next === '' && was !== '') {
      this.showResult = false;
      this.refreshHistory();
      this.updatePageState(PageState.SUCCESS);
    }
  }

  /** "粘贴": the clipboard's text replaces the input ("--" when it holds none); no search starts. */
  async paste(): Promise<void> {
    const text = await Clipboard.readText();
    if (this.isClosed) return;
    this.setText(text ?? '--');
  }

  /** The "搜索" button. */
  searchClick(): void {
    if (this.text === '') {
      showToast(EMPTY_WORD_TOAST);
      return;
    }
    void this.onRefresh();
  }

  /** The keyboard's search action: an empty input does nothing. */
  submit(): void {
    if (this.text !== '') void this.onRefresh();
  }

  /** A history tag: its word goes into the input and is searched. */
  searchHistoryWord(word: string): void {
    this.setText(word);
    if (this.text !== '') void this.onRefresh();
  }

  // ——— history ———

  refreshHistory(): void {
    this.historyList = SearchRepository.loadAllSearchHistory();
  }

  cleanHistory(): void {
    this.historyList = [];
    SearchRepository.cleanAllSearchHistory();
  }

  // ——— search ———

  /** Starts a new search of the input's word; nothing while a search is on its way. */
  onRefresh(): Promise<boolean> {
    if (this.isLoading) return Promise.resolve(true);
    this.showType = ShowType.both;
    this.fundPage = 1;
    this.indexPage = 1;
    this.word = this.text;
    return this.onLoad();
  }

  /** The index footer's arrow: the next page of index hits. */
  loadMoreIndexes(): Promise<boolean> {
    this.showType = ShowType.index;
    return this.onLoad();
  }

  /** One request with the current paging state; its reply is merged. */
  async onLoad(): Promise<boolean> {
    this.isLoading = true;
    const word = this.word;
    void SearchRepository.addSearcHistory(word);
    const showType = this.showType;
    const first = this.fundPage === 1;
    if (showType === ShowType.index || first) this.showAlertLoading();
    const page = showType === ShowType.index ? this.indexPage : this.fundPage;
    const reply = await SearchRepository.search(word, page, showType);
    if (this.isClosed) return false;
    if (first) this.refreshController.resetNoData();
    if (!reply) {
      this.refreshController.refreshFailed();
      this.refreshController.loadComplete();
      this.applyFailure();
      return false;
    }
    const indexHits = reply.indexList?.records ?? [];
    const fundHits = reply.fundList?.records ?? [];
    this.applyReply(showType, first, indexHits, fundHits);
    this.refreshController.refreshCompleted();
    if (fundHits.length < SEARCH_PAGE_SIZE && showType !== ShowType.index)
      this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    return true;
  }

  private applyFailure(): void {
    this.indexHits = [];
    this.fundHits = [];
    this.showResult = true;
    this.updatePageState(PageState.NO_INTERNET);
    this.isLoading = false;
  }

  private applyReply(
    showType: ShowType,
    first: boolean,
    indexHits: SearchResponseFundListRecords[],
    fundHits: SearchResponseFundListRecords[],
  ): void {
    let heldIndexes = first ? [] : this.indexHits;
    let heldFunds = first ? [] : this.fundHits;
    if (showType !== ShowType.fund) {
      this.indexNoMore = indexHits.length < SEARCH_PAGE_SIZE;
      this.indexPage += 1;
      heldIndexes = [...heldIndexes, ...indexHits];
    }
    if (showType !== ShowType.index) {
      this.fundPage += 1;
      heldFunds = [...heldFunds, ...fundHits];
    }
    this.indexHits = heldIndexes;
    this.fundHits = heldFunds;
    this.showType = ShowType.fund;
    this.showResult = true;
    this.hideAlertLoading();
    const none = heldIndexes.length === 0 && heldFunds.length === 0;
    this.updatePageState(none ? PageState.NOSEARCHRESULT : PageState.SUCCESS);
    this.isLoading = false;
  }

  // ——— rows ———

  /** A row was tapped: the index or fund page. */
  open(hit: SearchResponseFundListRecords, isIndex: boolean): void {
    const code = hit.code ?? '';
    if (isIndex) {
      Analytics.onEvent('click_index_discover_search', { ...CLICK });
      void this.toNamed('/index_detail', { code });
    } else {
      Analytics.onEvent('click_fund_discover_search', { ...CLICK });
      void this.toNamed('/fund_detail', { code });
    }
  }

  /** The watch button of a row; a signed-out user goes to the login first. */
  async likeUnLike(hit: SearchResponseFundListRecords, isIndex: boolean): Promise<void> {
    if (!CacheUtil.isLogin()) {
      void this.toNamed('/login');
      return;
    }
    // a hit without a flag counts as not watched
    const watched = hit.selectedFlag === 1;
    const code = hit.code ?? '--';
    this.showAlertLoading();
    const ok = isIndex
      ? await FundRepository.likeUnLikeIndex(!watched, code, hit.name ?? '--')
      : await FundRepository.likeUnLikeFund(
          watched ? { fundCode: code } : [{ fundCode: code, fundName: hit.name ?? '' }],
          !watched,
        );
    if (!ok || this.isClosed) return;
    this.hideAlertLoading();
    runInAction(() => this.applyLike(isIndex, code, watched ? 0 : 1, hit));
  }

  /** Sets the watch flag of the first hit with the code in its section (or of the hit given). */
  applyLike(isIndex: boolean, code: string, flag: number, hit?: SearchResponseFundListRecords): void {
    const list = isIndex ? this.indexHits : this.fundHits;
    const target = hit ?? list.find((h) => h.code === code);
    if (!target || !list.includes(target)) return;
    target.selectedFlag = flag;
    if (isIndex) this.indexHits = [...list];
    else this.fundHits = [...list];
  }
}

export { toSearchController as SearchController };
