import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { TradeFilterEvent } from '@/common/base/events';
import { PagedListController } from '@/common/widgets/paged_list';
import { IndustryRepository } from '@/data/repository/industry_repository';
import type { Industry } from '@/entity/industry_entity';

/** How long the pull-down header shows before a filter's reload starts. */
export const FILTER_REFRESH_ANIMATION_MS = 100;

/**
 * One tab of the industry opportunities: a paged list of industry indices under the page's
 * filter. Loads at once when made (the page's binding makes both tabs when the page opens), and
 * reloads from the first page whenever the page confirms a filter.
 */
export abstract class IndustryListController extends BaseController<'/trade'> {
  operationStar = '';
  signalPhase = '';
  minAvgYield = '';
  maxAvgYield = '';

  readonly list: PagedListController<Industry>;

  /** counts the filters received; the number of the one the last request was sent with */
  private filterNo = 0;
  private askedFilterNo = 0;

  constructor(
    readonly pageSize: number,
    readonly isHot: 0 | 1,
  ) {
    super();
    this.list = new PagedListController<Industry>({
      pageSize,
      load: async ({ page }) => {
        this.askedFilterNo = this.filterNo;
        const rows = await IndustryRepository.queryIndexIndustry(
          page,
          this.pageSize,
          this.isHot,
          this.operationStar,
          this.signalPhase,
          this.minAvgYield,
          this.maxAvgYield,
        );
        return rows ? { rows } : null;
      },
      // a page shorter than asked ends the list
      isLastPage: (reply, _held, size) => reply.rows.length < size,
    });
  }

  get industryList(): readonly Industry[] {
    return this.list.items;
  }

  get pageNum(): number {
    return this.list.page;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.list.dispose());
    void this.onRefresh();
    const sub = event.on(TradeFilterEvent, (e) => this.applyFilter(e));
    this.addDisposer(() => sub.cancel());
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoad(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** The filter confirmed on the page: kept for every later page, and the list reloads. */
  applyFilter(e: TradeFilterEvent): void {
    this.operationStar = e.operationStar;
    this.signalPhase = e.signalPhase;
    this.minAvgYield = e.minAvgYield;
    this.maxAvgYield = e.maxAvgYield;
    this.filterNo++;
    // a list never shown reloads at once, one on screen with its header showing; while the user's
    // own pull is under way, after it
    const started = this.list.refresher.requestRefresh({
      animationMs: FILTER_REFRESH_ANIMATION_MS,
      onRefresh: () => this.reloadFiltered(),
    });
    if (!started) void this.reloadFiltered();
  }

  /**
   * Page 1 under the filter in force. A refresh already on its way was asked with an older filter:
   * its rows are replaced by a second request.
   */
  private async reloadFiltered(): Promise<boolean> {
    const done = await this.list.refresh();
    if (this.isClosed || this.askedFilterNo === this.filterNo) return done;
    return this.list.refresh();
  }

  /** A tap on a row: the index page. */
  openIndex(row: Industry): void {
    void this.toNamed('/index_detail', { code: row.indexCode ?? '' });
  }
}
