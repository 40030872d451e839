// Readers and writers of the fund down trend models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_down_trend_entity.ts: do not edit.
import { FundDownTrend, FundDownTrendBackTrendCSI300, FundDownTrendBackTrendFund } from '@/entity/fund_down_trend_entity';

export const $FundDownTrendFromJson = (json: Record<string, unknown>): FundDownTrend => FundDownTrend.fromJson(json);
export const $FundDownTrendToJson = (entity: FundDownTrend): Record<string, unknown> => entity.toJson();
export const $FundDownTrendBackTrendFundFromJson = (json: Record<string, unknown>): FundDownTrendBackTrendFund => FundDownTrendBackTrendFund.fromJson(json);
export const $FundDownTrendBackTrendFundToJson = (entity: FundDownTrendBackTrendFund): Record<string, unknown> => entity.toJson();
export const $FundDownTrendBackTrendCSI300FromJson = (json: Record<string, unknown>): FundDownTrendBackTrendCSI300 => FundDownTrendBackTrendCSI300.fromJson(json);
export const $FundDownTrendBackTrendCSI300ToJson = (entity: FundDownTrendBackTrendCSI300): Record<string, unknown> => entity.toJson();
