/*
 * Models a fund's performance by stage, next to the CSI 300 figures for the same stage.
 * `StageEntity` is one row and builds its own label from its name and `quarter`.
 * `FundStageSegmentEntity` combines a block of averages with a page of such rows, so rows read
 * through the page can format their labels too.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class StageEntity extends defineModel('StageEntity', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.string(),
  updateTime: f.string(),
  delFlag: f.int(),
  version: f.int(),
  id: f.int(),
  fundCode: f.string(),
  fundYield: f.double(),
  csi300Yield: f.double(),
  excessYield: f.double(),
  fundDrawdown: f.double(),
  csi300Drawdown: f.double(),
  maxDrawdown: f.double(),
  stageName: f.string(),
  type: f.int(),
  sort: f.int(),
  dataDate: f.string(),
  unitYield: f.double(),
  tag: f.string(),
  quarter: f.int(),
}) {
  /** The row's label: "2023上半年" / "2023下半年", "2023Q3", or the name alone ("--" when unset). */
  getFormatedStageName(isHalfYear: boolean, isQuarter: boolean): string {
    // Just an undefined or null name becomes "--"; an empty text stays empty. The placeholder
    // still gets the suffixes below, so an unset name with quarter 3 gives "--Q3" in the quarter
    // view.
    const name = this.stageName ?? '--';
    // In this view `quarter` holds the half of the year: 1 is the first half, and any other value,
    // unset included, gives the second. This test comes first, so it wins when both flags are
    // true.
    if (isHalfYear) return `${name}${this.quarter === 1 ? '上半年' : '下半年'}`;
    // The fallback to an empty text keeps the word "undefined" out of the label: an unset quarter
    // gives "2023Q".
    if (isQuarter) return `${name}Q${this.quarter ?? ''}`;
    return name;
  }
}

export class FundStageSegmentEntity extends defineModel('FundStageSegmentEntity', {
  avg: f.model(() => FundStageSegmentEntityAvg),
  fundStageIncomeEntityPage: f.model(() => FundStageSegmentEntityFundStageIncomeEntityPage),
}) {}

export class FundStageSegmentEntityAvg extends defineModel('FundStageSegmentEntityAvg', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.string(),
  updateTime: f.string(),
  delFlag: f.int(),
  version: f.int(),
  id: f.int(),
  fundCode: f.string(),
  avgUnitYield: f.double(),
  avgCsi300Yield: f.double(),
  avgFundDrawdown: f.double(),
  avgCsi300Drawdown: f.double(),
  type: f.int(),
  avgBearYield: f.double(),
  avgBullYield: f.double(),
  avgVolatileYield: f.double(),
  avgDrawdownBearYield: f.double(),
  avgDrawdownVolatileYield: f.double(),
  avgDrawdownBullYield: f.double(),
}) {}

/**
 * The rows are `StageEntity`, not the class whose name extends this one with `Records`. That is
 * what gives them `getFormatedStageName`.
 */
export class FundStageSegmentEntityFundStageIncomeEntityPage extends defineModel(
  'FundStageSegmentEntityFundStageIncomeEntityPage',
  {
    records: f.listOf(() => StageEntity),
    total: f.int(),
    size: f.int(),
    current: f.int(),
    orders: f.list('dynamic'),
    hitCount: f.bool(),
    searchCount: f.bool(),
    pages: f.int(),
  },
) {}

export class FundStageSegmentEntityFundStageIncomeEntityPageRecords extends defineModel(
  'FundStageSegmentEntityFundStageIncomeEntityPageRecords',
  {
    createBy: f.dynamic(),
    updateBy: f.dynamic(),
    createTime: f.string(),
    updateTime: f.string(),
    delFlag: f.int(),
    version: f.int(),
    id: f.int(),
    fundCode: f.string(),
    dataDate: f.string(),
    quarter: f.int(),
    type: f.int(),
    unitYield: f.double(),
    csi300Yield: f.double(),
    excessYield: f.double(),
    fundDrawdown: f.double(),
    cis300Drawdown: f.double(),
    tag: f.string(),
  },
) {}
