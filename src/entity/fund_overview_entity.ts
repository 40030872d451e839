/*
 * Models the overview figures of a fund as one parent with eight small groups, each of which pairs
 * the fund's figure with a CSI 300 figure. The parent reaches its groups through functions, so a
 * group is looked up when it is needed and not while the module loads.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

/**
 * The groups are declared further down, so naming one directly here, without the arrow function,
 * would read a class that isn't initialised yet.
 */
export class FundOverview extends defineModel('FundOverview', {
  fundYearIncome: f.model(() => FundOverviewFundYearIncome),
  totalIncome: f.model(() => FundOverviewTotalIncome),
  lastYearIncrease: f.model(() => FundOverviewLastYearIncrease),
  maxDrawDown: f.model(() => FundOverviewMaxDrawDown),
  volatility: f.model(() => FundOverviewVolatility),
  sharpeRatio: f.model(() => FundOverviewSharpeRatio),
  excessIncome: f.model(() => FundOverviewExcessIncome),
  thisYearIncrease: f.model(() => FundOverviewThisYearIncrease),
}) {}

export class FundOverviewFundYearIncome extends defineModel('FundOverviewFundYearIncome', {
  fundIncomeYear: f.double(),
  fundIncome300Year: f.double(),
}) {}

export class FundOverviewTotalIncome extends defineModel('FundOverviewTotalIncome', {
  fundTotalIncome: f.double(),
  csi300TotalIncome: f.double(),
}) {}

export class FundOverviewLastYearIncrease extends defineModel('FundOverviewLastYearIncrease', {
  fundIncreaseYear1: f.double(),
  fundIncrease300Year1: f.double(),
}) {}

export class FundOverviewMaxDrawDown extends defineModel('FundOverviewMaxDrawDown', {
  csi300MaxDrawDown: f.double(),
  fundMaxDrawDown: f.double(),
}) {}

/**
 * The fund's figure is read as dynamic while the index figure is a double, so code using
 * fundVolatility can't count on a number.
 */
export class FundOverviewVolatility extends defineModel('FundOverviewVolatility', {
  fundVolatility: f.dynamic(),
  csi300Volatility: f.double(),
}) {}

/**
 * As with the volatility, only the index side is typed as a number.
 */
export class FundOverviewSharpeRatio extends defineModel('FundOverviewSharpeRatio', {
  fundSharpeRatio: f.dynamic(),
  csi300SharpeRatio: f.double(),
}) {}

export class FundOverviewExcessIncome extends defineModel('FundOverviewExcessIncome', {
  csi300Income: f.double(),
  fundExcessIncome: f.double(),
}) {}

export class FundOverviewThisYearIncrease extends defineModel('FundOverviewThisYearIncrease', {
  fundIncrease300: f.double(),
  fundIncrease: f.double(),
}) {}
