// Readers and writers of the fund basic info models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_basic_info_entity.ts: do not edit.
import { FundBasicInfo, FundBasicInfoFundInfo, FundBasicInfoFundInfoBuyAndSell, FundBasicInfoTradeRules, FundBasicInfoTradeRulesOperatingFee, FundBasicInfoTradeRulesRedemFee, FundBasicInfoTradeRulesSubscriptionFee } from '@/entity/fund_basic_info_entity';

export const $FundBasicInfoFromJson = (json: Record<string, unknown>): FundBasicInfo => FundBasicInfo.fromJson(json);
export const $FundBasicInfoToJson = (entity: FundBasicInfo): Record<string, unknown> => entity.toJson();
export const $FundBasicInfoTradeRulesFromJson = (json: Record<string, unknown>): FundBasicInfoTradeRules => FundBasicInfoTradeRules.fromJson(json);
export const $FundBasicInfoTradeRulesToJson = (entity: FundBasicInfoTradeRules): Record<string, unknown> => entity.toJson();
export const $FundBasicInfoTradeRulesOperatingFeeFromJson = (json: Record<string, unknown>): FundBasicInfoTradeRulesOperatingFee => FundBasicInfoTradeRulesOperatingFee.fromJson(json);
export const $FundBasicInfoTradeRulesOperatingFeeToJson = (entity: FundBasicInfoTradeRulesOperatingFee): Record<string, unknown> => entity.toJson();
export const $FundBasicInfoTradeRulesSubscriptionFeeFromJson = (json: Record<string, unknown>): FundBasicInfoTradeRulesSubscriptionFee => FundBasicInfoTradeRulesSubscriptionFee.fromJson(json);
export const $FundBasicInfoTradeRulesSubscriptionFeeToJson = (entity: FundBasicInfoTradeRulesSubscriptionFee): Record<string, unknown> => entity.toJson();
export const $FundBasicInfoTradeRulesRedemFeeFromJson = (json: Record<string, unknown>): FundBasicInfoTradeRulesRedemFee => FundBasicInfoTradeRulesRedemFee.fromJson(json);
export const $FundBasicInfoTradeRulesRedemFeeToJson = (entity: FundBasicInfoTradeRulesRedemFee): Record<string, unknown> => entity.toJson();
export const $FundBasicInfoFundInfoFromJson = (json: Record<string, unknown>): FundBasicInfoFundInfo => FundBasicInfoFundInfo.fromJson(json);
export const $FundBasicInfoFundInfoToJson = (entity: FundBasicInfoFundInfo): Record<string, unknown> => entity.toJson();
export const $FundBasicInfoFundInfoBuyAndSellFromJson = (json: Record<string, unknown>): FundBasicInfoFundInfoBuyAndSell => FundBasicInfoFundInfoBuyAndSell.fromJson(json);
export const $FundBasicInfoFundInfoBuyAndSellToJson = (entity: FundBasicInfoFundInfoBuyAndSell): Record<string, unknown> => entity.toJson();
