import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { PageState } from '@/common/base/page_state';
import { RefreshController } from '@/common/widgets/refresher';
import { FundRepository } from '@/data/repository/fund_repository';
import type { StageEntity } from '@/entity/stage_entity';
import { periodRow, STAGE_KINDS, STAGE_TYPES } from '@/pages/common/stage/stage_rules';
import {
  kindOf,
  measureOf,
  type StageIncomeRow,
  type StageMeasure,
  stageIncomeHeader,
  stageIncomeRows,
} from './stage_income_rows';

/**
 * Stage returns ("/stageincome"): a fund against the CSI 300 over the service's market stages, or
 * month by month, quarter by quarter, half-year by half-year or year by year; returns (with or
 * without the excess return) or drawdowns, as the fund page's stage card chose. A failed load
 * shows the error in place of the table with "重新加载"; rows of another period kind are never left
 * under the chosen kind.
 */
export class StageIncomeController extends BaseController<'/stageincome'> {
  readonly filterList: readonly string[] = STAGE_KINDS;
  filterIndex = 0;
  fundCode = '';
  isDown: StageMeasure = null;
  type = 0;
  readonly refreshController = new RefreshController();
  stageList: StageEntity[] = [];
  /** the last load failed: the table shows the error with a retry */
  loadFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      filterIndex: observable,
      stageList: observableRef,
      loadFailed: observable,
      filterClick: action,
      rows: computed,
    });
    this.addDisposer(() => this.refreshController.dispose());
  }

  get header(): string[] {
    return stageIncomeHeader(this.isDown);
  }

  get rows(): StageIncomeRow[] {
    return stageIncomeRows(this.stageList, this.filterIndex, this.isDown);
  }

  override onInit(): void {
    super.onInit();
    const args = this.arguments;
    this.fundCode = typeof args.code === 'string' ? args.code : '';
    this.isDown = measureOf(args.isDown);
    this.type = kindOf(args.type);
    runInAction(() => (this.filterIndex = this.type));
    this.showLoading();
    void this.onRefresh();
  }

  /** Loads the rows of the chosen period kind; false when the load failed (the header says so). */
  async onRefresh(): Promise<boolean> {
    const kind = this.filterIndex;
    const latest = this.ticket('stage');
    let rows: StageEntity[] | null;
    if (kind === 0) {
      rows = await FundRepository.queryStageListOrNone(this.fundCode);
    } else {
      const reply = await FundRepository.queryStageIncomeTrend(this.fundCode, STAGE_TYPES[kind] ?? 0, -1);
      rows = reply ? (reply.fundStageIncomeEntityPage?.records ?? []).map(periodRow) : null;
    }
    if (!latest()) return rows !== null;
    runInAction(() => {
      if (rows) this.stageList = rows;
      this.loadFailed = rows === null;
    });
    this.updatePageState(PageState.SUCCESS);
    return rows !== null;
  }

  /** A period kind chosen on the strip: the list shows its header and loads again. */
  filterClick(position: number): void {
    if (position < 0 || position >= this.filterList.length) return;
    this.filterIndex = position;
    this.reload();
  }

  /** "重新加载" of the error state. */
  retry(): void {
    this.reload();
  }

  /** Shows the pull-down header and loads; a refresh under way is overtaken (its reply is dropped). */
  private reload(): void {
    const run = () => this.onRefresh();
    if (!this.refreshController.requestRefresh({ onRefresh: run })) void run();
  }
}
