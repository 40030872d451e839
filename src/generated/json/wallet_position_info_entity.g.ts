// Readers and writers of the wallet position info models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/wallet_position_info_entity.ts: do not edit.
import { WalletPositionInfoEntity, WalletPositionInfoRateList } from '@/entity/wallet_position_info_entity';

export const $WalletPositionInfoEntityFromJson = (json: Record<string, unknown>): WalletPositionInfoEntity => WalletPositionInfoEntity.fromJson(json);
export const $WalletPositionInfoEntityToJson = (entity: WalletPositionInfoEntity): Record<string, unknown> => entity.toJson();
export const $WalletPositionInfoRateListFromJson = (json: Record<string, unknown>): WalletPositionInfoRateList => WalletPositionInfoRateList.fromJson(json);
export const $WalletPositionInfoRateListToJson = (entity: WalletPositionInfoRateList): Record<string, unknown> => entity.toJson();
