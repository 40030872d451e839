// Readers and writers of the fund up trend models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_up_trend_entity.ts: do not edit.
import { FundUpTrend, FundUpTrendEarningsCSI300, FundUpTrendEarningsFund } from '@/entity/fund_up_trend_entity';

export const $FundUpTrendFromJson = (json: Record<string, unknown>): FundUpTrend => FundUpTrend.fromJson(json);
export const $FundUpTrendToJson = (entity: FundUpTrend): Record<string, unknown> => entity.toJson();
export const $FundUpTrendEarningsFundFromJson = (json: Record<string, unknown>): FundUpTrendEarningsFund => FundUpTrendEarningsFund.fromJson(json);
export const $FundUpTrendEarningsFundToJson = (entity: FundUpTrendEarningsFund): Record<string, unknown> => entity.toJson();
export const $FundUpTrendEarningsCSI300FromJson = (json: Record<string, unknown>): FundUpTrendEarningsCSI300 => FundUpTrendEarningsCSI300.fromJson(json);
export const $FundUpTrendEarningsCSI300ToJson = (entity: FundUpTrendEarningsCSI300): Record<string, unknown> => entity.toJson();
