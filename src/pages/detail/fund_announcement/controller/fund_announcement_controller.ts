import { BaseController } from '@/common/base/base_controller';
import { PagedListController } from '@/common/widgets/paged_list';
import { FundRepository } from '@/data/repository/fund_repository';
import type { FundAnnouncementRecords } from '@/entity/fund_announcement_entity';
import { ANNOUNCEMENT_PAGE_SIZE, announcementRow } from './fund_announcement_transforms';

/**
 * The announcements of one fund ("/fund_announcement"), in the service's order, 20 a page, with
 * pull-down refresh and pull-up paging. A failed first page shows the list's error state with
 * "重新加载" (not an empty list), a failed further page keeps the rows and offers a retry.
 */
export class FundAnnouncementController extends BaseController<'/fund_announcement'> {
  fundCode = '';
  readonly list = new PagedListController<FundAnnouncementRecords>({
    pageSize: ANNOUNCEMENT_PAGE_SIZE,
    load: async ({ page }) => {
      const reply = await FundRepository.getFundAnnouncement(this.fundCode, page);
      return reply ? { rows: reply.records ?? [], total: reply.total ?? 0 } : null;
    },
  });

  /** the pull-to-refresh controller of the list */
  get refreshController() {
    return this.list.refresher;
  }

  /** the page to ask for next */
  get pageNum(): number {
    return this.list.page;
  }

  get announcements(): readonly FundAnnouncementRecords[] {
    return this.list.items;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.list.dispose());
    this.fundCode = typeof this.arguments.code === 'string' ? this.arguments.code : '';
    void this.onRefresh();
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoad(): Promise<boolean> {
    return this.list.loadMore();
  }

  rowOf(record: FundAnnouncementRecords) {
    return announcementRow(record);
  }

  open(record: FundAnnouncementRecords): void {
    if (typeof record.id !== 'number') return;
    void this.toNamed('/announcement_detail', { id: record.id });
  }
}
