// Readers and writers of the industry models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/industry_entity.ts: do not edit.
import { Industry } from '@/entity/industry_entity';

export const $IndustryFromJson = (json: Record<string, unknown>): Industry => Industry.fromJson(json);
export const $IndustryToJson = (entity: Industry): Record<string, unknown> => entity.toJson();
