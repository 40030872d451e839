// Readers and writers of the opportunity new models, bound to their declarations.
import { OpportunityNew, OpportunityNewWeekTrend } from '@/entity/opportunity_new_entity';

export const $OpportunityNewFromJson = (json: Record<string, unknown>): OpportunityNew =>
  OpportunityNew.fromJson(json);
export const $OpportunityNewToJson = (entity: OpportunityNew): Record<string, unknown> => entity.toJson();
export const $OpportunityNewWeekTrendFromJson = (json: Record<string, unknown>): OpportunityNewWeekTrend =>
  OpportunityNewWeekTrend.fromJson(json);
export const $OpportunityNewWeekTrendToJson = (entity: OpportunityNewWeekTrend): Record<string, unknown> =>
  entity.toJson();
