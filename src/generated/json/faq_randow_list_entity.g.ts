// Readers and writers of the faq randow list models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/faq_randow_list_entity.ts: do not edit.
import { FaqRandowListEntity, FaqRandowListEntityRecords } from '@/entity/faq_randow_list_entity';

export const $FaqRandowListEntityFromJson = (json: Record<string, unknown>): FaqRandowListEntity => FaqRandowListEntity.fromJson(json);
export const $FaqRandowListEntityToJson = (entity: FaqRandowListEntity): Record<string, unknown> => entity.toJson();
export const $FaqRandowListEntityRecordsFromJson = (json: Record<string, unknown>): FaqRandowListEntityRecords => FaqRandowListEntityRecords.fromJson(json);
export const $FaqRandowListEntityRecordsToJson = (entity: FaqRandowListEntityRecords): Record<string, unknown> => entity.toJson();
