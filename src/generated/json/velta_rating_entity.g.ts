// Readers and writers of the velta rating models, bound to their declarations.
import { VeltaRating } from '@/entity/velta_rating_entity';

export const $VeltaRatingFromJson = (json: Record<string, unknown>): VeltaRating =>
  VeltaRating.fromJson(json);
export const $VeltaRatingToJson = (entity: VeltaRating): Record<string, unknown> => entity.toJson();
