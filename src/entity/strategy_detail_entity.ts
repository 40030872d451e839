/*
 * Models the strategy detail screen: the net value series, the smile curves, the performance
 * figures, the statistics and the strategies to pick from. `StrategyDetail` is the root, and the
 * rest hangs below it as nested models passed as functions, since their classes are declared
 * later. A smile curve holds its operations and totals three times over: for the strategy itself,
 * for the `ordinary` variant and for `hs300`. Two small formatters turn nested data into display
 * text: the holding period on the root and the date range on the strategy's own curve info.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { profitPeriodStr } from './home_signal_entity';

export class StrategyDetail extends defineModel('StrategyDetail', {
  navList: f.listOf(() => StrategyDetailNavList),
  smileCurveList: f.listOf(() => StrategyDetailSmileCurveList),
  operationHistories: f.dynamic(),
  strategyPerformance: f.model(() => StrategyDetailStrategyPerformance),
  strategyList: f.listOf(() => StrategyItem),
  trackedStrategyId: f.string(),
  strategyIsCurrentValid: f.bool(),
  fundName: f.string(),
  fundCode: f.string(),
  strategyName: f.string(),
  avgWinRate: f.double(),
  avgYield: f.double(),
  operationType: f.string(),
  operationProportion: f.double(),
  strategyId: f.string(),
  statisticsInfo: f.model(() => StrategyDetailStatisticsInfo),
  fundLabels: f.list('String'),
}) {
  /** The wording of the strategy's first suited holding period; empty when there is none. */
  getProfitPeriodStr(): string {
    // Optional chaining covers a detail without a performance block; it gives undefined, as does a
    // block without periods, and both end in the empty text below.
    const list = this.strategyPerformance?.strategyPeriod;
    if (list === undefined || list.length === 0) return '';
    // Later entries are ignored: for a list of "3" and "6", just "3" is passed on. The order of
    // the list therefore decides what is shown.
    return profitPeriodStr(list[0]);
  }
}

/**
 * `isClientAdd` is false by default, so a point counts as client-added only when the flag is set.
 */
export class StrategyDetailNavList extends defineModel('StrategyDetailNavList', {
  unitNav: f.double(),
  adjustedNav: f.double(),
  unitYield: f.double(),
  priceDate: f.string(),
  action: f.string(),
  dotType: f.int(),
  operationProportion: f.double(),
  maxAction: f.string(),
  isClientAdd: f.bool().withDefault(false),
}) {}

/**
 * The lists and infos belong in pairs: `operationList` with `info`, `ordinaryOperationList` with
 * `ordinaryInfo`, `hs300OperationList` with `hs300Info`. The pairs have classes of their own
 * because their field types differ, for example the decimal `investTotal` in `info` against an
 * integer in the other two.
 */
export class StrategyDetailSmileCurveList extends defineModel('StrategyDetailSmileCurveList', {
  operationList: f.listOf(() => StrategyDetailSmileCurveListOperationList),
  info: f.model(() => StrategyDetailSmileCurveListInfo),
  ordinaryOperationList: f.listOf(() => StrategyDetailSmileCurveListOrdinaryOperationList),
  ordinaryInfo: f.model(() => StrategyDetailSmileCurveListOrdinaryInfo),
  hs300OperationList: f.listOf(() => StrategyDetailSmileCurveListHs300OperationList),
  hs300Info: f.model(() => StrategyDetailSmileCurveListHs300Info),
  smileCurveName: f.string(),
}) {}

/**
 * Richer than the operation rows of the other two curves: it adds the operation type, the net
 * value and the yield. `index`, `strategyIsCurrentValid` and `showValidTag` have defaults, so they
 * can be read without a check for undefined.
 */
export class StrategyDetailSmileCurveListOperationList extends defineModel(
  'StrategyDetailSmileCurveListOperationList',
  {
    type: f.string(),
    dataDate: f.string(),
    operationMoney: f.double(),
    operationShare: f.double(),
    operationProportion: f.double(),
    conditionId: f.string(),
    isClear: f.bool(),
    operationType: f.string(),
    adjustedNav: f.double(),
    unitYield: f.double(),
    index: f.int().withDefault(0),
    strategyIsCurrentValid: f.bool().withDefault(false),
    showValidTag: f.bool().withDefault(false),
  },
) {}

