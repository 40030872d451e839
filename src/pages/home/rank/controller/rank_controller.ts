import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { PageController } from '@/common/widgets/page_view/page_controller';
import { TabController } from '@/common/widgets/tab_bar';
import { FundRepository } from '@/data/repository/fund_repository';
import type { Fund } from '@/entity/fund_entity';
import { Analytics } from '@/platform/analytics';
import {
  RANK_PAGE_SIZE,
  type RankRow,
  type RankTab,
  rankEventOf,
  rankRow,
  rankTabs,
  ratioTitleOf,
} from './rank_rows';

/** One tab's ranking: its funds, and whether a reply filled it. */
export interface RankPage {
  records: Fund[];
  isLoaded: boolean;
}

const CLICK = { type: 'click' } as const;

/**
 * The fund ranks ("/rank"): the add, reduce, rise, fall and watch-list rankings in tabs (the
 * estimate tabs only while the intraday estimate is shown), 20 funds each, each tab requested once
 * per visit (again after a failure), rows that open the fund and watch it, and the share poster.
 */
export class RankController extends BaseController<'/rank'> {
  readonly showValuation = CacheUtil.showValuation();
  readonly tabs: RankTab[] = rankTabs(this.showValuation);
  rankResults: RankPage[] = this.tabs.map(() => ({ records: [], isLoaded: false }));
  rankIcon = 'rank_buy';
  ratioTitle = ratioTitleOf('');
  tabController: TabController = new TabController({ length: this.tabs.length });
  pageController: PageController = new PageController();

  constructor() {
    super();
    makeObservable<RankController, 'setPage'>(this, {
      rankResults: observableRef,
      rankIcon: observable,
      ratioTitle: observable,
      onTab: action,
      setPage: action,
      applyLike: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const sub = event.on(FundLikeStatusChangeEvent, (e) => this.applyLike(e.fundCode, e.liked ? 1 : 0));
    const asked = Number(this.arguments.tab ?? 0);
    // a tab outside the list (e.g. an estimate tab while the estimate is hidden) opens the first
    const tab = Number.isInteger(asked) && asked >= 0 && asked < this.tabs.length ? asked : 0;
    this.pageController = new PageController({ initialPage: tab, keepPage: true });
    this.tabController = new TabController({ length: this.tabs.length, initialIndex: tab });
    const stop = this.tabController.addListener(() => this.onTab());
    this.addDisposer(() => {
      sub.cancel();
      stop();
      this.tabController.dispose();
    });
    this.onTab();
  }

  /** The selected tab changed (also while the change animates). */
  onTab(): void {
    const tab = this.tabs[this.tabController.index];
    if (!tab) return;
    this.rankIcon = tab.icon;
    if (this.showValuation) this.ratioTitle = ratioTitleOf(tab.value);
    void this.loadData(tab.index);
  }

  isLoaded(tab: number): boolean {
    const p = this.rankResults[tab];
    return !!p && (p.isLoaded || p.records.length > 0);
  }

  /** Loads a tab's ranking once per visit; a failed one is asked again when selected again. */
  async loadData(tab: number): Promise<void> {
    const def = this.tabs[tab];
    if (!def || this.isLoaded(tab)) return;
    const reply = await FundRepository.rankList(RANK_PAGE_SIZE, def.icon, { rankType: def.rankType });
    if (this.isClosed) return;
    this.setPage(
      tab,
      reply ? { records: reply.records as Fund[], isLoaded: true } : { records: [], isLoaded: false },
    );
  }

  private setPage(tab: number, page: RankPage): void {
    const next = [...this.rankResults];
    next[tab] = page;
    this.rankResults = next;
  }

  rowsOf(tab: number): RankRow[] {
    return (this.rankResults[tab]?.records ?? []).map((f, i) => rankRow(f, i));
  }

  /** A row was tapped: its analytics event by tab position, then the fund page. */
  open(tab: number, row: number): void {
    const fund = this.rankResults[tab]?.records[row];
    if (!fund) return;
    Analytics.onEvent(rankEventOf(tab), { ...CLICK });
    void this.toNamed('/fund_detail', { code: fund.fundCode ?? '' });
  }

  /** The watch button of a row; a signed-out user goes to the login first. */
  async likeUnLike(tab: number, row: number): Promise<void> {
    if (!CacheUtil.isLogin()) {
      void this.toNamed('/login');
      return;
    }
    const fund = this.rankResults[tab]?.records[row];
    if (!fund) return;
    const watched = fund.selectedFlag === 1;
    const body = watched
      ? { fundCode: fund.fundCode }
      : [{ fundCode: fund.fundCode, fundName: fund.fundName, fundInfoId: fund.fundInfoId }];
    this.showAlertLoading();
    const ok = await FundRepository.likeUnLikeFund(body, !watched);
    if (!ok || this.isClosed) return;
    this.hideAlertLoading();
    this.applyLike(fund.fundCode ?? '', watched ? 0 : 1, tab, fund);
  }

  /** Sets the flag of the first fund with the code in every tab (or of the fund given in its tab). */
  applyLike(code: string, flag: number, onlyTab?: number, fund?: Fund): void {
    let changed = false;
    const next = this.rankResults.map((page, i) => {
      if (onlyTab !== undefined && i !== onlyTab) return page;
      const target = fund && i === onlyTab ? fund : page.records.find((f) => f.fundCode === code);
      if (!target) return page;
      target.selectedFlag = flag;
      changed = true;
      return { ...page, records: [...page.records] };
    });
    if (changed) this.rankResults = next;
  }

  /** The share icon: the poster of the selected ranking, after a login. */
  share(): void {
    if (!CacheUtil.isLogin()) {
      void this.toNamed('/login');
      return;
    }
    const tab = this.tabController.index;
    void this.toNamed('/share', {
      currentTab: tab,
      rankDatas: this.rankResults[tab]?.records ?? [],
      type: 3,
    });
  }
}
