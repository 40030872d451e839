// Readers and writers of the index list models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/index_list_entity.ts: do not edit.
import { IndexListEntity } from '@/entity/index_list_entity';

export const $IndexListEntityFromJson = (json: Record<string, unknown>): IndexListEntity => IndexListEntity.fromJson(json);
export const $IndexListEntityToJson = (entity: IndexListEntity): Record<string, unknown> => entity.toJson();