export class StrategyDetailSmileCurveListInfo extends defineModel('StrategyDetailSmileCurveListInfo', {
  startDate: f.string(),
  endDate: f.dynamic(),
  investTotal: f.double(),
  sumEarning: f.double(),
  earningRate: f.double(),
  maxLoss: f.double(),
  winRate: f.double(),
  operationTimes: f.int(),
  days: f.int(),
  maxDrawdown: f.double(),
}) {
  /** The cycle is still open: no end day, or the text "null". */
  isNotFinish(): boolean {
    // `endDate` is dynamic, so an absent key, a JSON null and the literal text "null" can each
    // stand for an open cycle. An empty text is not among them and counts as an end day.
    return this.endDate === undefined || this.endDate === null || this.endDate === 'null';
  }

  /** "2023/01/05~2024/02/01", or "2024/03/01~至今" for an open cycle. */
  getStarnEndDateStr(): string {
    // An unset start leaves nothing before the "~", rather than the word "undefined".
    const start = this.startDate ?? '';
    // `String` is needed because the end day is dynamic and may not be a text.
    const text = this.isNotFinish() ? `${start}~至今` : `${start}~${String(this.endDate)}`;
    // Runs on the joined text, so both days are converted at once: "2023-01-05~2024-02-01" becomes
    // "2023/01/05~2024/02/01". Neither "~" nor "至今" contains a dash, so they pass unchanged.
    return text.replaceAll('-', '/');
  }
}

export class StrategyDetailSmileCurveListOrdinaryInfo extends defineModel(
  'StrategyDetailSmileCurveListOrdinaryInfo',
  {
    startDate: f.string(),
    endDate: f.string(),
    investTotal: f.int(),
    sumEarning: f.double(),
    earningRate: f.double(),
    winRate: f.double(),
    operationTimes: f.int(),
    maxDrawdown: f.double(),
  },
) {}

/**
 * `endDate` is dynamic here but a text in the ordinary info. Neither class has the open-cycle
 * check or the range text of `StrategyDetailSmileCurveListInfo`.
 */
export class StrategyDetailSmileCurveListHs300Info extends defineModel(
  'StrategyDetailSmileCurveListHs300Info',
  {
    startDate: f.string(),
    endDate: f.dynamic(),
    investTotal: f.int(),
    sumEarning: f.double(),
    earningRate: f.double(),
    winRate: f.double(),
    operationTimes: f.int(),
    maxDrawdown: f.dynamic(),
  },
) {}

export class StrategyDetailSmileCurveListOrdinaryOperationList extends defineModel(
  'StrategyDetailSmileCurveListOrdinaryOperationList',
  {
    type: f.string(),
    dataDate: f.string(),
    operationMoney: f.int(),
    operationShare: f.double(),
    operationProportion: f.int(),
    conditionId: f.dynamic(),
    isClear: f.bool(),
  },
) {}

/**
 * Has the same keys and types as the ordinary operation row, but is a separate class, so a key
 * added to one has to be added to the other if both need it.
 */
export class StrategyDetailSmileCurveListHs300OperationList extends defineModel(
  'StrategyDetailSmileCurveListHs300OperationList',
  {
    type: f.string(),
    dataDate: f.string(),
    operationMoney: f.int(),
    operationShare: f.double(),
    operationProportion: f.int(),
    conditionId: f.dynamic(),
    isClear: f.bool(),
  },
) {}

/**
 * `strategyPeriod` is the list whose first entry `StrategyDetail.getProfitPeriodStr` puts into
 * words.
 */
export class StrategyDetailStrategyPerformance extends defineModel('StrategyDetailStrategyPerformance', {
  maxDrawdown: f.double(),
  avgYield: f.double(),
  avgTimes: f.int(),
  avgDays: f.int(),
  avgPrincipal: f.double(),
  avgWinRate: f.double(),
  experienceValue: f.dynamic(),
  experienceStar: f.double(),
  strategyName: f.string(),
  strategyDesc: f.string(),
  strategyPeriod: f.list('String'),
  maxLoss: f.double(),
  radarInfo: f.model(() => StrategyDetailDataStrategyPerformanceRadarInfo),
}) {}

export class StrategyDetailDataStrategyPerformanceRadarInfo extends defineModel(
  'StrategyDetailDataStrategyPerformanceRadarInfo',
  {
    currentMaxDrawdownPercent: f.double(),
    currentAvgYieldPercent: f.double(),
    currentAvgDaysPercent: f.double(),
    currentMaxLossPercent: f.double(),
  },
) {}

export class StrategyDetailStatisticsInfo extends defineModel('StrategyDetailStatisticsInfo', {
  todayNew: f.int(),
  validNum: f.int(),
  profitYield: f.double(),
  strategyId: f.string(),
}) {}

export class StrategyItem extends defineModel('StrategyItem', {
  id: f.string(),
  strategyName: f.string(),
}) {}
