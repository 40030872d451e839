// Readers and writers of the plan summary models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/plan_summary_entity.ts: do not edit.
import { PlanSummary, PlanSummaryPage, PlanSummaryPageRecords, PlanSummaryPageRecordsFundHoldExperienceHistory, PlanSummarySummaryInformation } from '@/entity/plan_summary_entity';

export const $PlanSummaryFromJson = (json: Record<string, unknown>): PlanSummary => PlanSummary.fromJson(json);
export const $PlanSummaryToJson = (entity: PlanSummary): Record<string, unknown> => entity.toJson();
export const $PlanSummarySummaryInformationFromJson = (json: Record<string, unknown>): PlanSummarySummaryInformation => PlanSummarySummaryInformation.fromJson(json);
export const $PlanSummarySummaryInformationToJson = (entity: PlanSummarySummaryInformation): Record<string, unknown> => entity.toJson();
export const $PlanSummaryPageFromJson = (json: Record<string, unknown>): PlanSummaryPage => PlanSummaryPage.fromJson(json);
export const $PlanSummaryPageToJson = (entity: PlanSummaryPage): Record<string, unknown> => entity.toJson();
export const $PlanSummaryPageRecordsFromJson = (json: Record<string, unknown>): PlanSummaryPageRecords => PlanSummaryPageRecords.fromJson(json);
export const $PlanSummaryPageRecordsToJson = (entity: PlanSummaryPageRecords): Record<string, unknown> => entity.toJson();
export const $PlanSummaryPageRecordsFundHoldExperienceHistoryFromJson = (json: Record<string, unknown>): PlanSummaryPageRecordsFundHoldExperienceHistory => PlanSummaryPageRecordsFundHoldExperienceHistory.fromJson(json);
export const $PlanSummaryPageRecordsFundHoldExperienceHistoryToJson = (entity: PlanSummaryPageRecordsFundHoldExperienceHistory): Record<string, unknown> => entity.toJson();
