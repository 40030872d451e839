// The stage-returns card of the fund page: the fund against the CSI 300 over market stages or
// calendar periods, as returns or drawdowns. Plugged into the page as a section.
// A reply for a stage tab the user has already left is dropped.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FundRepository } from '@/data/repository/fund_repository';
import type { StageEntity } from '@/entity/stage_entity';
import { stageCell as cell, periodRow, STAGE_TYPES, type StageCell } from '@/pages/common/stage/stage_rules';
import type { FundDetailController } from './funddetail_controller';
import type { FundDetailSection } from './funddetail_sections';

export { STAGE_TYPES, type StageCell, stageHeader } from '@/pages/common/stage/stage_rules';

export interface StageRow {
  name: string;
  cells: StageCell[];
}

/** The rows of the table: at most five, period tabs from the end of the list backwards. */
export function stageRows(list: readonly StageEntity[], stageTab: number, measureTab: number): StageRow[] {
  const n = Math.min(list.length, 5);
  const rows: StageRow[] = [];
  for (let i = 0; i < n; i++) {
    const r = stageTab === 0 ? list[i] : list[list.length - 1 - i];
    if (!r) continue;
    const cells =
      measureTab === 0
        ? [cell(r.fundYield), cell(r.csi300Yield), cell(r.excessYield)]
        : [cell(r.fundDrawdown), cell(r.csi300Drawdown)];
    rows.push({ name: r.getFormatedStageName(stageTab === 3, stageTab === 2), cells });
  }
  return rows;
}

export class StageSection implements FundDetailSection {
  stageLoading = false;
  stageList: StageEntity[] = [];

  constructor(readonly c: FundDetailController) {
    makeObservable(this, { stageLoading: observable, stageList: observableRef });
  }

  get rows(): StageRow[] {
    return stageRows(this.stageList, this.c.trendStageMenuIndex, this.c.trendMenuIndex);
  }

  async refreshTrendStage(): Promise<void> {
    const c = this.c;
    const tab = c.trendStageMenuIndex;
    const latest = c.ticket('stage');
    runInAction(() => (this.stageLoading = true));
    if (tab === 0) {
      const rows = await FundRepository.queryStageList(c.fundCode);
      if (!latest()) return;
      runInAction(() => {
        if (c.trendStageMenuIndex === tab) this.stageList = [...rows];
        this.stageLoading = false;
      });
      return;
    }
    const reply = await FundRepository.queryStageIncomeTrend(c.fundCode, STAGE_TYPES[tab] ?? 0, -1);
    if (!latest()) return;
    runInAction(() => {
      if (reply && c.trendStageMenuIndex === tab)
        this.stageList = (reply.fundStageIncomeEntityPage?.records ?? []).map(periodRow).reverse();
      this.stageLoading = false;
    });
  }

  /** "更多": the full list on the stage-income page, on the same tabs. */
  openMore(): void {
    const c = this.c;
    void c.toNamed('/stageincome', {
      code: c.fundCode,
      type: c.trendStageMenuIndex,
      isDown: c.trendMenuIndex === 1,
    });
  }
}

export function stageOf(c: FundDetailController): StageSection | undefined {
  return c.sections.find((s): s is StageSection => s instanceof StageSection);
}

export const makeStageSection = (c: FundDetailController): FundDetailSection => new StageSection(c);
