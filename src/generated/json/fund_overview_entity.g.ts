// Readers and writers of the fund overview models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_overview_entity.ts: do not edit.
import { FundOverview, FundOverviewExcessIncome, FundOverviewFundYearIncome, FundOverviewLastYearIncrease, FundOverviewMaxDrawDown, FundOverviewSharpeRatio, FundOverviewThisYearIncrease, FundOverviewTotalIncome, FundOverviewVolatility } from '@/entity/fund_overview_entity';

export const $FundOverviewFromJson = (json: Record<string, unknown>): FundOverview => FundOverview.fromJson(json);
export const $FundOverviewToJson = (entity: FundOverview): Record<string, unknown> => entity.toJson();
export const $FundOverviewFundYearIncomeFromJson = (json: Record<string, unknown>): FundOverviewFundYearIncome => FundOverviewFundYearIncome.fromJson(json);
export const $FundOverviewFundYearIncomeToJson = (entity: FundOverviewFundYearIncome): Record<string, unknown> => entity.toJson();
export const $FundOverviewTotalIncomeFromJson = (json: Record<string, unknown>): FundOverviewTotalIncome => FundOverviewTotalIncome.fromJson(json);
export const $FundOverviewTotalIncomeToJson = (entity: FundOverviewTotalIncome): Record<string, unknown> => entity.toJson();
export const $FundOverviewLastYearIncreaseFromJson = (json: Record<string, unknown>): FundOverviewLastYearIncrease => FundOverviewLastYearIncrease.fromJson(json);
export const $FundOverviewLastYearIncreaseToJson = (entity: FundOverviewLastYearIncrease): Record<string, unknown> => entity.toJson();
export const $FundOverviewMaxDrawDownFromJson = (json: Record<string, unknown>): FundOverviewMaxDrawDown => FundOverviewMaxDrawDown.fromJson(json);
export const $FundOverviewMaxDrawDownToJson = (entity: FundOverviewMaxDrawDown): Record<string, unknown> => entity.toJson();
export const $FundOverviewVolatilityFromJson = (json: Record<string, unknown>): FundOverviewVolatility => FundOverviewVolatility.fromJson(json);
export const $FundOverviewVolatilityToJson = (entity: FundOverviewVolatility): Record<string, unknown> => entity.toJson();
export const $FundOverviewSharpeRatioFromJson = (json: Record<string, unknown>): FundOverviewSharpeRatio => FundOverviewSharpeRatio.fromJson(json);
export const $FundOverviewSharpeRatioToJson = (entity: FundOverviewSharpeRatio): Record<string, unknown> => entity.toJson();
export const $FundOverviewExcessIncomeFromJson = (json: Record<string, unknown>): FundOverviewExcessIncome => FundOverviewExcessIncome.fromJson(json);
export const $FundOverviewExcessIncomeToJson = (entity: FundOverviewExcessIncome): Record<string, unknown> => entity.toJson();
export const $FundOverviewThisYearIncreaseFromJson = (json: Record<string, unknown>): FundOverviewThisYearIncrease => FundOverviewThisYearIncrease.fromJson(json);
export const $FundOverviewThisYearIncreaseToJson = (entity: FundOverviewThisYearIncrease): Record<string, unknown> => entity.toJson();
