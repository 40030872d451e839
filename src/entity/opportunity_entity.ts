/*
 * Describes a reply that compares a fund with the CSI 300, as a tree of models rooted at
 * `Opportunity`. Each class hands a table of fields to `defineModel`, and nested models are named
 * through functions. Month rows and longest runs each draw on one shared table, so a change there
 * reaches several classes at once.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

/**
 * The arrows matter: the table is evaluated while this class is being defined, before the classes
 * below exist. Naming `OpportunityAvg` directly would throw a ReferenceError at load.
 */
export class Opportunity extends defineModel('Opportunity', {
  avg: f.model(() => OpportunityAvg),
  trend: f.model(() => OpportunityTrend),
  negativeMonth: f.model(() => OpportunityNegativeMonth),
  positiveMonth: f.model(() => OpportunityPositiveMonth),
  maxMonth: f.model(() => OpportunityMaxMonth),
}) {}

export class OpportunityAvg extends defineModel('OpportunityAvg', {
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
  bearCount: f.int(),
  bullCount: f.int(),
  volatileCount: f.int(),
}) {}

/**
 * All three period lists use `OpportunityTrendDangerousPeriod`, so a field added to that class
 * appears in each of them.
 */
export class OpportunityTrend extends defineModel('OpportunityTrend', {
  dangerousPeriod: f.listOf(() => OpportunityTrendDangerousPeriod),
  reasonablePeriod: f.listOf(() => OpportunityTrendDangerousPeriod),
  observePeriod: f.listOf(() => OpportunityTrendDangerousPeriod),
  monthTrend: f.listOf(() => OpportunityTrendMonthTrend),
}) {}

export class OpportunityTrendDangerousPeriod extends defineModel('OpportunityTrendDangerousPeriod', {
  dataDate: f.string(),
  value: f.double(),
}) {}

/**
 * `value` is an integer here but a double in the class that `OpportunityTrend` uses for
 * `reasonablePeriod`; the two are not interchangeable.
 */
export class OpportunityTrendReasonablePeriod extends defineModel('OpportunityTrendReasonablePeriod', {
  dataDate: f.string(),
  value: f.int(),
}) {}

/** The keys of one month row of a fund against the CSI 300. */
const monthRowFields = {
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
  csi300Drawdown: f.double(),
  tag: f.string(),
};

/**
 * `monthRowFields` has to stand above this line, since the `extends` clause reads it as the module
 * loads.
 */
export class OpportunityTrendMonthTrend extends defineModel('OpportunityTrendMonthTrend', monthRowFields) {}

export class OpportunityPositiveMonth extends defineModel('OpportunityPositiveMonth', {
  proportion: f.double(),
  maxContinuingIncome: f.model(() => OpportunityPositiveMonthMaxContinuingIncome),
  months: f.int(),
}) {}

export class OpportunityNegativeMonth extends defineModel('OpportunityNegativeMonth', {
  proportion: f.double(),
  maxContinuingIncome: f.model(() => OpportunityNegativeMonthMaxContinuingIncome),
  months: f.int(),
}) {}

/** The keys of the longest run of rising (or falling) months. */
const continuingIncomeFields = {
  months: f.int(),
  startDate: f.string(),
  endDate: f.string(),
  yield: f.dynamic(),
};

/**
 * Shares its table with the negative counterpart but remains a class of its own, so `instanceof`
 * tells the two apart.
 */
export class OpportunityPositiveMonthMaxContinuingIncome extends defineModel(
  'OpportunityPositiveMonthMaxContinuingIncome',
  continuingIncomeFields,
) {}

export class OpportunityNegativeMonthMaxContinuingIncome extends defineModel(
  'OpportunityNegativeMonthMaxContinuingIncome',
  continuingIncomeFields,
) {}

export class OpportunityMaxMonth extends defineModel('OpportunityMaxMonth', {
  maxUnit: f.model(() => OpportunityMaxMonthMaxUnit),
  maxDrawdown: f.model(() => OpportunityMaxMonthMaxDrawdown),
}) {}

/**
 * Same keys as a month of the trend, under a separate class and model name.
 */
export class OpportunityMaxMonthMaxUnit extends defineModel('OpportunityMaxMonthMaxUnit', monthRowFields) {}

export class OpportunityMaxMonthMaxDrawdown extends defineModel(
  'OpportunityMaxMonthMaxDrawdown',
  monthRowFields,
) {}
