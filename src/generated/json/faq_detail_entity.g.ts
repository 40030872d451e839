// Readers and writers of the faq detail models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/faq_detail_entity.ts: do not edit.
import { FaqDetail } from '@/entity/faq_detail_entity';

export const $FaqDetailFromJson = (json: Record<string, unknown>): FaqDetail => FaqDetail.fromJson(json);
export const $FaqDetailToJson = (entity: FaqDetail): Record<string, unknown> => entity.toJson();
