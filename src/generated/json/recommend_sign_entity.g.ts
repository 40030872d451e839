// Readers and writers of the recommend sign models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/recommend_sign_entity.ts: do not edit.
import { RecommendSign, RecommendSignAdd, RecommendSignSub } from '@/entity/recommend_sign_entity';

export const $RecommendSignFromJson = (json: Record<string, unknown>): RecommendSign => RecommendSign.fromJson(json);
export const $RecommendSignToJson = (entity: RecommendSign): Record<string, unknown> => entity.toJson();
export const $RecommendSignAddFromJson = (json: Record<string, unknown>): RecommendSignAdd => RecommendSignAdd.fromJson(json);
export const $RecommendSignAddToJson = (entity: RecommendSignAdd): Record<string, unknown> => entity.toJson();
export const $RecommendSignSubFromJson = (json: Record<string, unknown>): RecommendSignSub => RecommendSignSub.fromJson(json);
export const $RecommendSignSubToJson = (entity: RecommendSignSub): Record<string, unknown> => entity.toJson();
