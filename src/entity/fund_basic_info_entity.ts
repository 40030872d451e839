/*
 * Models a fund's basic information in two branches, its trading fees and its descriptive data.
 * The root holds one object for each branch, and these nest further models for the fee tables and
 * the buy or sell signal. It is data only, without methods.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FundBasicInfo extends defineModel('FundBasicInfo', {
  tradeRules: f.model(() => FundBasicInfoTradeRules),
  fundInfo: f.model(() => FundBasicInfoFundInfo),
}) {}

/**
 * The operating fee is a single object, while subscription and redemption fees are lists of rule
 * and rate pairs.
 */
export class FundBasicInfoTradeRules extends defineModel('FundBasicInfoTradeRules', {
  operatingFee: f.model(() => FundBasicInfoTradeRulesOperatingFee),
  subscriptionFee: f.listOf(() => FundBasicInfoTradeRulesSubscriptionFee),
  redemFee: f.listOf(() => FundBasicInfoTradeRulesRedemFee),
}) {}

export class FundBasicInfoTradeRulesOperatingFee extends defineModel('FundBasicInfoTradeRulesOperatingFee', {
  manageFeeRatio: f.double(),
  custodianFeeRatio: f.double(),
}) {}

/**
 * The rate is a text, unlike the numeric ratios of the operating fee, so it can't go into a
 * calculation unconverted.
 */
export class FundBasicInfoTradeRulesSubscriptionFee extends defineModel(
  'FundBasicInfoTradeRulesSubscriptionFee',
  {
    rule: f.string(),
    rate: f.string(),
  },
) {}

export class FundBasicInfoTradeRulesRedemFee extends defineModel('FundBasicInfoTradeRulesRedemFee', {
  rule: f.string(),
  rate: f.string(),
}) {}

/**
 * The yes/no fields, such as isMonetary, isBond and hasStrategy, are integers. A strict comparison
 * with true fails for them, and hasStrategy differs in type from the boolean of that name in
 * FundAssetDetailEarningInfo.
 */
export class FundBasicInfoFundInfo extends defineModel('FundBasicInfoFundInfo', {
  selectedFlag: f.int(),
  date: f.string(),
  purchStatus: f.string(),
  indexName: f.string(),
  buyAndSell: f.model(() => FundBasicInfoFundInfoBuyAndSell),
  indexCode: f.string(),
  scale: f.double(),
  labelList: f.list('String'),
  setupDate: f.string(),
  unitNav: f.double(),
  fundCode: f.string(),
  redemStatus: f.string(),
  unitYield: f.double(),
  unitChange: f.double(),
  fundName: f.string(),
  isMonetary: f.int(),
  hasStrategy: f.int(),
  yieldOf7days: f.double(),
  tenKUnitYield: f.double(),
  isQDII: f.int(),
  hmdxbz: f.int(),
  isBond: f.int(),
  isFeatured: f.int(),
  isEtf: f.int(),
  lessThanOneYear: f.int(),
  lessThanSixMonths: f.int(),
  bestStrategyId: f.string(),
}) {}

export class FundBasicInfoFundInfoBuyAndSell extends defineModel('FundBasicInfoFundInfoBuyAndSell', {
  operationProportion: f.double(),
  action: f.string(),
  isClear: f.int(),
}) {}
