import { event } from '@/common/base/event_bus';
import { IndexLikeStatusChangeEvent } from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { EdgeShadow, LinkedScrollGroup } from '@/common/widgets/linked_table';
import { FundRepository } from '@/data/repository/fund_repository';
import type { Industry } from '@/entity/industry_entity';
import { IndustryListController } from '../../trade/controller/industry_list_controller';
import { ALL_PAGE_SIZE } from '../../trade/controller/industry_rows';

/**
 * "全部行业": every industry index in a table whose middle columns scroll sideways together, twenty
 * a page, each row with its watch star (kept in step with watches made on other pages).
 */
export class TradeAllController extends IndustryListController {
  readonly scrollGroup = new LinkedScrollGroup();
  /** the shadow at the fixed columns' edge while the table is dragged with columns scrolled away */
  readonly shadow = new EdgeShadow();

  constructor() {
    super(ALL_PAGE_SIZE, 0);
  }

  get showShadow(): boolean {
    return this.shadow.visible;
  }

  override onInit(): void {
    super.onInit();
    const sub = event.on(IndexLikeStatusChangeEvent, (e) => this.setWatched(e.indexCode, e.liked));
    this.addDisposer(() => sub.cancel());
  }

  /** The star of a row: watch or unwatch its index (after a login). */
  async likeUnLikeIndex(row: Industry): Promise<void> {
    if (!CacheUtil.isLogin()) {
      void this.toNamed('/login');
      return;
    }
    const old = row.selectedFlag ?? 0;
    this.showAlertLoading();
    const ok = await FundRepository.likeUnLikeIndex(old === 0, row.indexCode || '--', row.indexName || '--');
    // a failure's toast has taken the loading indicator's place
    if (!ok || this.isClosed) return;
    this.hideAlertLoading();
    const i = this.list.items.indexOf(row);
    if (i >= 0)
      this.list.updateItem(i, (r) => {
        r.selectedFlag = 1 - old;
        return r;
      });
  }

  /** A watch made anywhere: the first row of that index follows it. */
  private setWatched(code: string, liked: boolean): void {
    const i = this.list.items.findIndex((r) => r.indexCode === code);
    if (i < 0) return;
    this.list.updateItem(i, (r) => {
      r.selectedFlag = liked ? 1 : 0;
      return r;
    });
  }
}
