// Readers and writers of the fund asset config models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_asset_config_entity.ts: do not edit.
import { FundAssetConfig } from '@/entity/fund_asset_config_entity';

export const $FundAssetConfigFromJson = (json: Record<string, unknown>): FundAssetConfig => FundAssetConfig.fromJson(json);
export const $FundAssetConfigToJson = (entity: FundAssetConfig): Record<string, unknown> => entity.toJson();
