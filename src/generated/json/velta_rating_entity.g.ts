// Readers and writers of the velta rating models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/velta_rating_entity.ts: do not edit.
import { VeltaRating } from '@/entity/velta_rating_entity';

export const $VeltaRatingFromJson = (json: Record<string, unknown>): VeltaRating => VeltaRating.fromJson(json);
export const $VeltaRatingToJson = (entity: VeltaRating): Record<string, unknown> => entity.toJson();
