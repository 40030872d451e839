// Readers and writers of the faq models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/faq_entity.ts: do not edit.
import { Faq, FaqFAQ, FaqTips } from '@/entity/faq_entity';

export const $FaqFromJson = (json: Record<string, unknown>): Faq => Faq.fromJson(json);
export const $FaqToJson = (entity: Faq): Record<string, unknown> => entity.toJson();
export const $FaqTipsFromJson = (json: Record<string, unknown>): FaqTips => FaqTips.fromJson(json);
export const $FaqTipsToJson = (entity: FaqTips): Record<string, unknown> => entity.toJson();
export const $FaqFAQFromJson = (json: Record<string, unknown>): FaqFAQ => FaqFAQ.fromJson(json);
export const $FaqFAQToJson = (entity: FaqFAQ): Record<string, unknown> => entity.toJson();
