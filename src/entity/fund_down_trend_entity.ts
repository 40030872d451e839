/*
 * Models two dated series of values, one for the fund and one for CSI300; their points have the
 * same three fields but separate classes.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FundDownTrend extends defineModel('FundDownTrend', {
  backTrendFund: f.listOf(() => FundDownTrendBackTrendFund),
  backTrendCSI300: f.listOf(() => FundDownTrendBackTrendCSI300),
}) {}

export class FundDownTrendBackTrendFund extends defineModel('FundDownTrendBackTrendFund', {
  dataDate: f.string(),
  value: f.double(),
  quarter: f.int(),
}) {}

export class FundDownTrendBackTrendCSI300 extends defineModel('FundDownTrendBackTrendCSI300', {
  dataDate: f.string(),
  value: f.double(),
  quarter: f.int(),
}) {}
