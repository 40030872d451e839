/*
 * Holds three dated return series for a chart: the fund, the CSI 300 and the excess return, which
 * reuses the fund's point class, so a change there affects two series.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FundUpTrend extends defineModel('FundUpTrend', {
  earningsCSI300: f.listOf(() => FundUpTrendEarningsCSI300),
  earningsFund: f.listOf(() => FundUpTrendEarningsFund),
  excessReturn: f.listOf(() => FundUpTrendEarningsFund),
}) {}

export class FundUpTrendEarningsFund extends defineModel('FundUpTrendEarningsFund', {
  dataDate: f.string(),
  value: f.double(),
  quarter: f.int(),
}) {}

export class FundUpTrendEarningsCSI300 extends defineModel('FundUpTrendEarningsCSI300', {
  dataDate: f.string(),
  value: f.double(),
  quarter: f.int(),
}) {}
