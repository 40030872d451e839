// Readers and writers of the fund group list models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_group_list_entity.ts: do not edit.
import { FundGroupListEntity, FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';

export const $FundGroupListEntityFromJson = (json: Record<string, unknown>): FundGroupListEntity => FundGroupListEntity.fromJson(json);
export const $FundGroupListEntityToJson = (entity: FundGroupListEntity): Record<string, unknown> => entity.toJson();
export const $FundGroupListEntityRecordsFromJson = (json: Record<string, unknown>): FundGroupListEntityRecords => FundGroupListEntityRecords.fromJson(json);
export const $FundGroupListEntityRecordsToJson = (entity: FundGroupListEntityRecords): Record<string, unknown> => entity.toJson();
