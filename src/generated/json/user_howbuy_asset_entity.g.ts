// Readers and writers of the user howbuy asset models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/user_howbuy_asset_entity.ts: do not edit.
import { UserHowbuyAssetEntity } from '@/entity/user_howbuy_asset_entity';

export const $UserHowbuyAssetEntityFromJson = (json: Record<string, unknown>): UserHowbuyAssetEntity => UserHowbuyAssetEntity.fromJson(json);
export const $UserHowbuyAssetEntityToJson = (entity: UserHowbuyAssetEntity): Record<string, unknown> => entity.toJson();
