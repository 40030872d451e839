// Readers and writers of the home index info models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/home_index_info_entity.ts: do not edit.
import { HomeIndexInfo } from '@/entity/home_index_info_entity';

export const $HomeIndexInfoFromJson = (json: Record<string, unknown>): HomeIndexInfo => HomeIndexInfo.fromJson(json);
export const $HomeIndexInfoToJson = (entity: HomeIndexInfo): Record<string, unknown> => entity.toJson();
