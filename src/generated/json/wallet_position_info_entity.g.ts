// Readers and writers of the wallet position info models, bound to their declarations.
import { WalletPositionInfoEntity, WalletPositionInfoRateList } from '@/entity/wallet_position_info_entity';

export const $WalletPositionInfoEntityFromJson = (json: Record<string, unknown>): WalletPositionInfoEntity =>
  WalletPositionInfoEntity.fromJson(json);
export const $WalletPositionInfoEntityToJson = (entity: WalletPositionInfoEntity): Record<string, unknown> =>
  entity.toJson();
export const $WalletPositionInfoRateListFromJson = (
  json: Record<string, unknown>,
): WalletPositionInfoRateList => WalletPositionInfoRateList.fromJson(json);
export const $WalletPositionInfoRateListToJson = (
  entity: WalletPositionInfoRateList,
): Record<string, unknown> => entity.toJson();
