// Readers and writers of the industry models, bound to their declarations.
import { Industry } from '@/entity/industry_entity';

export const $IndustryFromJson = (json: Record<string, unknown>): Industry => Industry.fromJson(json);
export const $IndustryToJson = (entity: Industry): Record<string, unknown> => entity.toJson();
