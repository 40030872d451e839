// Readers and writers of the faq list models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/faq_list_entity.ts: do not edit.
import { FaqListEntity, FaqListList } from '@/entity/faq_list_entity';

export const $FaqListEntityFromJson = (json: Record<string, unknown>): FaqListEntity => FaqListEntity.fromJson(json);
export const $FaqListEntityToJson = (entity: FaqListEntity): Record<string, unknown> => entity.toJson();
export const $FaqListListFromJson = (json: Record<string, unknown>): FaqListList => FaqListList.fromJson(json);
export const $FaqListListToJson = (entity: FaqListList): Record<string, unknown> => entity.toJson();
