// Readers and writers of the news models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/news_entity.ts: do not edit.
import { NewsEntity, NewsEntityRecords } from '@/entity/news_entity';

export const $NewsEntityFromJson = (json: Record<string, unknown>): NewsEntity => NewsEntity.fromJson(json);
export const $NewsEntityToJson = (entity: NewsEntity): Record<string, unknown> => entity.toJson();
export const $NewsEntityRecordsFromJson = (json: Record<string, unknown>): NewsEntityRecords => NewsEntityRecords.fromJson(json);
export const $NewsEntityRecordsToJson = (entity: NewsEntityRecords): Record<string, unknown> => entity.toJson();
