/*
 * Models the plan summary screen's data: overall totals, one page of plan rows, and a count named
 * `pauseFollowQuantity`. The nesting runs from `PlanSummary` to its page, from the page to its
 * rows, and from a row to its experience history. Nested classes are passed as functions, so a
 * parent can stand above the class it refers to; the reference is resolved when the function is
 * called. A row also works out its invested money from two of its own fields.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class PlanSummary extends defineModel('PlanSummary', {
  summaryInformation: f.model(() => PlanSummarySummaryInformation),
  page: f.model(() => PlanSummaryPage),
  pauseFollowQuantity: f.int(),
}) {}

export class PlanSummarySummaryInformation extends defineModel('PlanSummarySummaryInformation', {
  rateOfReturn: f.double(),
  funds: f.int(),
  totalCumulativeInvestment: f.double(),
  newDaily: f.int(),
  totalCumulativeIncome: f.double(),
}) {}

export class PlanSummaryPage extends defineModel('PlanSummaryPage', {
  records: f.listOf(() => PlanSummaryPageRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}

/**
 * `isEmpty` is the one field here with a default, and it is true: a row counts as empty until
 * something sets the flag to false. Don't take it for a result computed from the other fields.
 */
export class PlanSummaryPageRecords extends defineModel('PlanSummaryPageRecords', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.string(),
  updateTime: f.string(),
  delFlag: f.int(),
  version: f.int(),
  id: f.int(),
  fundCode: f.string(),
  fundName: f.dynamic(),
  userId: f.int(),
  strategyId: f.int(),
  strategyName: f.string(),
  followUpBaseAmount: f.double(),
  cumulativeInvestment: f.double(),
  cumulativeIncome: f.double(),
  followUpPlanStatus: f.int(),
  transactionFees: f.int(),
  rateOfReturn: f.double(),
  followUpLogs: f.dynamic(),
  fundHoldExperienceHistory: f.model(() => PlanSummaryPageRecordsFundHoldExperienceHistory),
  isEmpty: f.bool().withDefault(true),
}) {
  /** The money put into the plan so far, in yuan: cumulative investment × base amount (unset as 0). */
  get totalCumulativeInvestment(): number {
    // The product is worked out on each read, so it follows later changes to either field. A
    // cumulative investment of 3.5 with a base amount of 200 gives 700. If either one is unset the
    // result is 0, the same as for a plan with nothing invested.
    return (this.cumulativeInvestment ?? 0) * (this.followUpBaseAmount ?? 0);
  }
}

export class PlanSummaryPageRecordsFundHoldExperienceHistory extends defineModel(
  'PlanSummaryPageRecordsFundHoldExperienceHistory',
  {
    id: f.int(),
    strategyId: f.int(),
    fundCode: f.string(),
    dataDate: f.string(),
    createTime: f.string(),
    updateTime: f.string(),
    delFlag: f.int(),
    maxDrawdown: f.double(),
    avgYield: f.double(),
    avgTimes: f.double(),
    avgDays: f.double(),
    avgPrincipal: f.double(),
    avgWinRate: f.double(),
    experienceValue: f.double(),
    experienceStar: f.double(),
    joinStatus: f.int(),
    operationType: f.string(),
    operationProportion: f.double(),
    lastOperationDate: f.string(),
    isBlocked: f.int(),
    isValid: f.int(),
    maxLoss: f.double(),
    fullPeriodNum: f.int(),
    profitPeriodNum: f.int(),
    isNew: f.int(),
    followUpStatus: f.int(),
    profitPeriodOrder: f.int(),
  },
) {}
