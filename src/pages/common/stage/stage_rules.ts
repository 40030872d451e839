// Stage returns of a fund against the CSI 300, as the fund page's stage card and the stage-returns
// page both read them: the server codes of the period kinds, the value cells and the table header,
// and a period row of the trend reply read as a stage row.
import { AppColor, type ArgbColor } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import { StageEntity } from '@/entity/stage_entity';

/** Server `type` of the period kinds "月度", "季度", "半年度", "年度" (kind 0 "阶段" has its own request). */
export const STAGE_TYPES: Record<number, number> = { 1: 3, 2: 0, 3: 1, 4: 2 };

/** The period kinds, in the order of their tabs. */
export const STAGE_KINDS = ['阶段', '月度', '季度', '半年度', '年度'] as const;

export interface StageCell {
  text: string;
  color: ArgbColor;
}

/** A fraction as a percentage with its sign, in the rise or fall colour ("--" in the colour of 0). */
export const stageCell = (v: number | null | undefined): StageCell => ({
  text: Utils.getFormatedRatio(v, { scale: 100 }),
  color: AppColor.getNumberColor(v ?? 0),
});

/** The header of the table: returns (measure 0) with the excess return, else three columns. */
export function stageHeader(measureTab: number): string[] {
  return measureTab === 0 ? ['周期', '本基金', '沪深300', '超额收益'] : ['周期', '本基金', '沪深300'];
}

/** A period row as the table reads it: named by its date, its fund yield the unit yield (a copy). */
export function periodRow(r: StageEntity): StageEntity {
  const copy = StageEntity.fromJson(r.toJson());
  copy.stageName = r.dataDate;
  copy.fundYield = r.unitYield;
  return copy;
}
