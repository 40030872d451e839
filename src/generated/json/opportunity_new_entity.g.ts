// Readers and writers of the opportunity new models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/opportunity_new_entity.ts: do not edit.
import { OpportunityNew, OpportunityNewWeekTrend } from '@/entity/opportunity_new_entity';

export const $OpportunityNewFromJson = (json: Record<string, unknown>): OpportunityNew => OpportunityNew.fromJson(json);
export const $OpportunityNewToJson = (entity: OpportunityNew): Record<string, unknown> => entity.toJson();
export const $OpportunityNewWeekTrendFromJson = (json: Record<string, unknown>): OpportunityNewWeekTrend => OpportunityNewWeekTrend.fromJson(json);
export const $OpportunityNewWeekTrendToJson = (entity: OpportunityNewWeekTrend): Record<string, unknown> => entity.toJson();
