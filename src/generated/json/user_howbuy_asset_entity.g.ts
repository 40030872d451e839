// Readers and writers of the user howbuy asset models, bound to their declarations.
import { UserHowbuyAssetEntity } from '@/entity/user_howbuy_asset_entity';

export const $UserHowbuyAssetEntityFromJson = (json: Record<string, unknown>): UserHowbuyAssetEntity =>
  UserHowbuyAssetEntity.fromJson(json);
export const $UserHowbuyAssetEntityToJson = (entity: UserHowbuyAssetEntity): Record<string, unknown> =>
  entity.toJson();
