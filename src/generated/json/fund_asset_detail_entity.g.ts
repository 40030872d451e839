// Readers and writers of the fund asset detail models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_asset_detail_entity.ts: do not edit.
import { FundAssetDetailEarningInfo, FundAssetDetailEntity, FundAssetDetailFundBaseInfo, FundAssetDetailNavList, FundAssetDetailOperationList } from '@/entity/fund_asset_detail_entity';

export const $FundAssetDetailEntityFromJson = (json: Record<string, unknown>): FundAssetDetailEntity => FundAssetDetailEntity.fromJson(json);
export const $FundAssetDetailEntityToJson = (entity: FundAssetDetailEntity): Record<string, unknown> => entity.toJson();
export const $FundAssetDetailEarningInfoFromJson = (json: Record<string, unknown>): FundAssetDetailEarningInfo => FundAssetDetailEarningInfo.fromJson(json);
export const $FundAssetDetailEarningInfoToJson = (entity: FundAssetDetailEarningInfo): Record<string, unknown> => entity.toJson();
export const $FundAssetDetailOperationListFromJson = (json: Record<string, unknown>): FundAssetDetailOperationList => FundAssetDetailOperationList.fromJson(json);
export const $FundAssetDetailOperationListToJson = (entity: FundAssetDetailOperationList): Record<string, unknown> => entity.toJson();
export const $FundAssetDetailFundBaseInfoFromJson = (json: Record<string, unknown>): FundAssetDetailFundBaseInfo => FundAssetDetailFundBaseInfo.fromJson(json);
export const $FundAssetDetailFundBaseInfoToJson = (entity: FundAssetDetailFundBaseInfo): Record<string, unknown> => entity.toJson();
export const $FundAssetDetailNavListFromJson = (json: Record<string, unknown>): FundAssetDetailNavList => FundAssetDetailNavList.fromJson(json);
export const $FundAssetDetailNavListToJson = (entity: FundAssetDetailNavList): Record<string, unknown> => entity.toJson();
