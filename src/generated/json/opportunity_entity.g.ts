// Readers and writers of the opportunity models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/opportunity_entity.ts: do not edit.
import { Opportunity, OpportunityAvg, OpportunityMaxMonth, OpportunityMaxMonthMaxDrawdown, OpportunityMaxMonthMaxUnit, OpportunityNegativeMonth, OpportunityNegativeMonthMaxContinuingIncome, OpportunityPositiveMonth, OpportunityPositiveMonthMaxContinuingIncome, OpportunityTrend, OpportunityTrendDangerousPeriod, OpportunityTrendMonthTrend, OpportunityTrendReasonablePeriod } from '@/entity/opportunity_entity';

export const $OpportunityFromJson = (json: Record<string, unknown>): Opportunity => Opportunity.fromJson(json);
export const $OpportunityToJson = (entity: Opportunity): Record<string, unknown> => entity.toJson();
export const $OpportunityAvgFromJson = (json: Record<string, unknown>): OpportunityAvg => OpportunityAvg.fromJson(json);
export const $OpportunityAvgToJson = (entity: OpportunityAvg): Record<string, unknown> => entity.toJson();
export const $OpportunityTrendFromJson = (json: Record<string, unknown>): OpportunityTrend => OpportunityTrend.fromJson(json);
export const $OpportunityTrendToJson = (entity: OpportunityTrend): Record<string, unknown> => entity.toJson();
export const $OpportunityTrendDangerousPeriodFromJson = (json: Record<string, unknown>): OpportunityTrendDangerousPeriod => OpportunityTrendDangerousPeriod.fromJson(json);
export const $OpportunityTrendDangerousPeriodToJson = (entity: OpportunityTrendDangerousPeriod): Record<string, unknown> => entity.toJson();
export const $OpportunityTrendReasonablePeriodFromJson = (json: Record<string, unknown>): OpportunityTrendReasonablePeriod => OpportunityTrendReasonablePeriod.fromJson(json);
export const $OpportunityTrendReasonablePeriodToJson = (entity: OpportunityTrendReasonablePeriod): Record<string, unknown> => entity.toJson();
export const $OpportunityTrendMonthTrendFromJson = (json: Record<string, unknown>): OpportunityTrendMonthTrend => OpportunityTrendMonthTrend.fromJson(json);
export const $OpportunityTrendMonthTrendToJson = (entity: OpportunityTrendMonthTrend): Record<string, unknown> => entity.toJson();
export const $OpportunityPositiveMonthFromJson = (json: Record<string, unknown>): OpportunityPositiveMonth => OpportunityPositiveMonth.fromJson(json);
export const $OpportunityPositiveMonthToJson = (entity: OpportunityPositiveMonth): Record<string, unknown> => entity.toJson();
export const $OpportunityNegativeMonthFromJson = (json: Record<string, unknown>): OpportunityNegativeMonth => OpportunityNegativeMonth.fromJson(json);
export const $OpportunityNegativeMonthToJson = (entity: OpportunityNegativeMonth): Record<string, unknown> => entity.toJson();
export const $OpportunityPositiveMonthMaxContinuingIncomeFromJson = (json: Record<string, unknown>): OpportunityPositiveMonthMaxContinuingIncome => OpportunityPositiveMonthMaxContinuingIncome.fromJson(json);
export const $OpportunityPositiveMonthMaxContinuingIncomeToJson = (entity: OpportunityPositiveMonthMaxContinuingIncome): Record<string, unknown> => entity.toJson();
export const $OpportunityNegativeMonthMaxContinuingIncomeFromJson = (json: Record<string, unknown>): OpportunityNegativeMonthMaxContinuingIncome => OpportunityNegativeMonthMaxContinuingIncome.fromJson(json);
export const $OpportunityNegativeMonthMaxContinuingIncomeToJson = (entity: OpportunityNegativeMonthMaxContinuingIncome): Record<string, unknown> => entity.toJson();
export const $OpportunityMaxMonthFromJson = (json: Record<string, unknown>): OpportunityMaxMonth => OpportunityMaxMonth.fromJson(json);
export const $OpportunityMaxMonthToJson = (entity: OpportunityMaxMonth): Record<string, unknown> => entity.toJson();
export const $OpportunityMaxMonthMaxUnitFromJson = (json: Record<string, unknown>): OpportunityMaxMonthMaxUnit => OpportunityMaxMonthMaxUnit.fromJson(json);
export const $OpportunityMaxMonthMaxUnitToJson = (entity: OpportunityMaxMonthMaxUnit): Record<string, unknown> => entity.toJson();
export const $OpportunityMaxMonthMaxDrawdownFromJson = (json: Record<string, unknown>): OpportunityMaxMonthMaxDrawdown => OpportunityMaxMonthMaxDrawdown.fromJson(json);
export const $OpportunityMaxMonthMaxDrawdownToJson = (entity: OpportunityMaxMonthMaxDrawdown): Record<string, unknown> => entity.toJson();
